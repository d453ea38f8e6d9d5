// The deadlines the user confirmed, as the lists and the app bar count and say them. Pure: every
// function takes today's date.

/** A deadline confirmed on an item: the day, and where it was read (null when chosen by hand). */
export interface Prazo {
  data: string;
  origem: string | null;
  confirmadoEm: number;
}

/** The item a detail page shows, as the follow-up needs it. */
export interface ItemSeguido {
  base: string;
  tipo: TipoItem;
  id: string;
  titulo: string;
  /** The item's date (iso). */
  data: string;
  /** Its address in the gazette, for the export and the calendar entry. */
  endereco: string;
}

/** What the device keeps of an item the user follows: its deadline, whether handled, and a note. */
export interface Seguimento extends ItemSeguido {
  /** The service's base address, the kind of item and its id (see chaveSeguimento). */
  chave: string;
  prazo: Prazo | null;
  /** When it was marked handled (ms); null while open. */
  tratadaEm: number | null;
  nota: string;
}

/** A publication of a day or an act of the archive: their ids are of different series. */
export type TipoItem = 'publicacao' | 'ato';

/** Handled deadlines stay listed under "Tratadas" this long. */
export const DIAS_TRATADAS = 90;
/** A deadline this many days away or nearer counts on the app bar. */
export const DIAS_PROXIMO = 3;

const DIA_MS = 86_400_000;

/** The calendar day of `agora` in the device's time zone, iso. */
export function hojeIso(agora: Date): string {
  const m = String(agora.getMonth() + 1).padStart(2, '0');
  const d = String(agora.getDate()).padStart(2, '0');
  return `${agora.getFullYear()}-${m}-${d}`;
}

const diaUtc = (iso: string) =>
  Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));

// The device's midnight of an iso day.
const diaLocal = (iso: string) =>
  new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10))).getTime();

/** Whole days from `hoje` to `data` (both iso): 0 today, negative once past. */
export function diasAte(hoje: string, data: string): number {
  return Math.round((diaUtc(data) - diaUtc(hoje)) / DIA_MS);
}

/** "Vence hoje", "Vence amanhã", "Vence em 5 dias", "Venceu há 1 dia", "Venceu há 3 dias". */
export function textoVencimento(dias: number): string {
  if (dias === 0) return 'Vence hoje';
  if (dias === 1) return 'Vence amanhã';
  if (dias > 1) return `Vence em ${dias} dias`;
  return dias === -1 ? 'Venceu há 1 dia' : `Venceu há ${-dias} dias`;
}

/** The deadlines not yet handled, soonest first (then by title). */
export function prazosAbertos(seguimentos: readonly Seguimento[]): (Seguimento & { prazo: Prazo })[] {
  return seguimentos
    .filter((s): s is Seguimento & { prazo: Prazo } => s.prazo !== null && s.tratadaEm === null)
    .sort((a, b) => a.prazo.data.localeCompare(b.prazo.data) || a.titulo.localeCompare(b.titulo, 'pt-BR'));
}

/** The deadlines handled in the DIAS_TRATADAS days up to `hoje` (iso), the latest handled first. */
export function prazosTratados(seguimentos: readonly Seguimento[], hoje: string): (Seguimento & { prazo: Prazo })[] {
  const desde = diaLocal(hoje) - DIAS_TRATADAS * DIA_MS;
  return seguimentos
    .filter(
      (s): s is Seguimento & { prazo: Prazo; tratadaEm: number } =>
        s.prazo !== null && s.tratadaEm !== null && s.tratadaEm >= desde,
    )
    .sort((a, b) => b.tratadaEm - a.tratadaEm);
}

/**
 * The open deadlines within DIAS_PROXIMO days, those already past included: a deadline missed
 * and not handled is the one the user most needs to see.
 */
export function prazosProximos(seguimentos: readonly Seguimento[], hoje: string): number {
  return prazosAbertos(seguimentos).filter((s) => diasAte(hoje, s.prazo.data) <= DIAS_PROXIMO).length;
}

/** The first line of a note, for a list. */
export function primeiraLinha(nota: string): string {
  return nota.trim().split(/\r?\n/, 1)[0]?.trim() ?? '';
}

/** "21/12/2026" as "2026-12-21"; null for anything else, a day that does not exist included. */
export function isoDeBr(data: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(data.trim());
  if (m === null) return null;
  const [ano, mes, dia] = [Number(m[3]), Number(m[2]), Number(m[1])];
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  return d.getUTCFullYear() === ano && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia
    ? `${m[3]}-${m[2]}-${m[1]}`
    : null;
}
