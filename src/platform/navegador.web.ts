/** Opens the address in a new browser tab, cut off from this page (noopener). */
export async function abrirNoNavegador(url: string): Promise<boolean> {
  // With noopener the browser returns no window handle, so a blocked pop-up cannot be told apart.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

void ({ abrirNoNavegador } satisfies typeof import('./navegador'));
