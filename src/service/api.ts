import {
  ApiException,
  ehErroProprio,
  ErroCancelado,
  ErroConexao,
  ErroEndereco,
  ErroIlegivel,
  ErroTempoEsgotado,
} from './erro';
import { algum, consulta, pares, semBarraFinal, type Parametros } from './enderecos';
import { ehObjeto, lerJsonDeBytes, textoDe, type Json, type JsonLido, type JsonObjeto } from './json';
import { semCacheHttp } from '../platform/cacheHttp';

export const LIMITE_LEITURA_MS = 35000;
export const LIMITE_COLETA_MS = 30000;

// Only an absolute address is requested: a relative one (an empty base address) would
// silently go to wherever the app itself is served from.
function exigirAbsoluto(endereco: string): string {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(endereco)) {
    throw new ErroEndereco(`Endereço inválido: "${endereco}".`);
  }
  return endereco;
}

/** A reply longer than this is refused: far beyond any real one, far short of what a page can hold. */
export const LIMITE_CORPO_BYTES = 64 * 1024 * 1024;

// Every request: no cookies either way, never an answer from an HTTP cache, redirects followed
// (where they end is checked by exigirMesmoServidor). A browser honours all three options; on
// Android the global fetch is Expo's own (expo/fetch), which honours `credentials` and
// `redirect` but not `cache`: semCacheHttp adds there what keeps OkHttp's cache out.
const OPCOES_COMUNS: RequestInit = { credentials: 'omit', cache: 'no-store', redirect: 'follow' };

function grandeDemais(): ApiException {
  return new ApiException(`Resposta grande demais: mais de ${LIMITE_CORPO_BYTES / (1024 * 1024)} MiB.`);
}

// "scheme://host[:port]" in lower case, a default port dropped; null when there is none to read.
function origem(endereco: string): { esquema: string; servidor: string } | null {
  const partes = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/.exec(endereco);
  if (partes === null) return null;
  const esquema = partes[1].toLowerCase();
  const padrao = esquema === 'https' ? ':443' : esquema === 'http' ? ':80' : null;
  let servidor = partes[2].toLowerCase();
  if (padrao !== null && servidor.endsWith(padrao)) servidor = servidor.slice(0, -padrao.length);
  return { esquema, servidor };
}

/**
 * A reply must come from the host asked (an upgrade from http to https of that host is fine):
 * data from anywhere else is never shown as the service's. Redirects are followed and their end
 * compared, because that works on both platforms: in a browser redirect: 'manual' gives an opaque
 * reply with neither status nor address, so not even a redirect within the host could be followed.
 * Both fetches report the final address in `url` and whether a redirect was followed in
 * `redirected`, so a false there settles it.
 */
function exigirMesmoServidor(endereco: string, resposta: Response): void {
  if (resposta.redirected === false) return;
  const final = typeof resposta.url === 'string' ? origem(resposta.url) : null;
  const pedido = origem(endereco);
  if (final === null || pedido === null) return;
  const mesmoEsquema = final.esquema === pedido.esquema || (pedido.esquema === 'http' && final.esquema === 'https');
  if (final.servidor === pedido.servidor && mesmoEsquema) return;
  throw new ApiException(`Redirecionamento recusado: a resposta viria de ${final.esquema}://${final.servidor}.`);
}

// The body up to LIMITE_CORPO_BYTES. A stream (a browser's, Expo's on Android) is read piece by
// piece and given up past the limit or once the exchange has ended; a fetch without streams hands
// the body over whole, so there it is measured after the download, which the time limit bounds.
async function lerCorpo(resposta: Response, encerrada: AbortSignal): Promise<Uint8Array> {
  // Typed as fetches give it: one without streams has no `body` at all.
  const corpo: ReadableStream<Uint8Array> | null | undefined = resposta.body;
  if (corpo === null || corpo === undefined) {
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    if (bytes.byteLength > LIMITE_CORPO_BYTES) throw grandeDemais();
    return bytes;
  }
  const leitor = corpo.getReader();
  const pedacos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    total += value.byteLength;
    // An exchange that has ended (time-out, the caller) has had its outcome: no more downloading.
    const falha = encerrada.aborted ? new ErroCancelado() : total > LIMITE_CORPO_BYTES ? grandeDemais() : null;
    if (falha !== null) {
      leitor.cancel().catch(() => {});
      throw falha;
    }
    pedacos.push(value);
  }
  return juntarPedacos(pedacos, total);
}

