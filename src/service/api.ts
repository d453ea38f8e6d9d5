import { ApiException, ErroEndereco, ErroTempoEsgotado } from './erro';
import { consulta, semBarraFinal } from './enderecos';
import { decodificarUtf8, ehObjeto, JsonObjeto, lerJson, textoDe } from './json';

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

/**
 * One HTTP exchange under a limit that covers the status line, headers and the whole body.
 * On expiry the exchange is left to finish on its own and its outcome is dropped.
 * `exigir200`: any other status fails with "Resposta HTTP …" and the body is not read.
 */
function trocar(
  endereco: string,
  init: RequestInit | undefined,
  limiteMs: number,
  exigir200: boolean,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const relogio = setTimeout(() => {
      reject(new ErroTempoEsgotado(`Tempo esgotado: sem resposta em ${limiteMs / 1000} s.`));
    }, limiteMs);
    const troca = async (): Promise<Uint8Array> => {
      const resposta = await (init === undefined ? globalThis.fetch(endereco) : globalThis.fetch(endereco, init));
      if (exigir200 && resposta.status !== 200) throw new ApiException(`Resposta HTTP ${resposta.status}`);
      return new Uint8Array(await resposta.arrayBuffer());
    };
    troca().then(
      (bytes) => {
        clearTimeout(relogio);
        resolve(bytes);
      },
      (e: unknown) => {
        clearTimeout(relogio);
        reject(e);
      },
    );
  });
}

/** The request envelope shared by the gazette service and its archive. */
export class ClienteServico {
  constructor(readonly base: string) {}

  _uri(recurso: string, params: Record<string, string> = {}): string {
    let endereco = exigirAbsoluto(`${semBarraFinal(this.base)}/api.php`);
    // The query is replaced, not extended.
    const corte = endereco.search(/[?#]/);
    if (corte >= 0) endereco = endereco.slice(0, corte);
    return `${endereco}?${consulta({ recurso, ...params })}`;
  }

  async get(recurso: string, params: Record<string, string> = {}): Promise<JsonObjeto> {
    const bytes = await trocar(this._uri(recurso, params), undefined, LIMITE_LEITURA_MS, true);
    const valor = lerJson(decodificarUtf8(bytes));
    if (!ehObjeto(valor)) throw new ApiException('Resposta inesperada do servidor.');
    const erro = valor.erro;
    if (erro !== undefined && erro !== null) throw new ApiException(textoDe(erro));
    return valor;
  }
}

function algum(texto: string | null | undefined): texto is string {
  return texto !== undefined && texto !== null && texto !== '';
}

/** Client of the gazette service on one base address. */
export class Api extends ClienteServico {
  status(): Promise<JsonObjeto> {
    return this.get('status');
  }

  dias(f: {
    assunto?: string | null;
    de?: string | null;
    ate?: string | null;
    q: string;
    vazios: boolean;
  }): Promise<JsonObjeto> {
    const params: Record<string, string> = {};
    if (algum(f.de)) params.de = f.de;
    if (algum(f.ate)) params.ate = f.ate;
    if (f.q !== '') params.q = f.q;
    if (algum(f.assunto)) params.assunto = f.assunto;
    if (f.vazios) params.vazios = '1';
    return this.get('dias', params);
  }

  resumo(modo: string, ref: string): Promise<JsonObjeto> {
    return this.get('resumo', { modo, ref });
  }

  fechamentos(): Promise<JsonObjeto> {
    return this.get('fechamentos');
  }

  assuntos(): Promise<JsonObjeto> {
    return this.get('assuntos');
  }

  publicacao(id: bigint): Promise<JsonObjeto> {
    return this.get('publicacao', { id: id.toString() });
  }

  /** Asks the service to collect now. The status is not looked at; "erro" is the caller's. */
  async atualizar(): Promise<JsonObjeto> {
    const endereco = exigirAbsoluto(`${semBarraFinal(this.base)}/atualizar.php`);
    // No body at all: an empty POST, without a content type of ours.
    const init: RequestInit = { method: 'POST', headers: { 'X-Requested-With': 'fetch' } };
    const bytes = await trocar(endereco, init, LIMITE_COLETA_MS, false);
    const valor = lerJson(decodificarUtf8(bytes));
    return ehObjeto(valor) ? valor : { ok: false, msg: 'Resposta inválida.' };
  }
}
