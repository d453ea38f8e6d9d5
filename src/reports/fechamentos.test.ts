/*
 * Pins how closed reports are read and how their period, date and address texts come out. The text
 * cases call the functions with plain values, while the reply cases start from JSON text, pass it
 * through lerJson to lerFechamentos, and check either the decoded list or the place named in the
 * failure.
 */
import { lerFechamentos, linhaGeradoEm, textoPeriodoFechamento, urlArquivo } from './fechamentos';
import { lerJson, type JsonObjeto } from '../service/json';

describe('period text of a closed report', () => {
  // A month needs `tipo` to be exactly 'Mensal' and a name that is only four digits, a hyphen and
  // two digits; 2024-13 is past the month table, so the name comes back. A week is told by the
  // name alone, whatever the `tipo`. The digits must be ASCII, as \d matches no others in
  // JavaScript.
  it.each([
    ['Mensal', '2024-05', 'Maio de 2024'],
    ['Mensal', '2024-12', 'Dezembro de 2024'],
    ['Mensal', '2024-01', 'Janeiro de 2024'],
    ['Mensal', '2024-03', 'Março de 2024'],
    ['Mensal', '2024-00', ' de 2024'],
    ['Mensal', '2024-13', '2024-13'],
    ['Semanal', '2024-05', '2024-05'],
    ['mensal', '2024-05', '2024-05'],
    ['', '2024-05', '2024-05'],
    ['Mensal', '2024-05-06_a_2024-05-12', '06/05/2024 a 12/05/2024'],
    ['Semanal', '2024-05-06_a_2024-05-12', '06/05/2024 a 12/05/2024'],
    ['', '2024-05-06_a_2024-05-12', '06/05/2024 a 12/05/2024'],
    ['Mensal', '2024-5', '2024-5'],
    ['Semanal', '2024-05-06_a_2024-05-12.pdf', '2024-05-06_a_2024-05-12.pdf'],
    ['Mensal', ' 2024-05', ' 2024-05'],
    ['Mensal', '٢٠٢٤-٠٥', '٢٠٢٤-٠٥'],
    ['Semanal', 'extra', 'extra'],
    ['Semanal', '', ''],
  ])('tipo %p, arquivo %p gives %p', (tipo, arquivo, esperado) => {
    expect(textoPeriodoFechamento({ tipo, arquivo })).toBe(esperado);
  });
});

describe('"gerado_em"', () => {
  // The date-time itself is read by lerDataHora (widgets/datas); here, the line it makes.
  it.each([
    ['2024-06-03T07:05:09', 'Gerado em 03/06/2024 às 07:05'],
    ['2024-06-03', 'Gerado em 03/06/2024 às 00:00'],
    // With an offset the time is given in UTC.
    ['2024-06-03T22:30-0300', 'Gerado em 04/06/2024 às 01:30'],
    ['2024-01-01T00:15:00+05:30', 'Gerado em 31/12/2023 às 18:45'],
    ['0099-03-01T10:00', 'Gerado em 01/03/99 às 10:00'],
    // 24:00 ends the day: the line gives the same instant as the next day's midnight.
    ['2024-06-03T24:00:00', 'Gerado em 04/06/2024 às 00:00'],
    ['2024-06-03T24:00', 'Gerado em 04/06/2024 às 00:00'],
  ])('%p gives %p', (texto, esperado) => {
    expect(linhaGeradoEm(texto)).toBe(esperado);
  });

  // 2023 has no 29 February, and 24:00 is the last time accepted for a day, so 24:01 is refused.
  it.each(['', 'ontem', '2024-06-03T', '2023-02-29', '2024-06-03T24:01'])('%p gives no line', (texto) => {
    expect(linhaGeradoEm(texto)).toBeNull();
  });
});

describe('report file address', () => {
  // At most one trailing slash is taken off the base: with two, one stays and the joining slash
  // follows it. The path is neither trimmed nor encoded, so its own leading slash and spaces
  // remain.
  it.each([
    ['https://h.example/brivola', 'fechamentos/2024-05.pdf', 'https://h.example/brivola/fechamentos/2024-05.pdf'],
    ['https://h.example/brivola/', 'fechamentos/2024-05.pdf', 'https://h.example/brivola/fechamentos/2024-05.pdf'],
    ['https://h.example/brivola//', 'a/b.pdf', 'https://h.example/brivola//a/b.pdf'],
    ['https://h.example/brivola', '/a b.csv', 'https://h.example/brivola//a b.csv'],
    ['https://h.example/brivola', '', 'https://h.example/brivola/'],
  ])('%p + %p gives %p', (base, caminho, esperado) => {
    expect(urlArquivo(base, caminho)).toBe(esperado);
  });
});

describe('reading the closed reports reply', () => {
  const ler = (json: string) => lerFechamentos(lerJson(json) as JsonObjeto);

  // A missing text becomes '' while a missing or null file becomes null. An empty file path stays
  // '' and is not turned into null. The unknown key `extra` is dropped.
  it('keeps the order and the files that hold a text', () => {
    const lista = ler(
      '{"fechamentos":[{"tipo":"Mensal","arquivo":"2024-05","gerado_em":"2024-06-01T03:00:00","pdf":"f/a.pdf","csv":null,"extra":1},{"html":""}]}',
    );
    expect(lista).toEqual([
      { tipo: 'Mensal', arquivo: '2024-05', gerado_em: '2024-06-01T03:00:00', pdf: 'f/a.pdf', csv: null, html: null },
      { tipo: '', arquivo: '', gerado_em: '', pdf: null, csv: null, html: '' },
    ]);
  });

  it.each(['{}', '{"fechamentos":null}', '{"fechamentos":[]}'])('%s is an empty list', (json) => {
    expect(ler(json)).toEqual([]);
  });

  it.each([
    ['{"fechamentos":{}}', 'fechamentos'],
    ['{"fechamentos":"2024-05"}', 'fechamentos'],
    ['{"fechamentos":[null]}', 'fechamentos[0]'],
    ['{"fechamentos":[{}, 3]}', 'fechamentos[1]'],
    ['{"fechamentos":[{"pdf":7}]}', 'fechamentos[0].pdf'],
    ['{"fechamentos":[{"csv":["a"]}]}', 'fechamentos[0].csv'],
    ['{"fechamentos":[{"html":true}]}', 'fechamentos[0].html'],
    ['{"fechamentos":[{"tipo":1}]}', 'fechamentos[0].tipo'],
    ['{"fechamentos":[{"arquivo":202405}]}', 'fechamentos[0].arquivo'],
    ['{"fechamentos":[{"gerado_em":1717200000}]}', 'fechamentos[0].gerado_em'],
  ])('%s fails, naming %p', (json, onde) => {
    // The closing colon makes the place exact: "em fechamentos:" is not found in a message that
    // names fechamentos[0].
    expect(() => ler(json)).toThrow(`em ${onde}:`);
  });
});