/** The pieces of a body read as a stream, `total` bytes in all, as one run of bytes. */
export function juntarPedacos(pedacos: readonly Uint8Array[], total: number): Uint8Array {
  if (pedacos.length === 1) return pedacos[0];
  const bytes = new Uint8Array(total);
  let posicao = 0;
  for (const p of pedacos) {
    bytes.set(p, posicao);
    posicao += p.byteLength;
  }
  return bytes;
}

/** What an exchange brought: the reply's status and its body. */
interface Troca {
  status: number;
  bytes: Uint8Array;
}

/**
 * One HTTP exchange under a limit that covers the status line, headers and the whole body.
 * It ends (the request aborted) on expiry, when `sinal` aborts, or on the first failure.
 * `exigir200`: any other status fails with "Resposta HTTP …" and the body is not read.
 * With `vez`, the body is read once it has resolved (the status and headers are in meanwhile).
 */
function trocar(
  endereco: string,
  init: RequestInit,
  limiteMs: number,
  exigir200: boolean,
  sinal: AbortSignal | undefined,
  vez?: Promise<void>,
): Promise<Troca> {
  if (sinal?.aborted) return Promise.reject(new ErroCancelado());
  const controle = new AbortController();
  return new Promise((resolve, reject) => {
    let encerrada = false;
    const encerrar = () => {
      encerrada = true;
      clearTimeout(relogio);
      sinal?.removeEventListener('abort', cancelar);
    };
    const falhar = (e: unknown) => {
      if (encerrada) return;
      encerrar();
      controle.abort();
      reject(e);
    };
    const cancelar = () => falhar(new ErroCancelado());
    const relogio = setTimeout(() => {
      falhar(new ErroTempoEsgotado());
    }, limiteMs);
    sinal?.addEventListener('abort', cancelar);
    const troca = async (): Promise<Troca> => {
      try {
        const opcoes = semCacheHttp({ ...init, ...OPCOES_COMUNS, signal: controle.signal });
        const resposta = await globalThis.fetch(endereco, opcoes);
        exigirMesmoServidor(endereco, resposta);
        const { status } = resposta;
        if (exigir200 && status !== 200) throw new ApiException(`Resposta HTTP ${status}`);
        await vez;
        return { status, bytes: await lerCorpo(resposta, controle.signal) };
      } catch (e) {
        // What the platform's fetch fails with (no network, a refused connection, a host not
        // found, TLS, a connection dropped mid-body) reads the same to the user, in its words.
        throw ehErroProprio(e) ? e : new ErroConexao();
      }
    };
    troca().then((t) => {
      if (encerrada) return;
      encerrar();
      resolve(t);
    }, falhar);
  });
}

// The body's JSON: malformed UTF-8 says where, a text that is not JSON (an HTML page, a reply
// cut short) reads as unreadable, whatever the parser's words.
async function decodificar(bytes: Uint8Array, sinal: AbortSignal | undefined): Promise<JsonLido> {
  try {
    return await lerJsonDeBytes(bytes, sinal);
  } catch (e) {
    throw ehErroProprio(e) ? e : new ErroIlegivel();
  }
}

/**
 * The address of a read at `base`: "/api.php" with "recurso" first, then `params` in their order.
 * A base address that is not absolute fails here (ErroEndereco), before anything is sent.
 */
