/** A page of the stack and the id it shows, as an address names them. */
export interface Aberta<N extends string> {
  pagina: N;
  id: string;
}

/** The address of a page for an id: "/publicacao/123". */
export function enderecoDaPagina(caminho: string, id: string): string {
  return `/${caminho}/${encodeURIComponent(id)}`;
}

function decodificado(trecho: string): string {
  try {
    return decodeURIComponent(trecho);
  } catch {
    // A malformed escape (a hand-edited address) is passed on as written; the page rejects it.
    return trecho;
  }
}

/**
 * The page that an address path names, `caminhos` giving each page's path before its id; null
 * for the home screen (any other address, a page path without an id among them).
 */
export function paginaDoEndereco<N extends string>(caminhos: Readonly<Record<N, string>>, endereco: string): Aberta<N> | null {
  for (const pagina of Object.keys(caminhos) as N[]) {
    const prefixo = `/${caminhos[pagina]}/`;
    if (!endereco.startsWith(prefixo)) continue;
    const id = endereco.slice(prefixo.length).replace(/\/$/, '');
    if (id !== '' && !id.includes('/')) return { pagina, id: decodificado(id) };
  }
  return null;
}
