/** Lower case without accents, so that "Alvará" and "alvara" compare equal. */
export function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const ENTIDADES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}

/** Markup that is already safe; only `html` makes one. */
export class Html {
  constructor(readonly texto: string) {}
}

type ValorHtml = Html | string | number | bigint | boolean | null | undefined | readonly ValorHtml[];

function emHtml(valor: ValorHtml): string {
  if (valor instanceof Html) return valor.texto;
  if (Array.isArray(valor)) return valor.map(emHtml).join('');
  if (valor === null || valor === undefined || valor === false) return '';
  return escaparHtml(String(valor));
}

/** Template tag for markup: every interpolated value is escaped unless it is itself `Html`. */
export function html(partes: TemplateStringsArray, ...valores: ValorHtml[]): Html {
  let texto = partes[0];
  valores.forEach((valor, i) => {
    texto += emHtml(valor) + partes[i + 1];
  });
  return new Html(texto);
}

const SUBSTITUTOS: Record<string, string> = {
  '\t': ' ',
  '≥': '>=',
  '≤': '<=',
  '→': '->',
  '←': '<-',
  '−': '-',
  '✓': 'v',
  '\u00a0': ' ',
};

/**
 * The text with every character that the font cannot encode replaced: by its base letter when
 * it is an accented one (ő → o), by a close ASCII spelling, or else by "?". The standard PDF
 * fonts only know WinAnsi, and pdf-lib throws on anything else.
 */
export function paraConjunto(texto: string, suportados: ReadonlySet<number>): string {
  let saida = '';
  for (const c of texto) {
    if (suportados.has(c.codePointAt(0)!)) {
      saida += c;
      continue;
    }
    const base = c.normalize('NFD').replace(/\p{M}/gu, '');
    if (base && [...base].every((b) => suportados.has(b.codePointAt(0)!))) saida += base;
    else saida += SUBSTITUTOS[c] ?? '?';
  }
  return saida;
}

/**
 * How many characters of `texto` from `inicio` fit in `largura`, at most all that are left.
 * A width only grows as characters are added (so it is with the standard fonts, kerning
 * included), so lengths double until one does not fit and the gap is then halved: a few
 * measures of about the line's length, never one per length of the whole word.
 */
function quantosCabem(texto: string, inicio: number, medir: (texto: string) => number, largura: number): number {
  const resta = texto.length - inicio;
  const cabe = (n: number) => medir(texto.slice(inicio, inicio + n)) <= largura;
  let sim = 0;
  let nao = resta + 1;
  for (let n = 1; sim < resta; n = Math.min(2 * n, resta)) {
    if (!cabe(n)) {
      nao = n;
      break;
    }
    sim = n;
  }
  while (nao - sim > 1) {
    const meio = Math.floor((sim + nao) / 2);
    if (cabe(meio)) sim = meio;
    else nao = meio;
  }
  return sim;
}

/**
 * The lines of one paragraph when no line may measure more than `largura`: words join a line
 * while it fits, and a word wider than a whole line is cut wherever it must be.
 */
export function quebrarParagrafo(paragrafo: string, medir: (texto: string) => number, largura: number): string[] {
  const linhas: string[] = [];
  let linha = '';
  for (const palavra of paragrafo.split(/ +/)) {
    const tentativa = linha ? `${linha} ${palavra}` : palavra;
    if (medir(tentativa) <= largura) {
      linha = tentativa;
      continue;
    }
    if (linha) linhas.push(linha);
    // Each piece as long as fits, and one character at least.
    let inicio = 0;
    while (palavra.length - inicio > 1) {
      const cabem = quantosCabem(palavra, inicio, medir, largura);
      if (cabem === palavra.length - inicio) break;
      const corte = Math.max(1, cabem);
      linhas.push(palavra.slice(inicio, inicio + corte));
      inicio += corte;
    }
    linha = palavra.slice(inicio);
  }
  linhas.push(linha);
  return linhas;
}