export function enderecoApi(base: string, recurso: string, params: Parametros = {}): string {
  let endereco = exigirAbsoluto(`${semBarraFinal(base)}/api.php`);
  // The query is replaced, not extended.
  const corte = endereco.search(/[?#]/);
  if (corte >= 0) endereco = endereco.slice(0, corte);
  return `${endereco}?${consulta([['recurso', recurso], ...pares(params)])}`;
}

/** A read's reply: its object, the JSON text it was read from and that text's size in UTF-8. */
export interface RespostaLida {
  valor: JsonObjeto;
  texto: string;
  bytes: number;
}

/**
 * A read's reply as the service means it: an object without a non-null "erro" (a refusal, whose
 * text form is the failure's). A reply kept on the device passes the same checks.
 */
export function exigirResposta(valor: Json): JsonObjeto {
  if (!ehObjeto(valor)) throw new ApiException('Resposta inesperada do servidor.');
  const erro = valor.erro;
  if (erro !== undefined && erro !== null) throw new ApiException(textoDe(erro));
  return valor;
}

/**
 * One read of the service at a request address (enderecoApi): a GET with no headers of ours,
 * status 200 required, the body read as strict UTF-8 JSON, which must be an object without a
 * non-null "erro". `sinal` aborting ends the exchange: the read fails with ErroCancelado. With
 * `vez`, the body is read and decoded only once it has resolved.
 */
export async function lerEndereco(endereco: string, sinal?: AbortSignal, vez?: Promise<void>): Promise<RespostaLida> {
  const { bytes } = await trocar(endereco, {}, LIMITE_LEITURA_MS, true, sinal, vez);
  const { valor, texto, bytes: tamanho } = await decodificar(bytes, sinal);
  return { valor: exigirResposta(valor), texto, bytes: tamanho };
}

/** The request envelope shared by the gazette service and its archive. */
export class ClienteServico {
  constructor(readonly base: string) {}

  private _uri(recurso: string, params: Parametros): string {
    return enderecoApi(this.base, recurso, params);
  }

  /** `sinal` aborting ends the exchange: the operation fails with an abort error (ErroCancelado). */
  async get(recurso: string, params: Parametros = {}, sinal?: AbortSignal): Promise<JsonObjeto> {
    return (await lerEndereco(this._uri(recurso, params), sinal)).valor;
  }
}

/** The filters of a `dias` request; what is empty is left out of it. */
export interface PedidoDias {
  assunto?: string | null;
  de?: string | null;
  ate?: string | null;
  q: string;
  vazios: boolean;
}

export function parametrosDias(f: PedidoDias): Record<string, string> {
  const params: Record<string, string> = {};
  if (algum(f.de)) params.de = f.de;
  if (algum(f.ate)) params.ate = f.ate;
  if (f.q !== '') params.q = f.q;
  if (algum(f.assunto)) params.assunto = f.assunto;
  if (f.vazios) params.vazios = '1';
  return params;
}

/** Client of the gazette service on one base address. */
export class Api extends ClienteServico {
  status(sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('status', {}, sinal);
  }

  dias(f: PedidoDias, sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('dias', parametrosDias(f), sinal);
  }

  resumo(modo: string, ref: string, sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('resumo', { modo, ref }, sinal);
  }

  fechamentos(sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('fechamentos', {}, sinal);
  }

  assuntos(sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('assuntos', {}, sinal);
  }

  publicacao(id: bigint, sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('publicacao', { id: id.toString() }, sinal);
  }

  /**
   * Asks the service to collect now; "erro" is the caller's. A status outside 200–299 is never a
   * success: the reply's object with "ok" false when it says why ("msg"), else the failure
   * "Resposta HTTP …", whatever the body.
   */
  async atualizar(sinal?: AbortSignal): Promise<JsonObjeto> {
    const endereco = exigirAbsoluto(`${semBarraFinal(this.base)}/atualizar.php`);
    // No body at all: an empty POST, without a content type of ours.
    const init: RequestInit = { method: 'POST', headers: { 'X-Requested-With': 'fetch' } };
    const { status, bytes } = await trocar(endereco, init, LIMITE_COLETA_MS, false, sinal);
    const aceita = status >= 200 && status <= 299;
    let valor: Json;
    try {
      ({ valor } = await decodificar(bytes, sinal));
    } catch (e) {
      if (aceita || e instanceof ErroCancelado) throw e;
      throw new ApiException(`Resposta HTTP ${status}`);
    }
    if (aceita) return ehObjeto(valor) ? valor : { ok: false, msg: 'Resposta inválida.' };
    if (ehObjeto(valor) && valor.msg !== undefined && valor.msg !== null) return { ...valor, ok: false };
    throw new ApiException(`Resposta HTTP ${status}`);
  }
}
