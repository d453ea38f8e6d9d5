import { Api, type PedidoDias } from './api';
import { BASE_PADRAO } from './config';
import type { JsonObjeto } from './json';
import { lerGuardadoJa } from '../platform/guardadoJa';

// The key and the reading service/ajustes keeps the base address under: trimmed, blank is none.
const CHAVE_BASE = 'base_url';

/**
 * The base address the app starts on: the stored one where the store answers at once (the web),
 * else the default until service/ajustes has read the store.
 */
export function baseDePartida(): string {
  const salva = lerGuardadoJa(CHAVE_BASE)?.trim() ?? '';
  return salva === '' ? BASE_PADRAO : salva;
}

interface Adiantado {
  endereco: string;
  resposta: Promise<JsonObjeto>;
  cancelar: () => void;
}

let adiantado: Adiantado | null = null;

/**
 * Sends the day list's first request now, from the entry point, to the address the app starts
 * on: it is under way while the rest of the app is still being loaded and drawn.
 */
export function adiantarDias(pedido: PedidoDias): void {
  const api = new Api(baseDePartida());
  let endereco: string;
  try {
    endereco = api.enderecoDias(pedido);
  } catch {
    // A stored address that cannot be requested: the day tab shows why, with its own request.
    return;
  }
  const controle = new AbortController();
  const resposta = api.dias(pedido, controle.signal);
  // A failure is for the load that takes the reply to show, if one does.
  resposta.catch(() => {});
  adiantado = { endereco, resposta, cancelar: () => controle.abort() };
}

/**
 * For the first days load only: the reply to the request sent ahead, when that load asks for
 * the same address (then `sinal` ends it, as it would the load's own request); null otherwise,
 * and the load sends its own. Either way the request sent ahead is spent, so no later load ever
 * gets an old reply.
 */
export function tomarDiasAdiantado(endereco: string, sinal?: AbortSignal): Promise<JsonObjeto> | null {
  const a = adiantado;
  adiantado = null;
  if (a === null) return null;
  if (a.endereco !== endereco) {
    a.cancelar();
    return null;
  }
  if (sinal?.aborted === true) a.cancelar();
  else sinal?.addEventListener('abort', a.cancelar, { once: true });
  return a.resposta;
}

/**
 * `api` whose `dias` requests go through tomarDiasAdiantado first: the first of them takes the
 * reply to the request sent ahead, when it is for the same address.
 */
export function comDiasAdiantado(api: Api): Api {
  const cliente = Object.create(api) as Api;
  cliente.get = (recurso, params = {}, sinal) => {
    if (recurso === 'dias') {
      let endereco: string | null = null;
      try {
        endereco = api._uri(recurso, params);
      } catch {
        // No address: the request of its own fails the same way.
      }
      const ja = endereco === null ? null : tomarDiasAdiantado(endereco, sinal);
      if (ja !== null) return ja;
    }
    return api.get(recurso, params, sinal);
  };
  return cliente;
}
