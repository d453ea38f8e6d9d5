import { juntarPedacos, LIMITE_LEITURA_MS } from './api';
import { ApiException, ErroCancelado } from './erro';
import { semCacheHttp } from '../platform/cacheHttp';
import { SEM_ACESSO_PDF } from '../platform/semAcessoPdf';

/** A PDF larger than this is refused: by its announced size, and while it is read. */
const LIMITE_PDF_BYTES = 100 * 1024 * 1024;

const GRANDE_DEMAIS = 'PDF grande demais: mais de 100 MB.';

/** How much of the file has come, and its size when the server announced it. */
export interface Progresso {
  recebidos: number;
  total: number | null;
}

// No cookie or credential goes with the file's request, and no HTTP cache answers it; a
// redirect is followed wherever it goes (the reader reads PDFs of any host).
const OPCOES: RequestInit = { credentials: 'omit', cache: 'no-store', redirect: 'follow' };

function tamanhoAnunciado(resposta: Response): number | null {
  const texto = resposta.headers?.get('content-length') ?? null;
  return texto !== null && /^\d{1,16}$/.test(texto.trim()) ? Number(texto.trim()) : null;
}

/**
 * The bytes of the PDF at `url` (http or https only), `aoReceber` told of each piece as it comes.
 * It fails, in the user's words, on a refused address, no connection (or, in a browser, a host
 * that does not let the app read the file), a status other than 200, more than 35 s without a
 * byte, and a file over 100 MB; with ErroCancelado when `sinal` aborts.
 */
export async function baixarPdf(
  url: string,
  aoReceber: (progresso: Progresso) => void,
  sinal: AbortSignal,
): Promise<Uint8Array> {
  if (!/^https?:\/\/[^/?#]/i.test(url)) throw new ApiException('Só endereços http e https são abertos no app.');
  if (sinal.aborted) throw new ErroCancelado();
  const controle = new AbortController();
  let falha: Error | null = null;
  const parar = (e: Error) => {
    falha ??= e;
    controle.abort();
  };
  const cancelar = () => parar(new ErroCancelado());
  sinal.addEventListener('abort', cancelar);
  // Quiet for too long, between the request and its headers or between two pieces of the body.
  let relogio = setTimeout(
    () => parar(new ApiException('O servidor do PDF não respondeu a tempo.')),
    LIMITE_LEITURA_MS,
  );
  const deNovo = () => {
    clearTimeout(relogio);
    relogio = setTimeout(() => parar(new ApiException('O servidor do PDF não respondeu a tempo.')), LIMITE_LEITURA_MS);
  };
  try {
    let resposta: Response;
    try {
      resposta = await globalThis.fetch(url, semCacheHttp({ ...OPCOES, signal: controle.signal }));
    } catch {
      throw falha ?? new ApiException(SEM_ACESSO_PDF);
    }
    if (resposta.status !== 200) throw new ApiException(`Resposta HTTP ${resposta.status}`);
    const total = tamanhoAnunciado(resposta);
    if (total !== null && total > LIMITE_PDF_BYTES) {
      resposta.body?.cancel().catch(() => {});
      throw new ApiException(GRANDE_DEMAIS);
    }
    aoReceber({ recebidos: 0, total });
    deNovo();
    // Typed as fetches give it: one without streams has no `body` at all.
    const corpo: ReadableStream<Uint8Array> | null | undefined = resposta.body;
    if (corpo === null || corpo === undefined) {
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await resposta.arrayBuffer());
      } catch {
        throw falha ?? new ApiException(SEM_ACESSO_PDF);
      }
      if (bytes.byteLength > LIMITE_PDF_BYTES) throw new ApiException(GRANDE_DEMAIS);
      aoReceber({ recebidos: bytes.byteLength, total });
      return bytes;
    }
    const leitor = corpo.getReader();
    const pedacos: Uint8Array[] = [];
    let recebidos = 0;
    for (;;) {
      let lido: ReadableStreamReadResult<Uint8Array>;
      try {
        lido = await leitor.read();
      } catch {
        throw falha ?? new ApiException(SEM_ACESSO_PDF);
      }
      if (falha !== null) throw falha;
      if (lido.done) break;
      recebidos += lido.value.byteLength;
      if (recebidos > LIMITE_PDF_BYTES) {
        leitor.cancel().catch(() => {});
        throw new ApiException(GRANDE_DEMAIS);
      }
      pedacos.push(lido.value);
      deNovo();
      aoReceber({ recebidos, total });
    }
    return juntarPedacos(pedacos, recebidos);
  } finally {
    clearTimeout(relogio);
    sinal.removeEventListener('abort', cancelar);
  }
}
