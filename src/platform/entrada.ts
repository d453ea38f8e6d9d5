/**
 * The address the app was opened at, where it has one; none here: the app opens on its home
 * screen, started by the system from the root registered as the bundle loads.
 */
export function enderecoDeEntrada(): { caminho: string; consulta: string } | null {
  return null;
}
