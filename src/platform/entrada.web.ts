/** The address the page was opened at: its path and query. */
export function enderecoDeEntrada(): { caminho: string; consulta: string } | null {
  return { caminho: window.location.pathname, consulta: window.location.search };
}

void ({ enderecoDeEntrada } satisfies typeof import('./entrada'));
