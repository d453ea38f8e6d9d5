// Some browsers read a download's blob only after the click has returned: its address outlives the
// click by a while.
const VIDA_DO_ENDERECO_MS = 60_000;

/** Hands `blob` to the browser as a download named `nome`. Used by the platform's web modules alone. */
export function baixar(nome: string, blob: Blob): void {
  const endereco = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = endereco;
  link.download = nome;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(endereco), VIDA_DO_ENDERECO_MS);
  }
}
