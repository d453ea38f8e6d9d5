// Calendar arithmetic on "YYYY-MM-DD" texts. Everything goes through whole days counted in UTC,
// so no time zone or daylight-saving change can shift a date.

const MS_DIA = 86_400_000;

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days since 1970-01-01 of a valid "YYYY-MM-DD" (year 1 or later), or null. */
function paraNumero(texto: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (ano < 1 || mes < 1 || mes > 12 || dia < 1) return null;
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  if (d.getUTCDate() !== dia) return null; // 31 April and the like roll over
  return Math.round(d.getTime() / MS_DIA);
}

function deNumero(dias: number): string {
  const d = new Date(dias * MS_DIA);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${dois(d.getUTCMonth() + 1)}-${dois(d.getUTCDate())}`;
}

export function ehData(texto: string): boolean {
  return paraNumero(texto) !== null;
}

// The dates a request may name. Far beyond them the arithmetic leaves four-digit years, and a
// period at either end would point at a neighbour the service then refuses.
const DATA_MINIMA = '1900-01-01';
const DATA_MAXIMA = '2999-12-31';
export const INTERVALO_DATAS = `use uma data de ${dataBr(DATA_MINIMA)} a ${dataBr(DATA_MAXIMA)}`;

/** Whether a valid date lies within the dates a request may name. */
export function noIntervalo(data: string): boolean {
  return data >= DATA_MINIMA && data <= DATA_MAXIMA;
}

/** The neighbouring period's reference date, or null where it would fall out of range. */
function vizinho(data: string): string | null {
  return noIntervalo(data) ? data : null;
}

function numeroValido(texto: string): number {
  const n = paraNumero(texto);
  if (n === null) throw new RangeError(`data inválida: ${texto}`);
  return n;
}

export function somarDias(data: string, n: number): string {
  return deNumero(numeroValido(data) + n);
}

/** 0 = Sunday … 6 = Saturday. */
function diaDaSemana(data: string): number {
  return (((numeroValido(data) + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
}

export function ehFimDeSemana(data: string): boolean {
  const d = diaDaSemana(data);
  return d === 0 || d === 6;
}

/** "DD/MM/YYYY". */
export function dataBr(data: string): string {
  return `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;
}

/** "segunda-feira, 14 de dezembro de 2026"; the first of a month is written "1º". */
export function dataLonga(data: string): string {
  const dia = Number(data.slice(8, 10));
  return `${DIAS_SEMANA[diaDaSemana(data)]}, ${dia === 1 ? '1º' : dia} de ${MESES[Number(data.slice(5, 7)) - 1]} de ${Number(data.slice(0, 4))}`;
}

/** "14 de dezembro de 2026", as a gazette closes its acts. */
export function dataExtenso(data: string): string {
  const dia = Number(data.slice(8, 10));
  return `${dia === 1 ? '1º' : dia} de ${MESES[Number(data.slice(5, 7)) - 1]} de ${Number(data.slice(0, 4))}`;
}

function nomeMes(mes: number, ano: number): string {
  const nome = MESES[mes - 1];
  return `${nome.charAt(0).toUpperCase()}${nome.slice(1)} de ${ano}`;
}

function segundaDaSemana(data: string): string {
  return somarDias(data, -((diaDaSemana(data) + 6) % 7));
}

function primeiroDoMes(data: string): string {
  return `${data.slice(0, 7)}-01`;
}

/** First day of the month `n` months away from the month of `data`. */
function somarMeses(data: string, n: number): string {
  const total = Number(data.slice(0, 4)) * 12 + Number(data.slice(5, 7)) - 1 + n;
  return `${String(Math.floor(total / 12)).padStart(4, '0')}-${dois((total % 12) + 1)}-01`;
}

function ultimoDoMes(data: string): string {
  return somarDias(somarMeses(data, 1), -1);
}

export type Modo = 'semana' | 'mes';

export interface Periodo {
  modo: Modo;
  rotulo: string;
  ini: string;
  fim: string;
  /** Reference dates of the neighbouring periods (their first days); null beyond the dates a request may name. */
  anterior: string | null;
  proximo: string | null;
}

/** The week (Monday to Sunday) or the month that holds `ref`; null for a bad mode or date. */
export function periodo(modo: string, ref: string): Periodo | null {
  if (!ehData(ref)) return null;
  if (modo === 'semana') {
    const ini = segundaDaSemana(ref);
    const fim = somarDias(ini, 6);
    return {
      modo,
      ini,
      fim,
      rotulo: `Semana de ${dataBr(ini)} a ${dataBr(fim)}`,
      anterior: vizinho(somarDias(ini, -7)),
      proximo: vizinho(somarDias(ini, 7)),
    };
  }
  if (modo === 'mes') {
    const ini = primeiroDoMes(ref);
    return {
      modo,
      ini,
      fim: ultimoDoMes(ini),
      rotulo: nomeMes(Number(ini.slice(5, 7)), Number(ini.slice(0, 4))),
      anterior: vizinho(somarMeses(ini, -1)),
      proximo: vizinho(somarMeses(ini, 1)),
    };
  }
  return null;
}

/**
 * The weeks and months that lie wholly between `inicio` and the day before `hoje`: the periods
 * the service has already closed into reports. Oldest first.
 */
export function periodosFechados(inicio: string, hoje: string): Periodo[] {
  const fechados: Periodo[] = [];
  const primeiraSegunda = somarDias(inicio, (8 - diaDaSemana(inicio)) % 7);
  for (let seg = primeiraSegunda; somarDias(seg, 6) < hoje; seg = somarDias(seg, 7)) {
    fechados.push(periodo('semana', seg)!);
  }
  const primeiroMes = inicio.endsWith('-01') ? inicio : somarMeses(inicio, 1);
  for (let mes = primeiroMes; ultimoDoMes(mes) < hoje; mes = somarMeses(mes, 1)) {
    fechados.push(periodo('mes', mes)!);
  }
  return fechados;
}

/** "YYYY-MM-DD" of the machine's local calendar. */
export function hojeLocal(agora: Date = new Date()): string {
  return `${String(agora.getFullYear()).padStart(4, '0')}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`;
}
