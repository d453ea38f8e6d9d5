import type { RespostaSalva } from './deposito';

/**
 * The one reply the device keeps where it reads at once, before the app has started, beside the
 * store that reads later: the start's request, so that a repeat start can draw it in its first
 * frame. A phone has no such place (its files are read later, as the other replies): nothing here.
 */
export function lerRespostaJa(_endereco: string): RespostaSalva | null {
  return null;
}

/** Keeps `texto` as that reply, in place of the one before; false when it could not be kept. */
export function guardarRespostaJa(_endereco: string, _texto: string, _recebidaEm: number): boolean {
  return false;
}

export function esquecerRespostaJa(): void {}
