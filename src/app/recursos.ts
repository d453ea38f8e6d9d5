import { lerStatus, type Status } from './status';
import { useCarga } from '../dados/carga';
import type { Recurso } from '../dados/recurso';
import { enderecoApi, type Api } from '../service/api';

/** The service's counts, for the app bar's status line. */
export const status: Recurso<null, Status> = {
  endereco: (base) => enderecoApi(base, 'status'),
  ler: lerStatus,
};

/**
 * The status reply for the app bar's line: loaded at start, whenever the address changes and
 * when asked. Only what the service answered in this run is shown, each reply as it arrives (a
 * newer request aborts none); a failure leaves the line as it was.
 */
export const useStatus = (api: Api) => useCarga(status, api, null, [api.base], { superadas: 'todas', salvas: false });
