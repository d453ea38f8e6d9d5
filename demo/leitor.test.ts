// What the app's PDF reader reads of the sample service: editions long enough to open at a page,
// each act as text on its own page, readable from the service's other name, and the faults.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cabecalhosCors } from './seguranca';
import { iniciarServidor, type Servidor } from './servidor';

/**
 * Only the fields these tests read. The cast on the search reply checks nothing at run time, so a
 * renamed field would show up as undefined in an assertion.
 */
interface Ato {
  id: number;
  titulo: string;
  pagina: number;
  url_pdf: string;
}

// Mozilla's renderer reads the text of a page as the reader will.
async function textoDasPaginas(bytes: Uint8Array): Promise<string[]> {
  const { getDocument, VerbosityLevel } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: bytes, isEvalSupported: false, verbosity: VerbosityLevel.ERRORS }).promise;
  const paginas: string[] = [];
  // pdf.js numbers pages from 1, so page n ends up at index n - 1 of the result.
  for (let n = 1; n <= doc.numPages; n++) {
    const conteudo = await (await doc.getPage(n)).getTextContent();
    // Some items mark structure and carry no `str`; they count as empty text. Joining with spaces
    // can leave double spaces, which is why the title search below collapses whitespace first.
    paginas.push(conteudo.items.map((i) => ('str' in i ? i.str : '')).join(' '));
  }
  await doc.destroy();
  return paginas;
}

describe("the editions' PDFs", () => {
  let s: Servidor;
  before(async () => {
    // Port 0 lets the system pick a free port, so the tests must take the address from `s.url` and
    // `s.porta`.
    s = await iniciarServidor({ porta: 0, dist: null, falhas: true, hoje: '2026-12-14' });
  });
  after(() => s.fechar());

  // Takes the first of up to 100 acts that starts on page `minima` or later, and fails here rather
  // than in the caller when there is none.
  const atoNaPagina = async (minima: number): Promise<Ato> => {
    const r = await fetch(`${s.url}/acervo/api.php?recurso=buscar&limite=100`);
    const { itens: atos } = (await r.json()) as { itens: Ato[] };
    const ato = atos.find((a) => a.pagina >= minima);
    assert.ok(ato, `an act on page ${minima} or later`);
    return ato;
  };

  it('has 40 pages or more, with each act as text from its own page on, and the running head on every page', async () => {
    const ato = await atoNaPagina(7);
    const r = await fetch(ato.url_pdf);
    const paginas = await textoDasPaginas(new Uint8Array(await r.arrayBuffer()));
    assert.ok(paginas.length >= 40, `${paginas.length} pages`);
    // The title may wrap onto a second line: its first words are on the act's page, and on no page before.
    const inicio = ato.titulo.split(' ').slice(0, 4).join(' ');
    // `findIndex` stops at the first match, so one comparison proves both that the title is on its
    // page and that it is on none before. For an act on page 7 it must return 6.
    const onde = paginas.findIndex((p) => p.replace(/\s+/g, ' ').includes(inicio));
    assert.equal(onde + 1, ato.pagina, inicio);
    // The match is case-sensitive. Page 1 prints its heading in capitals, so there the phrase
    // comes from the footer that `salvar` writes.
    assert.ok(paginas.every((p) => p.includes('Diário Oficial do Município de Lumeira')));
  });

  it('lets a page of its other name read a PDF, and no other origin; "sem-cors" lets none', async () => {
    const ato = await atoNaPagina(2);
    const caminho = new URL(ato.url_pdf).pathname;
    const outro = `http://localhost:${s.porta}`;
    // Gives null when the reply has no such header, which is how a refusal looks.
    const ler = async (c: string, origem: string) =>
      (await fetch(`${s.url}${c}`, { headers: { Origin: origem } })).headers.get('access-control-allow-origin');
    assert.equal(await ler(caminho, outro), outro);
    assert.equal(await ler(caminho, 'http://evil.example'), null);
    assert.equal(await ler(`/falha/sem-cors${caminho}`, outro), null);
  });

  it('answers the fault modes under /falha/…/diario: a PDF cut in half, a page of HTML, a failure', async () => {
    const ato = await atoNaPagina(2);
    const caminho = new URL(ato.url_pdf).pathname;
    const inteiro = Buffer.from(await (await fetch(ato.url_pdf)).arrayBuffer());
    const cortado = Buffer.from(await (await fetch(`${s.url}/falha/truncado${caminho}`)).arrayBuffer());
    // The cut is made by bytes and rounds down: 1001 bytes would leave 500.
    assert.equal(cortado.length, Math.floor(inteiro.length / 2));
    assert.equal(
      (await fetch(`${s.url}/falha/html${caminho}`)).headers.get('content-type'),
      'text/html; charset=utf-8',
    );
    assert.equal((await fetch(`${s.url}/falha/http500${caminho}`)).status, 500);
  });
});

describe('which origins may read a PDF', () => {
  const nomes = new Set(['127.0.0.1', 'localhost']);
  // Allowed are the two names on port 8080. The refusals vary the port, the host, a host that
  // merely begins with an allowed name, the text "null" that browsers send for opaque origins, and
  // a missing header.
  const casos: [string | undefined, string | null][] = [
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8081', null],
    ['http://evil.example:8080', null],
    ['http://localhost:8080.evil.example', null],
    ['null', null],
    [undefined, null],
  ];
  for (const [origem, permitida] of casos) {
    it(`${String(origem)}: ${permitida ?? 'none'}`, () => {
      const c = cabecalhosCors(origem, nomes, 8080);
      assert.equal(c['Access-Control-Allow-Origin'] ?? null, permitida);
      // Expected on refusals too: a cache must not hand the reply made for one origin to another.
      assert.equal(c.Vary, 'Origin');
    });
  }
});
