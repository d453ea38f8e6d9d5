/** A period of whole days, first and last included. */
export interface Intervalo {
  inicio: Date;
  fim: Date;
}

/** Decimal text of n, padded with "0" to at least two characters. */
export function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the date's own (local) calendar fields; the year has no leading zeros. */
export function iso(data: Date): string {
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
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
