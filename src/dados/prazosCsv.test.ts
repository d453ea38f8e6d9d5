/*
 * Compares whole files written by `csvPrazos` with literal text, so a lost separator, quote or
 * line end fails a case. The rows come from `linha`, a complete record in which a case overrides
 * only the fields it is about. Dates and line ends are checked on full rows, quoting on a single
 * cell set between unchanged neighbours.
 */
import { csvPrazos, type LinhaCsv } from './prazosCsv';

/**
 * Written out here, not taken from the module, so a change there to the columns, the byte order
 * mark or the line end fails the cases.
 */
const CABECALHO = '\uFEFFTítulo;Data;Prazo;Situação;Nota;Endereço\r\n';

const linha = (mudanca: Partial<LinhaCsv> = {}): LinhaCsv => ({
  titulo: 'Licença ambiental',
  data: '2025-03-14',
  prazo: '2025-03-31',
  situacao: 'Confirmado',
  nota: '',
  endereco: 'https://diario.lumeira.example/brivola/publicacao/88',
  ...mudanca,
});

describe('the deadlines as CSV', () => {
  it('no deadline: the byte order mark and the header alone', () => {
    expect(csvPrazos([])).toBe(CABECALHO);
  });

  it('one line per deadline, semicolons, CRLF, the dates as DD/MM/AAAA', () => {
    expect(
      csvPrazos([
        linha(),
        linha({ titulo: 'Alvará', data: '2025-12-31', prazo: '2026-01-02', situacao: 'A confirmar' }),
      ]),
    ).toBe(
      CABECALHO +
        'Licença ambiental;14/03/2025;31/03/2025;Confirmado;;https://diario.lumeira.example/brivola/publicacao/88\r\n' +
        'Alvará;31/12/2025;02/01/2026;A confirmar;;https://diario.lumeira.example/brivola/publicacao/88\r\n',
    );
  });

  // The last column is the cell exactly as it stands in the file. `=1+1\nmais` matches the formula
  // pattern at its first character, so it gains an apostrophe and is quoted whole; `a=b` stays
  // bare because that pattern looks only at the start.
  it.each<[string, Partial<LinhaCsv>, string]>([
    ['a semicolon', { nota: 'Ver; anexo II' }, '"Ver; anexo II"'],
    ['a quote', { nota: 'Parecer "favorável"' }, '"Parecer ""favorável"""'],
    ['a line break', { nota: 'Primeira linha\nsegunda linha' }, '"Primeira linha\nsegunda linha"'],
    ['a CRLF', { nota: 'Primeira\r\nsegunda' }, '"Primeira\r\nsegunda"'],
    ['an equals sign first', { nota: '=HYPERLINK("http://x.example")' }, '"\'=HYPERLINK(""http://x.example"")"'],
    ['a formula over two lines', { nota: '=1+1\nmais' }, '"\'=1+1\nmais"'],
    ['a plus sign first', { nota: '+55 11 3333-4444' }, '"\'+55 11 3333-4444"'],
    ['a minus sign first', { nota: '-2 dias' }, '"\'-2 dias"'],
    ['an at sign first', { nota: '@SUM(A1)' }, '"\'@SUM(A1)"'],
    ['a tab first', { nota: '\t=1' }, '"\'\t=1"'],
    ['a carriage return first', { nota: '\r=1' }, '"\'\r=1"'],
    ['an equals sign further on', { nota: 'a=b' }, 'a=b'],
    ['a space first', { nota: ' ver anexo' }, '" ver anexo"'],
    ['a space last', { nota: 'ver anexo ' }, '"ver anexo "'],
    ['a byte order mark inside', { nota: 'ver\uFEFFanexo' }, '"ver\uFEFFanexo"'],
    ['spaces and an apostrophe inside', { nota: "ver o 'anexo'" }, "ver o 'anexo'"],
  ])('a note with %s', (_caso, mudanca, celula) => {
    expect(csvPrazos([linha(mudanca)])).toBe(
      `${CABECALHO}Licença ambiental;14/03/2025;31/03/2025;Confirmado;${celula};https://diario.lumeira.example/brivola/publicacao/88\r\n`,
    );
  });

  // The title goes through the same cell rule as the note. The empty address leaves the row ending
  // in a semicolon.
  it('a title from the service that starts as a formula is no formula either', () => {
    expect(csvPrazos([linha({ titulo: '=cmd|" /C calc"!A0', endereco: '' })])).toBe(
      `${CABECALHO}"'=cmd|"" /C calc""!A0";14/03/2025;31/03/2025;Confirmado;;\r\n`,
    );
  });
});
