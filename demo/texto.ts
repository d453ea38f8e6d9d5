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
  '\t': ' ', '≥': '>=', '≤': '<=', '→': '->', '←': '<-', '−': '-', '✓': 'v', '\u00a0': ' ',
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
