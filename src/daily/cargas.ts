import { pedidoDias, type FiltrosDias } from './textos';
import { tomarDiasAdiantado } from '../service/adiantado';
import type { Api } from '../service/api';
import type { JsonObjeto } from '../service/json';
import { exigirObjeto, lerListaRegistros, lerListaTextos } from '../service/leitura';
import { Dia, Publicacao } from '../service/registros';
import { useCarga } from '../widgets/carga';

/** The days of a reply, decoded whole: one malformed day fails the load. */
export function lerDias(resposta: JsonObjeto): Dia[] {
  return lerListaRegistros(resposta, 'dias', '', Dia.fromJson);
}

/** The publication of a reply; a reply without a "publicacao" object fails the load. */
export function lerPublicacao(resposta: JsonObjeto): Publicacao {
  return Publicacao.fromJson(exigirObjeto(resposta.publicacao, 'publicacao'), 'publicacao');
}

/**
 * The days for the filters as they stand; loads at creation, on each new `recarga` and on each
 * search asked for (`buscas`).
 */
export const useDias = (api: Api, filtros: FiltrosDias, recarga: number, buscas: number) =>
  useCarga(async (sinal) => {
    const pedido = pedidoDias(filtros);
    // The first load takes the reply to the request the entry point sent ahead, when it is for this address.
    return lerDias(await (tomarDiasAdiantado(api.enderecoDias(pedido), sinal) ?? api.dias(pedido, sinal)));
  }, [recarga, buscas]);

/**
 * The topic list, once per service address: at creation and when the address changes (the
 * stored address arrives after the tab was created against the default one), never on recarga.
 * A failure is silent: the selector keeps offering what it had.
 */
export const useAssuntos = (api: Api) =>
  useCarga(async (sinal) => lerListaTextos(await api.assuntos(sinal), 'assuntos', ''), [api.base]);

/** One publication, by its exact id. */
export const usePublicacao = (api: Api, id: bigint) =>
  useCarga(async (sinal) => lerPublicacao(await api.publicacao(id, sinal)), [api.base, id]);
