// The replies kept on the device, over any medium that stores named texts (files on Android,
// IndexedDB on the web), and with them the PDFs read in the app (as base64 text). An index
// names, oldest first, which text holds the reply of which address, its size and when it
// arrived; it is the only thing rewritten on each save.

/** A reply as it was kept: its JSON text and the time it arrived (ms since the epoch). */
export interface RespostaSalva {
  texto: string;
  recebidaEm: number;
}

/** Where the texts live. Each call may fail; the store never lets a failure out. */
export interface Meio {
  /** The text under `nome`; null when there is none. */
  ler(nome: string): Promise<string | null>;
  gravar(nome: string, texto: string): Promise<void>;
  apagar(nome: string): Promise<void>;
  /** Every name in use. */
  nomes(): Promise<string[]>;
}

export interface Limites {
  respostas: number;
  bytes: number;
}

/** At most the last 200 replies and 50 MB, PDFs included: a year of days is about 5 MB. */
export const LIMITES: Limites = { respostas: 200, bytes: 50 * 1024 * 1024 };

export interface Item {
  endereco: string;
  /** Name of the text in the medium. */
  nome: string;
  bytes: number;
  recebidaEm: number;
  /** A PDF, not a reply. */
  pdf?: true;
}

const INDICE = 'indice';

/**
 * The items to keep and those to drop, in their order, so that what is kept fits `limites`: the
 * PDFs go first, the largest first (one weighs as much as hundreds of replies), then the oldest.
 * The newest item, the one just kept, is the last to go.
 */
export function descartar(itens: readonly Item[], limites: Limites): { ficam: Item[]; saem: Item[] } {
  let total = itens.reduce((n, i) => n + i.bytes, 0);
  let quantos = itens.length;
  const saem = new Set<Item>();
  const excede = () => quantos > limites.respostas || total > limites.bytes;
  const tirar = (item: Item) => {
    saem.add(item);
    total -= item.bytes;
    quantos--;
  };
  const pdfs = itens.slice(0, -1).filter((i) => i.pdf === true);
  for (const pdf of pdfs.sort((a, b) => b.bytes - a.bytes)) {
    if (!excede()) break;
    tirar(pdf);
  }
  for (const item of itens) {
    if (!excede()) break;
    if (!saem.has(item)) tirar(item);
  }
  return { ficam: itens.filter((i) => !saem.has(i)), saem: itens.filter((i) => saem.has(i)) };
}

