import { FILTROS_INICIAIS, pedidoDias, type FiltrosDias } from './textos';
import { useCarga } from '../dados/carga';
import type { Recurso } from '../dados/recurso';
import { enderecoApi, parametrosDias, type Api, type PedidoDias } from '../service/api';
import { campo, registro } from '../service/leitura';
import { Dia, Publicacao } from '../service/registros';

// The replies: the days decoded whole (one malformed day fails the load), a publication that
// must be there, the topics as texts.
const RespostaDias = registro({ dias: campo.lista(Dia) });
const RespostaPublicacao = registro({ publicacao: campo.registro(Publicacao) });
const RespostaAssuntos = registro({ assuntos: campo.listaTextos });

/** The days of a load, with the search text that asked for them. */
export interface DiasDaBusca {
  dias: Dia[];
  busca: string;
}

/** The days for a set of filters; the list keeps the search that produced it, whose words its cards mark. */
export const dias: Recurso<PedidoDias, DiasDaBusca> = {
  endereco: (base, pedido) => enderecoApi(base, 'dias', parametrosDias(pedido)),
  ler: (resposta, pedido) => ({ dias: RespostaDias.fromJson(resposta).dias, busca: pedido.q }),
};

/** The topics the filter offers. */
export const assuntos: Recurso<null, string[]> = {
  endereco: (base) => enderecoApi(base, 'assuntos'),
  ler: (resposta) => RespostaAssuntos.fromJson(resposta).assuntos,
};

/** One publication, by its exact id. */
export const publicacao: Recurso<bigint, Publicacao> = {
  endereco: (base, id) => enderecoApi(base, 'publicacao', { id: id.toString() }),
  ler: (resposta) => RespostaPublicacao.fromJson(resposta).publicacao,
};

/** The request the entry point sends ahead: the days with the filters the tab starts with. */
export const PEDIDO_INICIAL: PedidoDias = pedidoDias(FILTROS_INICIAIS);

/**
 * The days for the filters as they stand; loads at creation, on each new `recarga` and on each
 * search asked for (`buscas`). The first load takes the reply to the request the entry point sent
 * ahead, when it is for this address.
 */
export const useDias = (api: Api, filtros: FiltrosDias, recarga: number, buscas: number) =>
  useCarga(dias, api, pedidoDias(filtros), [recarga, buscas]);

/**
 * The topic list, once per service address: at creation and when the address changes (the
 * stored address arrives after the tab was created against the default one), never on recarga.
 * A failure is silent: the selector keeps offering what it had.
 */
export const useAssuntos = (api: Api) => useCarga(assuntos, api, null, [api.base]);

/** One publication, by its exact id. */
export const usePublicacao = (api: Api, id: bigint) => useCarga(publicacao, api, id, [api.base, id]);
