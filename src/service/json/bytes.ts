import { examinarTexto, lerExaminado, lerJson, RAPIDO_SE_VALIDO } from './exame';
import { decodificarUtf8 } from './utf8';
import type { Json } from './valores';
import { ErroCancelado } from '../erro';

/** A value read from bytes, with the JSON text it was decoded from and that text's size in UTF-8. */
export interface JsonLido {
  valor: Json;
  texto: string;
  bytes: number;
}

// Strict UTF-8 decodes to a text that encodes back to the same bytes, a byte order mark aside:
// the text is the reply as it came, which lerJson reads back to the very same value.
function lido(texto: string, bytes: Uint8Array, valor: Json): JsonLido {
  const marca = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  return { valor, texto, bytes: bytes.byteLength - (marca ? 3 : 0) };
}

/** From this size on, a reply is read in steps that give the thread back in between. */
export const LIMIAR_FATIAS = 1024 * 1024;

const ceder = () => new Promise<void>((continuar) => setTimeout(continuar, 0));

/**
 * The value of a JSON text, as lerJson gives it; a long one (from LIMIAR_FATIAS UTF-16 units,
 * about as many bytes) in steps, each in a task of its own, as lerJsonDeBytes reads a long reply.
 */
export async function lerJsonDeTexto(texto: string, sinal?: AbortSignal): Promise<Json> {
  return texto.length < LIMIAR_FATIAS ? lerJson(texto) : lerEmPassos(texto, sinal);
}

// Scanning and parsing, apart when the scan had to walk every text, then what the caller does
// with the value (checking every record): each starts in a task of its own.
async function lerEmPassos(texto: string, sinal: AbortSignal | undefined): Promise<Json> {
  const passo = passoCom(sinal);
  await passo();
  const exame = examinarTexto(texto);
  if (exame !== RAPIDO_SE_VALIDO) await passo();
  const valor = lerExaminado(texto, exame);
  await passo();
  return valor;
}

// Gives the thread back, then gives up if `sinal` has aborted meanwhile.
function passoCom(sinal: AbortSignal | undefined) {
  return async () => {
    await ceder();
    if (sinal?.aborted) throw new ErroCancelado();
  };
}

/**
 * The value of a reply's bytes, as lerJson(decodificarUtf8(bytes)) gives it, with the text it
 * was read from (a reply kept on the device is that very text). A long reply (a
 * year of days is some 5 MB) is read in steps, each in a task of its own, so that the page never
 * stands still for the whole of it: decoding (not in the task that received the last bytes,
 * which is long already), then scanning and parsing, apart when the scan had to walk every
 * text; nothing of it is the caller's before every step is done. `sinal` aborting between steps
 * gives up (ErroCancelado).
 */
export async function lerJsonDeBytes(bytes: Uint8Array, sinal?: AbortSignal): Promise<JsonLido> {
  if (bytes.byteLength < LIMIAR_FATIAS) {
    const curto = decodificarUtf8(bytes);
    return lido(curto, bytes, lerJson(curto));
  }
  await passoCom(sinal)();
  const texto = decodificarUtf8(bytes);
  return lido(texto, bytes, await lerEmPassos(texto, sinal));
}
