import { lerEndereco } from '../service/api';
import type { JsonObjeto } from '../service/json';

/**
 * A resource of the service, described once: the address its request goes to and the decoder of
 * its reply. `P` is what the request is made of (filters, an id; `null` for none). The decoder
 * is strict: a reply it cannot read fails the load that asked for it.
 */
export interface Recurso<P, T> {
  endereco(base: string, params: P): string;
  ler(resposta: JsonObjeto, params: P): T;
}

/**
 * One read of a resource with no screen around it (a check in the background): its address at
 * `base`, the request, the reply decoded. Nothing is kept on the device.
 */
export async function lerRecurso<P, T>(
  recurso: Recurso<P, T>,
  base: string,
  params: P,
  sinal?: AbortSignal,
): Promise<T> {
  const resposta = await lerEndereco(recurso.endereco(base, params), sinal);
  return recurso.ler(resposta.valor, params);
}
