import { depoisDoQuadro } from '../platform/quadro';
import type { Recurso } from './recurso';
import { restaurar, restaurarJa, type Salva } from './salvas';
import { lerEndereco, type RespostaLida } from '../service/api';
import { BASE_PADRAO } from '../service/config';
import type { JsonObjeto } from '../service/json';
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
  recurso: object;
  endereco: string;
  resposta: Promise<RespostaLida>;
  cancelar: () => void;
  /** Lets the reply's body be read (see tomarAdiantado). */
  ler: () => void;
  /** The reply once read and decoded. */
  lida?: RespostaLida;
  /** Settles once the reply is read and decoded, or has failed; at once when it is not read now. */
  pronta: Promise<void>;
}

// A start that draws no day list (a link to a page) reads the reply all the same, well past
// any first frame.
const RESERVA_MS = 2000;

let adiantado: Adiantado | null = null;

/** The reply the device kept for the request sent ahead, read from the entry point. */
export interface SalvaAdiantada<T> {
  /** What the store held once read (null: nothing, or nothing that still reads); undefined until then. */
  salva: Salva<T> | null | undefined;
  lida: Promise<Salva<T> | null>;
}

let salvaAdiantada: { recurso: object; endereco: string; leitura: SalvaAdiantada<unknown> } | null = null;

/**
 * Sends the request of `recurso` now, from the entry point, to the address the app starts on,
 * and reads the reply the device kept for it: both are under way while the rest of the app is
 * still being loaded, so a repeat start draws the kept reply in its first frame.
 */
export function adiantar<P>(recurso: Recurso<P, unknown>, params: P): void {
  let endereco: string;
  try {
    endereco = recurso.endereco(baseDePartida(), params);
  } catch {
    // A stored address that cannot be requested: the screen shows why, with its own request.
    return;
  }
  const controle = new AbortController();
  let ler = () => {};
  const vez = new Promise<void>((abrir) => (ler = abrir));
  const resposta = lerEndereco(endereco, controle.signal, vez);
  const cancelar = () => {
    controle.abort();
    ler();
  };
  const a: Adiantado = { recurso, endereco, resposta, cancelar, ler, pronta: Promise.resolve() };
  // A failure is for the load that takes the reply to show, if one does.
  const lida = resposta.then(
    (r) => void (a.lida = r),
    () => {},
  );
  adiantado = a;
  const lerSalva = (o: JsonObjeto) => recurso.ler(o, params);
  // Where the device keeps it at hand, the kept reply is decoded now, before the toolkit is
  // evaluated; else the store's reading goes on beside the rest of the start.
  const ja = restaurarJa(endereco, lerSalva);
  // The kept reply in the first frame: the fresh one waits for the load that takes it (with
  // the reserve for a start without one); else it is read as soon as it comes.
  if (ja === null) {
    ler();
    a.pronta = lida;
  } else setTimeout(ler, RESERVA_MS);
  const leitura: SalvaAdiantada<unknown> =
    ja !== null ? { salva: ja, lida: Promise.resolve(ja) } : { salva: undefined, lida: restaurar(endereco, lerSalva) };
  if (ja === null) void leitura.lida.then((salva) => (leitura.salva = salva));
  salvaAdiantada = { recurso, endereco, leitura };
}

/**
 * Settles once the reply sent ahead is read and decoded (or has failed), or `limiteMs` have
 * passed; at once when nothing is sent ahead, or when its reply waits for the kept one to be drawn.
 */
export function adiantadoPronto(limiteMs: number): Promise<void> {
  const a = adiantado;
  if (a === null) return Promise.resolve();
  return new Promise((pronto) => {
    const relogio = setTimeout(pronto, limiteMs);
    void a.pronta.then(() => {
      clearTimeout(relogio);
      pronto();
    });
  });
}

/** The reply sent ahead as a load takes it: `lida` when it was already read and decoded. */
export interface Tomado {
  resposta: Promise<RespostaLida>;
  lida?: RespostaLida;
}

/**
 * For the first load of the resource sent ahead only, as tomarAdiantado: the reading of the
 * reply kept for it, when the load asks for the same address; null otherwise, and the load
 * reads the store itself. Either way the reading is spent.
 */
export function tomarSalvaAdiantada<P, T>(recurso: Recurso<P, T>, endereco: string): SalvaAdiantada<T> | null {
  const a = salvaAdiantada;
  if (a === null || a.recurso !== recurso) return null;
  salvaAdiantada = null;
  // Read by this very resource's reader, for this address: its data is the resource's own.
  return a.endereco === endereco ? (a.leitura as SalvaAdiantada<T>) : null;
}

/**
 * For the first load of the resource sent ahead only: the reply to that request (and the reply
 * itself, where it is read and decoded already), when the load asks for the same address (then
 * `sinal` ends it, as it would the load's own request); null otherwise, and the load sends its
 * own. Either way the request sent ahead is spent, so no later load ever gets an old reply. Loads
 * of other resources leave it alone. `depoisDeDesenhar`: the load has just drawn the kept reply,
 * and the fresh one is read after the frame that shows it.
 */
export function tomarAdiantado<P>(
  recurso: Recurso<P, unknown>,
  endereco: string,
  sinal?: AbortSignal,
  depoisDeDesenhar = false,
): Tomado | null {
  const a = adiantado;
  if (a === null || a.recurso !== recurso) return null;
  adiantado = null;
  if (a.endereco !== endereco) {
    a.cancelar();
    return null;
  }
  if (sinal?.aborted === true) a.cancelar();
  else sinal?.addEventListener('abort', a.cancelar, { once: true });
  // Over a kept reply just drawn, reading the fresh one never holds up the frame that shows it.
  if (depoisDeDesenhar) depoisDoQuadro(a.ler);
  else a.ler();
  return { resposta: a.resposta, lida: a.lida };
}
