import { examinarTexto, lerExaminado, lerJson, RAPIDO_SE_VALIDO } from './exame';
import { decodificarUtf8 } from './utf8';
import { ehObjeto, type Json, type JsonObjeto } from './valores';
import { ErroCancelado } from '../erro';

/** The JSON text a value was decoded from, and its size in UTF-8. */
export interface TextoLido {
  texto: string;
  bytes: number;
}

// The text each reply read from bytes came as, while its value lives: a reply kept on the
// device is that very text, rather than one written anew from its value.
const textosLidos = new WeakMap<Json[] | JsonObjeto, TextoLido>();

function lido(texto: string, bytes: Uint8Array, valor: Json): Json {
  // Strict UTF-8 decodes to a text that encodes back to the same bytes, a byte order mark aside.
  const marca = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  if (Array.isArray(valor) || ehObjeto(valor))
    textosLidos.set(valor, { texto, bytes: bytes.byteLength - (marca ? 3 : 0) });
  return valor;
}

/**
 * The JSON text lerJsonDeBytes decoded `valor` from (a byte order mark dropped), which lerJson
 * reads back to the very same value; undefined for a value it did not give.
 */
export function textoLido(valor: Json[] | JsonObjeto): TextoLido | undefined {
  return textosLidos.get(valor);
}

/** From this size on, a reply is read in steps that give the thread back in between. */
export const LIMIAR_FATIAS = 1024 * 1024;

const ceder = () => new Promise<void>((continuar) => setTimeout(continuar, 0));

/**
 * The value of a reply's bytes, as lerJson(decodificarUtf8(bytes)) gives it. A long reply (a
 * year of days is some 5 MB) is read in steps, each in a task of its own, so that the page never
 * stands still for the whole of it: decoding (not in the task that received the last bytes,
 * which is long already), then scanning and parsing, apart when the scan had to walk every
 * text; nothing of it is the caller's before every step is done. `sinal` aborting between steps
 * gives up (ErroCancelado).
 */
export async function lerJsonDeBytes(bytes: Uint8Array, sinal?: AbortSignal): Promise<Json> {
  if (bytes.byteLength < LIMIAR_FATIAS) {
    const curto = decodificarUtf8(bytes);
    return lido(curto, bytes, lerJson(curto));
  }
  const passo = async () => {
    await ceder();
    if (sinal?.aborted) throw new ErroCancelado();
  };
  await passo();
  const texto = decodificarUtf8(bytes);
  await passo();
  const exame = examinarTexto(texto);
  if (exame !== RAPIDO_SE_VALIDO) await passo();
  const valor = lido(texto, bytes, lerExaminado(texto, exame));
  // What the caller then does with the value (checking every record) starts in a task of its own.
  await passo();
  return valor;
}
