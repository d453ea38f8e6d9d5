import { lerFechamentos, type Fechamento } from './fechamentos';
import { lerResumo, type Modo, type Resumo } from './resumo';
import { useCarga } from '../dados/carga';
import type { Recurso } from '../dados/recurso';
import { enderecoApi, type Api } from '../service/api';

/** The period asked for: a week or a month, around a reference day. */
export interface PedidoResumo {
  modo: Modo;
  ref: string;
}

/** The summary of a period; a malformed reply is a failed load. */
export const resumo: Recurso<PedidoResumo, Resumo> = {
  endereco: (base, { modo, ref }) => enderecoApi(base, 'resumo', { modo, ref }),
  ler: lerResumo,
};

/** The closed reports, read whole: a report key of the wrong kind fails the load. */
export const fechamentos: Recurso<null, Fechamento[]> = {
  endereco: (base) => enderecoApi(base, 'fechamentos'),
  ler: lerFechamentos,
};

/** The summary of `pedido`: loads on each new `recarga` and on each period asked for (a new `pedido` object). */
export const useResumo = (api: Api, pedido: PedidoResumo, recarga: number) =>
  useCarga(resumo, api, pedido, [recarga, pedido]);

/** The closed reports: loads at creation and on each new `recarga`. */
export const useFechamentos = (api: Api, recarga: number) => useCarga(fechamentos, api, null, [recarga]);
