import { lerFechamentos } from './fechamentos';
import { lerResumo, type Modo } from './resumo';
import type { Api } from '../service/api';
import { useCarga } from '../widgets/carga';
import { leitura } from '../widgets/salvas';

/** The period asked for: a week or a month, around a reference day. */
export interface PedidoResumo {
  modo: Modo;
  ref: string;
}

/**
 * The summary of a period, read into a Resumo inside the load: a malformed reply is a failed
 * load. Loads on each new `recarga` and on each period asked for (a new `pedido` object).
 */
export const useResumo = (api: Api, pedido: PedidoResumo, recarga: number) =>
  useCarga(
    leitura(api, (c, sinal) => c.resumo(pedido.modo, pedido.ref, sinal), lerResumo),
    [recarga, pedido],
  );

/** The closed reports, read whole inside the load: a report key of the wrong kind fails it. */
export const useFechamentos = (api: Api, recarga: number) =>
  useCarga(
    leitura(api, (c, sinal) => c.fechamentos(sinal), lerFechamentos),
    [recarga],
  );
