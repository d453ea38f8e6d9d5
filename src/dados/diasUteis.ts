import { iso } from '../service/datas';

// Calendar days travel as 'YYYY-MM-DD' and are worked on as local-midnight dates, read and written
// through their local fields only, so the device's time zone never shifts a day.

/** How a time limit counts its days. */
export type Contagem = 'uteis' | 'corridos';

/** Where a time limit ends, and from which day and why it was moved, when it was. */
export interface FimDoPrazo {
  data: string;
  adiadoDe: string | null;
  motivo: string | null;
}

const FORMATO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day `n` calendar days after `d` (before it when negative), at the same local time. */
function somarDias(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  // No days, no change: setting the same day again could move a time in the hour that the end of
  // summer time repeats.
  if (n !== 0) r.setDate(r.getDate() + n);
  return r;
}

function lerDia(texto: string): Date {
  const m = FORMATO.exec(texto);
  if (m !== null) {
    const [ano, mes, dia] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const d = new Date(ano, mes, dia);
    // A day past the month's end (02-31) would roll over into the next month.
    if (d.getFullYear() === ano && d.getMonth() === mes && d.getDate() === dia) return d;
  }
  throw new RangeError(`Not a calendar day: ${texto}`);
}

/** Easter Sunday of a Gregorian year (the anonymous algorithm, as Meeus gives it). */
function pascoa(ano: number): Date {
  const a = ano % 19;
  const b = Math.floor(ano / 100);
  const c = ano % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mes = Math.floor((h + l - 7 * m + 114) / 31);
  const dia = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(ano, mes - 1, dia);
}

const feriadosDoAno = new Map<number, ReadonlyMap<string, string>>();

/**
 * Brazil's national holidays of `ano`, iso → name, in calendar order. Carnival and Corpus Christi
 * are optional days off, not holidays: counted as working days, a deadline can only come out
 * earlier than the office's own, never missed.
 */
export function feriadosNacionais(ano: number): ReadonlyMap<string, string> {
  const guardados = feriadosDoAno.get(ano);
  if (guardados !== undefined) return guardados;
  const fixos: [number, number, string][] = [
    [1, 1, 'Confraternização Universal'],
    [4, 21, 'Tiradentes'],
    [5, 1, 'Dia do Trabalho'],
    [9, 7, 'Independência do Brasil'],
    [10, 12, 'Nossa Senhora Aparecida'],
    [11, 2, 'Finados'],
    [11, 15, 'Proclamação da República'],
    [12, 25, 'Natal'],
  ];
  // A national holiday from 2024 on (Lei 14.759/2023).
  if (ano >= 2024) fixos.push([11, 20, 'Dia Nacional de Zumbi e da Consciência Negra']);
  const dias = fixos.map(([mes, dia, nome]): [string, string] => [iso(new Date(ano, mes - 1, dia)), nome]);
  dias.push([iso(somarDias(pascoa(ano), -2)), 'Sexta-feira Santa']);
  dias.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // Good Friday can fall on Tiradentes (as in 2000): the day keeps both names.
  const feriados = new Map<string, string>();
  for (const [dia, nome] of dias) {
    const outro = feriados.get(dia);
    feriados.set(dia, outro === undefined ? nome : `${outro} e ${nome}`);
  }
  feriadosDoAno.set(ano, feriados);
  return feriados;
}

function motivoDe(d: Date): string | null {
  // A holiday's name says more than the weekday it falls on.
  const feriado = feriadosNacionais(d.getFullYear()).get(iso(d));
  if (feriado !== undefined) return feriado;
  const semana = d.getDay();
  return semana === 6 ? 'sábado' : semana === 0 ? 'domingo' : null;
}

/** Why `dia` is not a working day ("sábado", "domingo" or the holiday's name); null when it is one. */
export function motivoNaoUtil(dia: string): string | null {
  return motivoDe(lerDia(dia));
}

/** Whether `dia` is a working day: not a Saturday, a Sunday or a national holiday. */
export function diaUtil(dia: string): boolean {
  return motivoNaoUtil(dia) === null;
}

function proximoUtil(d: Date): Date {
  let atual = d;
  while (motivoDe(atual) !== null) atual = somarDias(atual, 1);
  return atual;
}

/** `dia` itself when it is a working day, else the first working day after it. */
export function proximoDiaUtil(dia: string): string {
  return iso(proximoUtil(lerDia(dia)));
}

function ajustar(d: Date): FimDoPrazo {
  const motivo = motivoDe(d);
  if (motivo === null) return { data: iso(d), adiadoDe: null, motivo: null };
  return { data: iso(proximoUtil(d)), adiadoDe: iso(d), motivo };
}

/** A fixed date as a time limit: moved to the next working day when it is not one. */
export function ajustarData(dia: string): FimDoPrazo {
  return ajustar(lerDia(dia));
}

/**
 * The end of a time limit of `dias` days from `inicio`, counted as Brazilian law counts them: the
 * starting day is left out, the last one counted in. Calendar days ('corridos') that end on a day
 * off move to the next working day; working days ('uteis') only ever land on one. None (0) ends on
 * the starting day, or the first working day after it.
 */
export function contarPrazo(inicio: string, dias: number, contagem: Contagem): FimDoPrazo {
  if (!Number.isInteger(dias) || dias < 0) throw new RangeError(`Not a count of days: ${dias}`);
  const partida = lerDia(inicio);
  if (contagem === 'corridos') return ajustar(somarDias(partida, dias));
  let atual = partida;
  let contados = 0;
  while (contados < dias || motivoDe(atual) !== null) {
    atual = somarDias(atual, 1);
    if (motivoDe(atual) === null) contados += 1;
  }
  return { data: iso(atual), adiadoDe: null, motivo: null };
}
