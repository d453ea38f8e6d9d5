// The web's hand-over, as the web build reads it: a download of the file.
import { paginaComDownloads } from '../../test/downloads';

const web = jest.requireActual<typeof import('./arquivo.web')>('./arquivo.web');

let pagina: ReturnType<typeof paginaComDownloads>;

beforeEach(() => {
  jest.useFakeTimers();
  pagina = paginaComDownloads();
});

afterEach(() => {
  pagina.desfazer();
  jest.useRealTimers();
});

describe('a file handed over (web)', () => {
  it('is downloaded with its name, its type and its bytes, the byte order mark first', async () => {
    const csv = '\uFEFFTítulo;Data\r\nLicença;14/03/2025\r\n';
    await expect(web.salvarArquivo('prazos.csv', csv, 'text/csv;charset=utf-8')).resolves.toBe('salvo');
    // The destructuring takes the first download; the type must arrive with its charset, exactly
    // as passed.
    const [{ nome, blob, valido }] = pagina.downloads;
    expect([nome, blob.type, valido]).toEqual(['prazos.csv', 'text/csv;charset=utf-8', true]);
    // Bytes are compared because decoding a blob as text drops a leading byte order mark. U+FEFF
    // is EF BB BF in UTF-8.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(Buffer.from(bytes)).toEqual(Buffer.from(csv, 'utf8'));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The link is gone as soon as the call returns, while the address waits for its timer, hence
    // the second check after the timers run.
    expect(pagina.restos()).toBe(0);
    jest.runAllTimers();
    expect(pagina.enderecosVivos()).toBe(0);
  });

  it('a page that refuses the download: falhou, and nothing thrown', async () => {
    // baixar creates its link outside its own try, so this error reaches the catch in
    // salvarArquivo.
    (globalThis as Record<string, unknown>).document = {
      createElement: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    await expect(web.salvarArquivo('prazos.csv', 'x', 'text/csv')).resolves.toBe('falhou');
  });
});
