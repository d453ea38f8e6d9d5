// The browser's own clipboard, as expo-clipboard's web half uses it, without bringing that
// module (and the native module layer under it) into the first load.

// Older or insecure pages have no clipboard API: a selected text area and the copy command.
function copiarAntigo(texto: string): boolean {
  const campo = document.createElement('textarea');
  campo.textContent = texto;
  document.body.appendChild(campo);
  campo.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(campo);
  }
}

/** Puts `texto` on the clipboard; resolves to whether it got there. */
export async function copiar(texto: string): Promise<boolean> {
  try {
    if (navigator.clipboard === undefined) return copiarAntigo(texto);
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return copiarAntigo(texto);
  }
}

void ({ copiar } satisfies typeof import('./copiar'));
