import { semBarraFinal } from '../service/enderecos';
import type { JsonObjeto } from '../service/json';
import { campo, lerListaRegistros, registro, type Registro } from '../service/leitura';
import { br, dois } from '../widgets/datas';

/** One closed report; a file is null when the reply has no path for it. */
export const Fechamento = registro({
  tipo: campo.texto,
  arquivo: campo.texto,
  gerado_em: campo.texto,
  pdf: campo.textoOuNulo,
  csv: campo.textoOuNulo,
  html: campo.textoOuNulo,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type Fechamento = Registro<typeof Fechamento>;

/** The reports of a reply, in its order; any element of the wrong kind fails the whole list. */
export function lerFechamentos(r: JsonObjeto): Fechamento[] {
  return lerListaRegistros(r, 'fechamentos', '', Fechamento.fromJson);
}

const MESES = [
  '',
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** "Maio de 2024" for a month, "06/05/2024 a 12/05/2024" for a week, else the file name. */
export function textoPeriodoFechamento({ tipo, arquivo }: { tipo: string; arquivo: string }): string {
  const mes = /^(\d{4})-(\d{2})$/.exec(arquivo);
  // A month number beyond the table is no month: the name is shown as it is.
  if (tipo === 'Mensal' && mes !== null && Number(mes[2]) < MESES.length) {
    return `${MESES[Number(mes[2])]} de ${mes[1]}`;
  }
  const semana = /^(\d{4}-\d{2}-\d{2})_a_(\d{4}-\d{2}-\d{2})$/.exec(arquivo);
  if (semana !== null) return `${br(semana[1])} a ${br(semana[2])}`;
  return arquivo;
}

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
 * keeps the clock time it states, one with a zone is given in UTC. Null when it does not read.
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
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  if (sinal === undefined) return { ano, mes, dia, hora, minuto };
  const [h, min] = [Number(horasZona), minutosZona === undefined ? 0 : Number(minutosZona)];
  if (h > 23 || min > 59) return null;
  const deslocamento = (sinal === '-' ? -1 : 1) * (h * 60 + min);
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

/** "Gerado em DD/MM/YYYY às HH:MM", or null when `gerado_em` does not read as a date. */
export function linhaGeradoEm(geradoEm: string): string | null {
  const d = lerDataHora(geradoEm);
  if (d === null) return null;
  return `Gerado em ${dois(d.dia)}/${dois(d.mes)}/${d.ano} às ${dois(d.hora)}:${dois(d.minuto)}`;
}

/** A report file's address: the path goes after the base address as it is. */
export function urlArquivo(base: string, caminho: string): string {
  return `${semBarraFinal(base)}/${caminho}`;
}
