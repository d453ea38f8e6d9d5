import { semAcentos } from '../service/textos';

/** A piece of a text: as it is, marked or not. */
export interface Trecho {
  texto: string;
  marcado: boolean;
}

/**
 * The words of a search worth marking, folded: two characters or more, without quotes, each
 * once. A word of combining marks alone folds to nothing and is dropped.
 */
export function termosDe(busca: string): string[] {
  const palavras = busca
    .split(/\s+/)
    .map((p) => p.replace(/^["'“”«»(]+|["'“”«»),.;:!?]+$/g, ''))
    .filter((p) => p.length >= 2);
  return [...new Set(palavras.map(semAcentos))].filter((p) => p !== '');
}

// The text folded character by character (case and accents aside), with where in the original
// text each folded character comes from.
function dobrar(texto: string): { dobrado: string; origem: number[] } {
  let dobrado = '';
  const origem: number[] = [];
  for (let i = 0; i < texto.length;) {
    const ponto = texto.codePointAt(i) ?? 0;
    const caractere = String.fromCodePoint(ponto);
    const d = semAcentos(caractere);
    for (let k = 0; k < d.length; k++) origem.push(i);
    dobrado += d;
    i += caractere.length;
  }
  origem.push(texto.length);
  return { dobrado, origem };
}

/**
 * `texto` cut into pieces, the words of `termos` marked wherever they occur, case and accents
 * aside ("licenca" marks "Licença"). The pieces joined give back the text exactly.
 */
export function trechos(texto: string, termos: readonly string[]): Trecho[] {
  // An empty word is found everywhere without moving on: it would never end.
  const procurados = termos.filter((t) => t !== '');
  if (procurados.length === 0 || texto === '') return [{ texto, marcado: false }];
  const { dobrado, origem } = dobrar(texto);
  const marcas: [number, number][] = [];
  for (const termo of procurados) {
    for (let i = dobrado.indexOf(termo); i >= 0; i = dobrado.indexOf(termo, i + termo.length)) {
      marcas.push([origem[i], origem[i + termo.length]]);
    }
  }
  if (marcas.length === 0) return [{ texto, marcado: false }];
  // Overlapping marks (two words sharing letters) become one.
  marcas.sort((a, b) => a[0] - b[0]);
  const juntas: [number, number][] = [];
  for (const m of marcas) {
    const ultima = juntas[juntas.length - 1];
    if (ultima && m[0] <= ultima[1]) ultima[1] = Math.max(ultima[1], m[1]);
    else juntas.push([m[0], m[1]]);
  }
  const saida: Trecho[] = [];
  let pos = 0;
  for (const [ini, fim] of juntas) {
    if (ini > pos) saida.push({ texto: texto.slice(pos, ini), marcado: false });
    saida.push({ texto: texto.slice(ini, fim), marcado: true });
    pos = fim;
  }
  if (pos < texto.length) saida.push({ texto: texto.slice(pos), marcado: false });
  return saida;
}
