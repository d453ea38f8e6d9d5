/**
 * A page of the stack and the id it shows, as an address names them; `busca` is the search that
 * found it, when there was one (its words are marked on the page).
 */
export interface Aberta<N extends string> {
  pagina: N;
  id: string;
  busca?: string;
}

/**
 * The address of a page for an id: "/publicacao/123", "/publicacao/123?busca=licen%C3%A7a"; a
 * page of no id (`id` ''), at its path alone: "/acompanhamentos".
 */
export function enderecoDaPagina(caminho: string, id: string, busca = ''): string {
  const consulta = busca.trim() === '' ? '' : `?${new URLSearchParams({ busca }).toString()}`;
  return id === '' ? `/${caminho}${consulta}` : `/${caminho}/${encodeURIComponent(id)}${consulta}`;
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
 * The page that an address path (and its query, for the search) names, `caminhos` giving each
 * page's path before its id, and `semId` the pages of no id, at their path alone; null for the
 * home screen (any other address, the path of a page of ids without one among them).
 */
export function paginaDoEndereco<N extends string>(
  caminhos: Readonly<Record<N, string>>,
  endereco: string,
  consulta = '',
  semId: ReadonlySet<N> = new Set(),
): Aberta<N> | null {
  const caminho = endereco.replace(/\/$/, '');
  for (const pagina of semId) if (caminho === `/${caminhos[pagina]}`) return { pagina, id: '' };
  for (const pagina of Object.keys(caminhos) as N[]) {
    if (semId.has(pagina)) continue;
    const prefixo = `/${caminhos[pagina]}/`;
    if (!endereco.startsWith(prefixo)) continue;
    const id = endereco.slice(prefixo.length).replace(/\/$/, '');
    if (id === '' || id.includes('/')) continue;
    const busca = new URLSearchParams(consulta).get('busca')?.trim() ?? '';
    return busca === '' ? { pagina, id: decodificado(id) } : { pagina, id: decodificado(id), busca };
  }
  return null;
}
