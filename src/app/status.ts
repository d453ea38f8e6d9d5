import { textoDe, type JsonObjeto } from '../service/json';

export const STATUS_PADRAO = 'Diário Oficial de Lumeira';

/** The app bar's status line: the three counts as sent, the word null for a missing one. */
export function linhaStatus(status: JsonObjeto | null): string {
  if (status === null) return STATUS_PADRAO;
  const v = (chave: string) => textoDe(status[chave] ?? null);
  return `${v('publicacoes')} publicações • ${v('dias')} dias • ${v('edicoes')} edições`;
}

/** The collect reply's message: "msg" in text form, or the default when it is missing or null. */
export function mensagemColeta(resposta: JsonObjeto): string {
  const msg = resposta.msg;
  return msg === undefined || msg === null ? 'Coleta solicitada.' : textoDe(msg);
}

/** Text typed in the settings dialog, as it is saved: trimmed, one trailing "/" dropped; null when empty. */
export function baseDigitada(texto: string): string | null {
  const limpo = texto.trim();
  if (limpo === '') return null;
  return limpo.endsWith('/') ? limpo.slice(0, -1) : limpo;
}
