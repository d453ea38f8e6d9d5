import type { RespostaSalva } from './deposito';

// In the browser's synchronous store, under a key of its own: clearing the site's data removes it
// with the IndexedDB copy. One text, "arrival\naddress\nreply": neither of the first two holds a
// line break, and the reply is kept as it came, with nothing escaped to undo on reading.
const CHAVE = 'brivola.resposta-partida';

function loja(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage turned off (a privacy setting): nothing is kept there.
    return null;
  }
}

export function lerRespostaJa(endereco: string): RespostaSalva | null {
  let guardado: string | null;
  try {
    guardado = loja()?.getItem(CHAVE) ?? null;
  } catch {
    return null;
  }
  if (guardado === null) return null;
  const fimHora = guardado.indexOf('\n');
  const fimEndereco = guardado.indexOf('\n', fimHora + 1);
  if (fimHora < 0 || fimEndereco < 0 || guardado.slice(fimHora + 1, fimEndereco) !== endereco) return null;
  const hora = guardado.slice(0, fimHora);
  return /^\d+$/.test(hora) ? { recebidaEm: Number(hora), texto: guardado.slice(fimEndereco + 1) } : null;
}

export function guardarRespostaJa(endereco: string, texto: string, recebidaEm: number): boolean {
  // An address over lines could not be told from the reply: never read back, so not kept.
  if (endereco.includes('\n')) {
    esquecerRespostaJa();
    return false;
  }
  try {
    loja()?.setItem(CHAVE, `${recebidaEm}\n${endereco}\n${texto}`);
    return loja() !== null;
  } catch {
    // Over the store's quota: the one before must not outlive it.
    esquecerRespostaJa();
    return false;
  }
}

export function esquecerRespostaJa(): void {
  try {
    loja()?.removeItem(CHAVE);
  } catch {
    // Nothing kept, nothing to forget.
  }
}

void ({ lerRespostaJa, guardarRespostaJa, esquecerRespostaJa } satisfies typeof import('./respostaJa'));
