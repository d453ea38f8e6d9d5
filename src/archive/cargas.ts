import type { AcervoApi } from './acervoApi';
import { AtoAcervo } from './ato';
import { lerEstatisticas } from './estatisticas';
import { juntarPaginas, lerPaginaBusca, pedidoBusca, proximaPagina, type FiltrosAcervo } from './consulta';
import type { JsonObjeto } from '../service/json';
import { exigirObjeto } from '../service/leitura';
import { useCarga } from '../widgets/carga';
import { leitura } from '../widgets/salvas';

/** The act of a reply; a reply without a "publicacao" object fails the load. */
export function lerAto(resposta: JsonObjeto): AtoAcervo {
  return AtoAcervo.fromJson(exigirObjeto(resposta.publicacao, 'publicacao'), 'publicacao');
}

/** The index's statistics, loaded when asked. Only decoration: a failure keeps the last ones. */
export const useEstatisticas = (api: AcervoApi) =>
  useCarga(
    leitura(api, (c, sinal) => c.estatisticas(sinal), lerEstatisticas),
    undefined,
    { aplicarSuperadas: true },
  );

/** A search with the filters as they stand, from page 1, when asked; `mais` adds the next page. */
export function useBusca(api: AcervoApi, filtros: FiltrosAcervo) {
  const busca = useCarga(
    leitura(
      api,
      (c, sinal) => c.buscar(pedidoBusca(filtros, 1), sinal),
      (resposta) => lerPaginaBusca(resposta, filtros),
    ),
  );
  const { mais } = busca;
  // The next page of the list on screen: its own filters, not what has been typed since.
  const carregarMais = () =>
    mais(async (atual, sinal) => {
      const pagina = proximaPagina(atual);
      if (pagina === null) return atual;
      const resposta = await api.buscar(pedidoBusca(atual.filtros, pagina), sinal);
      return juntarPaginas(atual, lerPaginaBusca(resposta, atual.filtros));
    });
  return { ...busca, carregarMais };
}

/** One act of the archive, by its exact id. */
export const useAto = (api: AcervoApi, id: bigint) =>
  useCarga(
    leitura(api, (c, sinal) => c.publicacao(id, sinal), lerAto),
    [api.base, id],
  );
