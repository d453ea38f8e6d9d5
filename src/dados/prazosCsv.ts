/** One deadline, as a row of the exported sheet. */
export interface LinhaCsv {
  titulo: string;
  /** The publication's day, YYYY-MM-DD. */
  data: string;
  /** The deadline's day, YYYY-MM-DD. */
  prazo: string;
  situacao: string;
  nota: string;
  endereco: string;
}

const CABECALHO = ['Título', 'Data', 'Prazo', 'Situação', 'Nota', 'Endereço'];

// A cell a spreadsheet would run as a formula. Texts come from the user and the service, and may
// run on over several lines.
const FORMULA = /^[=+\-@\t\r]/;
// A cell that must be quoted to read back as it is: a separator, a quote, a line break, a byte
// order mark, or a space at either end, which spreadsheets would trim.
const ASPAS = /[;"\r\n\uFEFF]|^ | $/;

/** YYYY-MM-DD as DD/MM/AAAA; anything else as it is. */
const diaBr = (iso: string) => {
  const dia = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return dia === null ? iso : `${dia[3]}/${dia[2]}/${dia[1]}`;
};

/** One cell: a formula behind an apostrophe and in quotes; quotes inside doubled. */
const celula = (texto: string) => {
  const formula = FORMULA.test(texto);
  const valor = formula ? `'${texto}` : texto;
  return formula || ASPAS.test(valor) ? `"${valor.replaceAll('"', '""')}"` : valor;
};

/**
 * The deadlines as a CSV file for the spreadsheets used in Brazil: semicolons, CRLF after every
 * line, dates as DD/MM/AAAA, and a byte order mark so that the accents read as UTF-8. A cell that
 * a spreadsheet would take for a formula starts with an apostrophe. Loaded on demand: the writer
 * stays out of the app's first load.
 */
export function csvPrazos(linhas: readonly LinhaCsv[]): string {
  const tabela = [
    CABECALHO,
    ...linhas.map((l) => [l.titulo, diaBr(l.data), diaBr(l.prazo), l.situacao, l.nota, l.endereco]),
  ];
  return `\uFEFF${tabela.map((linha) => `${linha.map(celula).join(';')}\r\n`).join('')}`;
}
