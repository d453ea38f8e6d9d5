// Records and replies shared by the component tests.

/** A publication as the service sends it; `o` replaces or adds fields. */
export const pubJson = (o: object = {}) => ({
  id: 11,
  edicao: 4101,
  pagina: 3,
  data: '2025-03-07',
  data_br: '07/03/2025',
  titulo: 'Decreto nº 1021/2025',
  secao: 'Secretaria de Obras',
  resumo: 'Regulamenta o alvará de obras.',
  texto: 'Art. 1º Fica regulamentado...',
  vinculo: 'TALVIR',
  assuntos: ['Obras e edificações'],
  acoes: ['Revisar alvarás em análise'],
  url: 'https://diario.example/p/11',
  url_pdf: 'https://diario.example/e/4101.pdf',
  ...o,
});

/** One day of the "dias" reply: 7 March 2025, one edition, one publication of interest. */
export const diaJson = (o: object = {}) => ({
  data: '2025-03-07',
  data_br: '07/03/2025',
  data_longa: 'sexta-feira, 7 de março de 2025',
  edicoes: [4101],
  edicoes_publicadas: 1,
  total: 1,
  publicacoes: [pubJson()],
  pdfs: [{ edicao: 4101, url: 'https://diario.example/e/4101.pdf' }],
  ...o,
});

/** A request held until the test answers it. */
export interface PedidoAdiado {
  url: string;
  /** Settles the request: with a value (a reply body or a Response), or with a rejected promise. */
  responder: (valor: unknown) => void;
}

/**
 * A route whose replies the test gives one by one, in any order: every request waits in `fila`,
 * in the order sent. Answer each one before the test ends: an open request keeps its time-out
 * timer running under real timers.
 */
export function adiados() {
  const fila: PedidoAdiado[] = [];
  const rota = (url: string) => new Promise<unknown>((responder) => fila.push({ url, responder }));
  return { fila, rota };
}

export interface RespostaFalsa {
  status?: number;
  corpo: unknown;
}

/** A fetch Response carrying `corpo` as JSON text (or as given, when it is a string or bytes). */
export function resposta({ status = 200, corpo }: RespostaFalsa): Response {
  const bytes =
    corpo instanceof Uint8Array
      ? corpo
      : new TextEncoder().encode(typeof corpo === 'string' ? corpo : JSON.stringify(corpo));
  return {
    status,
    ok: status >= 200 && status < 300,
    arrayBuffer: () => Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
  } as unknown as Response;
}
