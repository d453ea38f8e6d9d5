import { lerStatus } from './status';
import type { Api } from '../service/api';
import { useCarga } from '../widgets/carga';
import { leitura } from '../widgets/salvas';

/**
 * The status reply for the app bar's line: loaded at start, whenever the address changes and
 * when asked. Only the last good reply is shown: a failure leaves the line as it was.
 */
export const useStatus = (api: Api) =>
  useCarga(
    leitura(api, (c, sinal) => c.status(sinal), lerStatus),
    [api.base],
  );
