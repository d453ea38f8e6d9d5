import { unparse } from 'papaparse';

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

/** YYYY-MM-DD as DD/MM/AAAA; anything else as it is. */
const diaBr = (iso: string) => {
  const dia = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return dia === null ? iso : `${dia[3]}/${dia[2]}/${dia[1]}`;
};

/**
 * The deadlines as a CSV file for the spreadsheets used in Brazil: semicolons, CRLF, dates as
 * DD/MM/AAAA, and a byte order mark so that the accents read as UTF-8. A cell that a spreadsheet
 * would take for a formula starts with an apostrophe. Loaded on demand: the writer stays out of
 * the app's first load.
 */
export function csvPrazos(linhas: readonly LinhaCsv[]): string {
  const corpo = unparse(
    {
      fields: CABECALHO,
      data: linhas.map((l) => [l.titulo, diaBr(l.data), diaBr(l.prazo), l.situacao, l.nota, l.endereco]),
    },
    { delimiter: ';', newline: '\r\n', escapeFormulae: FORMULA },
  );
  // The writer ends the last line with CRLF only when there is no row: every line ends with one.
  return `\uFEFF${corpo.endsWith('\r\n') ? corpo : `${corpo}\r\n`}`;
}
