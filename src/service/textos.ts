/** Text folded for matching: lower case, without accents ("Licença" and "licenca" match). */
export function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