/** Bytes of `texto` in UTF-8, as a file holds it. */
export function bytesUtf8(texto: string): number {
  let n = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < texto.length) {
      // A surrogate pair is one code point of four bytes.
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

interface Indice {
  proximo: number;
  itens: Item[];
}

function ehItem(v: unknown): v is Item {
  return (
    typeof v === 'object' &&
    v !== null &&
    'endereco' in v &&
    typeof v.endereco === 'string' &&
    'nome' in v &&
    typeof v.nome === 'string' &&
    'bytes' in v &&
    typeof v.bytes === 'number' &&
    'recebidaEm' in v &&
    typeof v.recebidaEm === 'number' &&
    (!('pdf' in v) || v.pdf === true)
  );
}

// An index that cannot be read counts as empty: its texts are then cleared as strays.
function lerIndice(texto: string | null): Indice {
  if (texto === null) return { proximo: 1, itens: [] };
  try {
    const v: unknown = JSON.parse(texto);
    if (typeof v === 'object' && v !== null && 'proximo' in v && 'itens' in v) {
      const { proximo, itens } = v;
      if (typeof proximo === 'number' && Array.isArray(itens) && itens.every(ehItem)) return { proximo, itens };
    }
  } catch {
    // falls through to an empty index
  }
  return { proximo: 1, itens: [] };
}

export interface Respostas {
  /** The reply kept for `endereco`, or null (none, or the store failed). */
  ler(endereco: string): Promise<RespostaSalva | null>;
  /**
   * Keeps `texto` as the reply of `endereco`, replacing the one before; drops the oldest past the
   * limits. `bytes`, its size in UTF-8, when the caller knows it already (a year of days takes a
   * while to count).
   */
  salvar(endereco: string, texto: string, recebidaEm: number, bytes?: number): Promise<void>;
  /** Keeps a PDF, as base64 text, under its address (beside the replies, within their limits). */
  salvarPdf(endereco: string, base64: string, recebidaEm: number): Promise<void>;
  /** Forgets the reply of `endereco`; with `recebidaEm`, only while the one kept is that one. */
  apagar(endereco: string, recebidaEm?: number): Promise<void>;
}

/**
 * The store over `meio`. Changes run one at a time, so the index is never rewritten from a stale
 * copy; a read runs at once. No call ever rejects: a failing medium reads as empty and keeps nothing.
 */
export function criarRespostas(meio: Meio, limites: Limites = LIMITES): Respostas {
  let fila: Promise<void> = Promise.resolve();
  let limpo = false;

  const emFila = (mudanca: () => Promise<void>): Promise<void> => {
    const vez = fila.then(mudanca).catch(() => {});
    fila = vez;
    return vez;
  };
  const apagarTextos = async (nomes: string[]) => {
    for (const nome of nomes) await meio.apagar(nome).catch(() => {});
  };
  const indice = async () => lerIndice(await meio.ler(INDICE));

  // Texts no index names (a save cut short, an index that could not be read), once per run.
  const limpar = async (atual: Indice) => {
    if (limpo) return;
    limpo = true;
    const usados = new Set(atual.itens.map((i) => i.nome));
    await apagarTextos((await meio.nomes()).filter((n) => n !== INDICE && !usados.has(n)));
  };

  // `medir` runs in the queue's turn: counting a long reply's bytes takes a while.
  const guardar = (endereco: string, texto: string, recebidaEm: number, medir: () => number, pdf: boolean) =>
    emFila(async () => {
      const bytes = medir();
      if (bytes > limites.bytes) return;
      const atual = await indice();
      await limpar(atual);
      // A new name each time: until the index names it, the reply before stays whole.
      const nome = `r${atual.proximo}`;
      await meio.gravar(nome, texto);
      const substituidos = atual.itens.filter((i) => i.endereco === endereco);
      const novo: Item = pdf ? { endereco, nome, bytes, recebidaEm, pdf } : { endereco, nome, bytes, recebidaEm };
      const itens = [...atual.itens.filter((i) => i.endereco !== endereco), novo];
      const { ficam, saem } = descartar(itens, limites);
      await meio.gravar(INDICE, JSON.stringify({ proximo: atual.proximo + 1, itens: ficam }));
      await apagarTextos([...substituidos, ...saem].map((i) => i.nome));
    });

  return {
    async ler(endereco) {
      try {
        const item = (await indice()).itens.find((i) => i.endereco === endereco);
        if (item === undefined) return null;
        const texto = await meio.ler(item.nome);
        return texto === null ? null : { texto, recebidaEm: item.recebidaEm };
      } catch {
        return null;
      }
    },

    salvar(endereco, texto, recebidaEm, medido) {
      return guardar(endereco, texto, recebidaEm, () => medido ?? bytesUtf8(texto), false);
    },

    // Base64 is ASCII: a character a byte.
    salvarPdf: (endereco, base64, recebidaEm) => guardar(endereco, base64, recebidaEm, () => base64.length, true),

    apagar(endereco, recebidaEm) {
      return emFila(async () => {
        const atual = await indice();
        const saem = atual.itens.filter(
          // Object.is: an entry whose time is no number at all is forgotten too.
          (i) => i.endereco === endereco && (recebidaEm === undefined || Object.is(i.recebidaEm, recebidaEm)),
        );
        if (saem.length === 0) return;
        await meio.gravar(INDICE, JSON.stringify({ ...atual, itens: atual.itens.filter((i) => !saem.includes(i)) }));
        await apagarTextos(saem.map((i) => i.nome));
      });
    },
  };
}
