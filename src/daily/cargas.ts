import { pedidoDias, type FiltrosDias } from './textos';
import { comDiasAdiantado } from '../service/adiantado';
import type { Api } from '../service/api';
import type { JsonObjeto } from '../service/json';
import { exigirObjeto, lerListaRegistros, lerListaTextos } from '../service/leitura';
import { Dia, Publicacao } from '../service/registros';
import { useCarga } from '../widgets/carga';
import { leitura } from '../widgets/salvas';

/** The days of a reply, decoded whole: one malformed day fails the load. */
export function lerDias(resposta: JsonObjeto): Dia[] {
  return lerListaRegistros(resposta, 'dias', '', Dia.fromJson);
}

/** The publication of a reply; a reply without a "publicacao" object fails the load. */
export function lerPublicacao(resposta: JsonObjeto): Publicacao {
  return Publicacao.fromJson(exigirObjeto(resposta.publicacao, 'publicacao'), 'publicacao');
}

const lerAssuntos = (resposta: JsonObjeto) => lerListaTextos(resposta, 'assuntos', '');

/** The days of a load, with the search text that asked for them. */
export interface DiasDaBusca {
  dias: Dia[];
  busca: string;
}

/**
 * The days for the filters as they stand; loads at creation, on each new `recarga` and on each
 * search asked for (`buscas`).
 */
export const useDias = (api: Api, filtros: FiltrosDias, recarga: number, buscas: number) =>
  useCarga(
    leitura(
      // The first load takes the reply to the request the entry point sent ahead, when it is for
      // this address; it still goes through the reading that keeps and restores replies.
      comDiasAdiantado(api),
      (c, sinal) => c.dias(pedidoDias(filtros), sinal),
      // The list keeps the search that produced it, whose words its cards mark.
      (r): DiasDaBusca => ({ dias: lerDias(r), busca: pedidoDias(filtros).q }),
    ),
    [recarga, buscas],
  );

/**
 * The topic list, once per service address: at creation and when the address changes (the
 * stored address arrives after the tab was created against the default one), never on recarga.
 * A failure is silent: the selector keeps offering what it had.
 */
export const useAssuntos = (api: Api) =>
  useCarga(
    leitura(api, (c, sinal) => c.assuntos(sinal), lerAssuntos),
    [api.base],
  );

/** One publication, by its exact id. */
export const usePublicacao = (api: Api, id: bigint) =>
  useCarga(
    leitura(api, (c, sinal) => c.publicacao(id, sinal), lerPublicacao),
    [api.base, id],
  );
