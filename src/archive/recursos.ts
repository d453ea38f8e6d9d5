import { useCallback, useEffect } from 'react';

import { parametrosBusca, type AcervoApi } from './acervoApi';
import { AtoAcervo } from './ato';
import {
  juntarPaginas,
  lerPaginaBusca,
  pedidoBusca,
  proximaPagina,
  type FiltrosAcervo,
  type PaginaBusca,
} from './consulta';
import { lerEstatisticas, type Estatisticas } from './estatisticas';
import { useCarga } from '../dados/carga';
import { usePuxar } from '../dados/puxar';
import { lerRecurso, type Recurso } from '../dados/recurso';
import { useVivo } from '../dados/vivo';
import { enderecoApi } from '../service/api';
import { campo, registro } from '../service/leitura';

// An act's reply: a reply without a "publicacao" object fails the load.
const RespostaAto = registro({ publicacao: campo.registro(AtoAcervo) });

/** The index's statistics. */
export const estatisticas: Recurso<null, Estatisticas> = {
  endereco: (base) => enderecoApi(base, 'estatisticas'),
  ler: lerEstatisticas,
};

/** One page of a search with a set of filters; the page keeps the filters it was asked with. */
export interface PedidoPagina {
  filtros: FiltrosAcervo;
  pagina: number;
}

/** A page of a search; a value of the wrong kind, in the page or in any act, fails the load. */
export const buscaAcervo: Recurso<PedidoPagina, PaginaBusca> = {
  endereco: (base, { filtros, pagina }) => enderecoApi(base, 'buscar', parametrosBusca(pedidoBusca(filtros, pagina))),
  ler: (resposta, { filtros }) => lerPaginaBusca(resposta, filtros),
};

/** One act of the archive, by its exact id. */
export const ato: Recurso<bigint, AtoAcervo> = {
  endereco: (base, id) => enderecoApi(base, 'publicacao', { id: id.toString() }),
  ler: (resposta) => RespostaAto.fromJson(resposta).publicacao,
};

/** The index's statistics, loaded when asked. Only decoration: a failure keeps the last ones. */
export const useEstatisticas = (api: AcervoApi) =>
  useCarga(estatisticas, api, null, undefined, { superadas: 'aproveitadas' });

/**
 * A search with the filters as they stand, from page 1: when asked (`carregar`), and, after
 * `antes` (the statistics) has loaded, at creation, on each new `recarga`, on a pull and on the
 * error box's retry (`carregarTudo`). `carregarMais` adds the next page.
 */
export function useBusca(api: AcervoApi, filtros: FiltrosAcervo, recarga: number, antes: () => Promise<void>) {
  const busca = useCarga(buscaAcervo, api, { filtros, pagina: 1 });
  const vivo = useVivo();
  const { carregar, mais } = busca;
  // A failure of what comes first is not shown: the search runs all the same.
  const carregarTudo = useCallback(async () => {
    await antes();
    if (vivo.current) await carregar();
  }, [antes, carregar, vivo]);
  useEffect(() => {
    void carregarTudo();
  }, [recarga, carregarTudo]);
  const puxar = usePuxar(carregarTudo);
  // The next page of the list on screen: its own filters, not what has been typed since.
  const carregarMais = () =>
    mais(async (atual, sinal) => {
      const pagina = proximaPagina(atual);
      if (pagina === null) return atual;
      return juntarPaginas(atual, await lerRecurso(buscaAcervo, api.base, { filtros: atual.filtros, pagina }, sinal));
    });
  return { ...busca, ...puxar, carregarTudo, carregarMais };
}

/** One act of the archive, by its exact id. */
export const useAto = (api: AcervoApi, id: bigint) => useCarga(ato, api, id, [api.base, id]);
