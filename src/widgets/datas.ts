import { dois, iso } from '../service/datas';

// Kept here too for the screens that write dates with them.
export { dois, iso };

/** A period of whole days, first and last included. */
export interface Intervalo {
  inicio: Date;
  fim: Date;
}

/** YYYY-MM-DD (and anything after it) as DD/MM/YYYY, by position; shorter texts unchanged. */
export function br(texto: string): string {
  if (texto.length < 10) return texto;
  return `${texto.slice(8, 10)}/${texto.slice(5, 7)}/${texto.slice(0, 4)}`;
}

/** The chip text of a period: "DD/MM/YYYY a DD/MM/YYYY". */
export function textoPeriodo(inicio: Date, fim: Date): string {
  return `${br(iso(inicio))} a ${br(iso(fim))}`;
}

/** The calendar day of `d`, at midnight, without its time of day. */
export function diaDe(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The line over data kept on the device: "Dados salvos em DD/MM/AAAA às HH:MM", in local time. */
export function textoSalvos(recebidaEm: number): string {
  const d = new Date(recebidaEm);
  return `Dados salvos em ${br(iso(d))} às ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** A date and a clock time to the minute, as lerDataHora reads them. */
export interface DataHora {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
}

// ISO 8601 and RFC 3339 date-times, in the extended form (2024-06-03T07:05:09) or the basic
// one (20240603T070509), never mixed: a date, then optionally "T", "t" (or, extended, a space)
// and the time to the hour, minute or second, a decimal fraction of its last part, and a zone:
// "Z", "z" or an offset (±hh, ±hhmm, ±hh:mm).
const ESTENDIDO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2}))?)?([.,]\d+)?(?:[Zz]|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
const BASICO = /^(\d{4})(\d{2})(\d{2})(?:[Tt](\d{2})(?:(\d{2})(\d{2})?)?([.,]\d+)?(?:[Zz]|([+-])(\d{2})(\d{2})?)?)?$/;

function diasNoMes(ano: number, mes: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps the device's zone out of it.
  const d = new Date(0);
  d.setUTCFullYear(ano, mes, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO 8601 date and time without the device's time zone: a text without a zone
 * keeps the clock time it states, one with a zone is given in UTC; 24:00 reads as the next
 * day's 00:00, the same instant. Null when it does not read.
 */
export function lerDataHora(texto: string): DataHora | null {
  const m = ESTENDIDO.exec(texto) ?? BASICO.exec(texto);
  if (m === null) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hora = m[4] === undefined ? 0 : Number(m[4]);
  // A fraction of the hour gives minutes; finer fractions are below the minute shown.
  const fracaoHora = m[4] !== undefined && m[5] === undefined && m[7] !== undefined;
  const minuto = m[5] === undefined ? (fracaoHora ? Math.floor(Number(`0.${m[7].slice(1)}`) * 60) : 0) : Number(m[5]);
  const segundo = m[6] === undefined ? 0 : Number(m[6]);
  const [sinal, horasZona, minutosZona] = [m[8], m[9], m[10]];
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasNoMes(ano, mes)) return null;
  // 24:00 (to the minute or the second, any fraction nought) is the end of its day.
  const fimDoDia = hora === 24 && m[5] !== undefined && minuto === 0 && segundo === 0 && !/[1-9]/.test(m[7] ?? '');
  if ((hora > 23 && !fimDoDia) || minuto > 59 || segundo > 59) return null;
  let deslocamento = 0;
  if (sinal !== undefined) {
    const [h, min] = [Number(horasZona), minutosZona === undefined ? 0 : Number(minutosZona)];
    if (h > 23 || min > 59) return null;
    deslocamento = (sinal === '-' ? -1 : 1) * (h * 60 + min);
  }
  // UTC arithmetic carries 24:00 and an offset over into the next or previous day.
  const utc = new Date(0);
  utc.setUTCFullYear(ano, mes - 1, dia);
  utc.setUTCHours(hora, minuto - deslocamento, 0, 0);
  return {
    ano: utc.getUTCFullYear(),
    mes: utc.getUTCMonth() + 1,
    dia: utc.getUTCDate(),
    hora: utc.getUTCHours(),
    minuto: utc.getUTCMinutes(),
  };
}

/** A period offered in one tap above the calendar. */
export interface PeriodoRapido {
  rotulo: string;
  intervalo: Intervalo;
}

/**
 * "Hoje", "Últimos 7 dias", "Este mês" and "Mês passado" as of `hoje`, each cut to start no
 * earlier than `desde`; a period that would lie wholly before `desde` is not offered.
 */
export function periodosRapidos(hoje: Date, desde: Date): PeriodoRapido[] {
  const dia = diaDe(hoje);
  const [ano, mes] = [dia.getFullYear(), dia.getMonth()];
  const todos: PeriodoRapido[] = [
    { rotulo: 'Hoje', intervalo: { inicio: dia, fim: dia } },
    { rotulo: 'Últimos 7 dias', intervalo: { inicio: new Date(ano, mes, dia.getDate() - 6), fim: dia } },
    { rotulo: 'Este mês', intervalo: { inicio: new Date(ano, mes, 1), fim: dia } },
    { rotulo: 'Mês passado', intervalo: { inicio: new Date(ano, mes - 1, 1), fim: new Date(ano, mes, 0) } },
  ];
  const limite = diaDe(desde);
  return todos
    .filter((p) => p.intervalo.fim >= limite)
    .map((p) => (p.intervalo.inicio < limite ? { ...p, intervalo: { ...p.intervalo, inicio: limite } } : p));
}
