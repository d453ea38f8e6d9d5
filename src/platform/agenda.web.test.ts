// The web's calendar entry, as the web build reads it: an .ics file the browser downloads.
import { paginaComDownloads } from '../../test/downloads';

const web = jest.requireActual<typeof import('./agenda.web')>('./agenda.web');

let pagina: ReturnType<typeof paginaComDownloads>;

beforeEach(() => {
  // The 60-second timer that revokes a file's address is started during a download. With fake
  // timers it waits until a test runs it, rather than in real time.
  jest.useFakeTimers();
  pagina = paginaComDownloads();
});

afterEach(() => {
  pagina.desfazer();
  jest.useRealTimers();
});

/**
 * The title holds a comma, semicolons and quotes, and the notes a line break, so the escaping is
 * exercised. The title is also long enough for its line to be folded.
 */
const prazo = {
  titulo: 'Prazo: impugnação do edital nº 12/2025, Secretaria de Planejamento; recurso à Comissão "Especial"',
  data: '2025-03-14',
  notas: 'Contar 15 dias úteis.\nVer o anexo II.',
  url: 'https://diario.lumeira.example/brivola/publicacao/88',
};

/** The file's content lines, unfolded, each as its name (with parameters) and its value unescaped. */
function linhas(texto: string): [string, string][] {
  // Unfolding comes before the split: a fold is a CRLF followed by a space or tab, and splitting
  // first would turn the tail of a long value into a line of its own.
  return texto
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((l) => l !== '')
    .map((l) => {
      const i = l.indexOf(':');
      // One pass handles every escape, so an escaped backslash followed by an "n" stays a
      // backslash and an "n" instead of becoming a line break.
      const valor = l.slice(i + 1).replace(/\\([\\;,nN])/g, (_, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));
      return [l.slice(0, i), valor];
    });
}

async function arquivo() {
  expect(pagina.downloads).toHaveLength(1);
  const [{ nome, blob, valido }] = pagina.downloads;
  expect(valido).toBe(true);
  return { nome, tipo: blob.type, linhas: linhas(await blob.text()) };
}

/**
 * Values come in file order; a missing property gives an empty list, which is how the tests check
 * absence.
 */
const valor = (ls: [string, string][], nome: string) => ls.filter(([n]) => n === nome).map(([, v]) => v);

describe('a deadline in the calendar (web)', () => {
  it('downloads one all-day event with its title, notes and address, and a notice the day before', async () => {
    await expect(web.adicionarAgenda(prazo)).resolves.toBe('adicionado');
    const { nome, tipo, linhas: ls } = await arquivo();
    expect(nome).toBe('prazo-2025-03-14.ics');
    expect(tipo).toBe('text/calendar;charset=utf-8');
    expect(valor(ls, 'BEGIN')).toEqual(['VCALENDAR', 'VEVENT', 'VALARM']);
    expect(valor(ls, 'DTSTART;VALUE=DATE')).toEqual(['20250314']);
    // An all-day DTEND is exclusive: an event on the 14th alone ends on the 15th.
    expect(valor(ls, 'DTEND;VALUE=DATE')).toEqual(['20250315']);
    expect(valor(ls, 'SUMMARY')).toEqual([prazo.titulo]);
    expect(valor(ls, 'URL')).toEqual([prazo.url]);
    // The event and its alarm both have a DESCRIPTION, so the alarm's own lines are read from its
    // BEGIN onwards.
    const alarme = ls.slice(ls.findIndex(([n, v]) => n === 'BEGIN' && v === 'VALARM'));
    expect(valor(alarme, 'ACTION')).toEqual(['DISPLAY']);
    expect(valor(alarme, 'TRIGGER')).toEqual(['-P1D']);
    expect(valor(ls, 'DESCRIPTION')).toEqual([`${prazo.notas}\n${prazo.url}`, prazo.titulo]);
  });

  // The end is computed by adding one to the day and letting Date.UTC carry it: 32 December 2025
  // becomes 1 January 2026, and 29 February stays in 2024 but becomes 1 March in 2025.
  it.each([
    ['2025-12-31', '20251231', '20260101'],
    ['2024-02-28', '20240228', '20240229'],
    ['2025-02-28', '20250228', '20250301'],
  ])('on %s: from %s to the start of %s', async (data, inicio, fim) => {
    await web.adicionarAgenda({ ...prazo, data, url: null });
    const { nome, linhas: ls } = await arquivo();
    expect(nome).toBe(`prazo-${data}.ics`);
    expect([valor(ls, 'DTSTART;VALUE=DATE'), valor(ls, 'DTEND;VALUE=DATE')]).toEqual([[inicio], [fim]]);
    expect(valor(ls, 'URL')).toEqual([]);
  });

  it('an address the file cannot carry as a link is kept in the notes alone', async () => {
    // The space makes the writer return an error, and adicionarAgenda then builds the event again
    // without its url field. The description already had the address.
    const url = 'https://diario.lumeira.example/brivola/busca?q=licença ambiental';
    await expect(web.adicionarAgenda({ ...prazo, url })).resolves.toBe('adicionado');
    const { linhas: ls } = await arquivo();
    expect(valor(ls, 'URL')).toEqual([]);
    expect(valor(ls, 'DESCRIPTION')[0]).toBe(`${prazo.notas}\n${url}`);
  });

  it("leaves no link on the page, and takes the file's address back once the browser has had it", async () => {
    await web.adicionarAgenda(prazo);
    expect(pagina.restos()).toBe(0);
    jest.runAllTimers();
    expect(pagina.enderecosVivos()).toBe(0);
  });

  it('no day to put it on: falhou, and nothing downloaded', async () => {
    // The date pattern takes only year-month-day with dashes, so the call returns before the
    // writer is loaded.
    await expect(web.adicionarAgenda({ ...prazo, data: '14/03/2025' })).resolves.toBe('falhou');
    expect(pagina.downloads).toEqual([]);
  });
});
