/**
 * A page of the stack and the id it shows, as an address names them; `busca` is the search that
 * found it, when there was one (its words are marked on the page); `consulta`, the further
 * values of a page that takes them from its address's query (the PDF reader's file and page).
 */
export interface Aberta<N extends string> {
  pagina: N;
  id: string;
  busca?: string;
  consulta?: Readonly<Record<string, string>>;
}

/**
 * The address of a page for an id: "/publicacao/123", "/publicacao/123?busca=licen%C3%A7a"; a
 * page of no id (`id` ''), at its path alone: "/acompanhamentos"; the values of `consulta`
 * first in the query, in their order: "/pdf?url=…&pagina=7".
 */
export function enderecoDaPagina(
  caminho: string,
  id: string,
  busca = '',
  consulta: Readonly<Record<string, string>> = {},
): string {
  const pares = new URLSearchParams(consulta);
  if (busca.trim() !== '') pares.append('busca', busca);
  const texto = pares.toString();
  const sufixo = texto === '' ? '' : `?${texto}`;
  return id === '' ? `/${caminho}${sufixo}` : `/${caminho}/${encodeURIComponent(id)}${sufixo}`;
}

function decodificado(trecho: string): string {
  try {
    return decodeURIComponent(trecho);
  } catch {
    // A malformed escape (a hand-edited address) is passed on as written; the page rejects it.
    return trecho;
  }
}

// The search and the page's own values of a query, as the page takes them.
function daConsulta<N extends string>(pagina: N, id: string, consulta: string, chaves?: readonly string[]): Aberta<N> {
  const params = new URLSearchParams(consulta);
  const busca = params.get('busca')?.trim() ?? '';
  const aberta: Aberta<N> = busca === '' ? { pagina, id } : { pagina, id, busca };
  if (chaves === undefined) return aberta;
  const valores: Record<string, string> = {};
  for (const chave of chaves) {
    const valor = params.get(chave);
    if (valor !== null) valores[chave] = valor;
  }
  return { ...aberta, consulta: valores };
}

/**
 * The page that an address path (and its query, for the search) names, `caminhos` giving each
 * page's path before its id, and `semId` the pages of no id, at their path alone; null for the
 * home screen (any other address, the path of a page of ids without one among them). A page of
 * `chaves` takes those keys of the query, and the search, whatever its id.
 */
export function paginaDoEndereco<N extends string>(
  caminhos: Readonly<Record<N, string>>,
  endereco: string,
  consulta = '',
  semId: ReadonlySet<N> = new Set(),
  chaves: Readonly<Partial<Record<N, readonly string[]>>> = {} as Partial<Record<N, readonly string[]>>,
): Aberta<N> | null {
  const caminho = endereco.replace(/\/$/, '');
  for (const pagina of semId) {
    if (caminho !== `/${caminhos[pagina]}`) continue;
    const daPagina = chaves[pagina];
    return daPagina === undefined ? { pagina, id: '' } : daConsulta(pagina, '', consulta, daPagina);
  }
  for (const pagina of Object.keys(caminhos) as N[]) {
    if (semId.has(pagina)) continue;
    const prefixo = `/${caminhos[pagina]}/`;
    if (!endereco.startsWith(prefixo)) continue;
    const id = endereco.slice(prefixo.length).replace(/\/$/, '');
    if (id === '' || id.includes('/')) continue;
    return daConsulta(pagina, decodificado(id), consulta, chaves[pagina]);
  }
  return null;
}
