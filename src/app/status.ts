import type { JsonObjeto } from '../service/json';
import { campo, registro, type Registro } from '../service/leitura';

export const STATUS_PADRAO = 'Diário Oficial de Lumeira';

/** The status reply: the three counts as sent, whatever their kind (a missing one reads null). */
export const Status = registro({
  publicacoes: campo.comoEnviado,
  dias: campo.comoEnviado,
  edicoes: campo.comoEnviado,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type Status = Registro<typeof Status>;

/** Never fails: the status line shows any reply. */
export function lerStatus(o: JsonObjeto): Status {
  return Status.fromJson(o);
}

/** The app bar's status line. */
export function linhaStatus(status: Status | null): string {
  if (status === null) return STATUS_PADRAO;
  return `${status.publicacoes} publicações • ${status.dias} dias • ${status.edicoes} edições`;
}

const _Coleta = registro({ msg: campo.opcional(campo.comoEnviado) });

/** The collect reply's message: "msg" in text form, or the default when it is missing or null. */
export function mensagemColeta(resposta: JsonObjeto): string {
  return _Coleta.fromJson(resposta).msg ?? 'Coleta solicitada.';
}

/** Text typed in the settings dialog, as it is saved: trimmed, one trailing "/" dropped; null when empty. */
export function baseDigitada(texto: string): string | null {
  const limpo = texto.trim();
  if (limpo === '') return null;
  return limpo.endsWith('/') ? limpo.slice(0, -1) : limpo;
}
