/*
 * Follows the archive filters from what the user typed to the two addresses built from them, the
 * search request and the PDF index, and then follows the search reply back into a page of acts.
 * The request cases go through the real client with `fetch` replaced, so they cover the trimming,
 * the dropping of empty filters and the encoding together. The reply cases decode JSON text and
 * feed the resulting pages to the joining and next-page functions.
 */
import { AcervoApi } from './acervoApi';
import { resposta } from '../../test/fabricas';
import {
  enderecoIndice,
  FILTROS_VAZIOS,
  filtrosAcervo,
  juntarPaginas,
  lerPaginaBusca,
  pedidoBusca,
  proximaPagina,
  type FiltrosAcervo,
} from './consulta';
import { ErroDecodificacao } from '../service/erro';
import { lerJson } from '../service/json';
import { exigirObjeto } from '../service/leitura';

const BASE = 'https://diario.lumeira.example/acervo';
const f = (m: Partial<FiltrosAcervo>): FiltrosAcervo => ({ ...FILTROS_VAZIOS, ...m });
/**
 * Months count from 0: this is 1 to 31 January in local time, and both days appear in the
 * addresses as they are.
 */
const janeiro = { inicio: new Date(2026, 0, 1), fim: new Date(2026, 0, 31) };

describe('filters in force', () => {
  it.each<[string, Partial<FiltrosAcervo>, Record<string, string>]>([
    ['nothing set', {}, {}],
    ['texts are trimmed; blank ones are left out', { busca: '   ', numero: ' 12/2026 ' }, { numero: '12/2026' }],
    ['an empty type or topic counts as none', { tipo: '', assunto: '' }, {}],
    [
      'every filter, in order',
      { intervalo: janeiro, assunto: 'Saúde', tipo: 'Decreto', numero: '7', busca: ' merenda ' },
      { q: 'merenda', numero: '7', tipo: 'Decreto', assunto: 'Saúde', de: '2026-01-01', ate: '2026-01-31' },
    ],
  ])('%s', (_caso, filtros, esperado) => {
    const mapa = filtrosAcervo(f(filtros));
    expect(mapa).toEqual(esperado);
    // `toEqual` ignores the order of keys, but `enderecoIndice` writes the parameters in the order
    // of this map, so the order is compared separately.
    expect(Object.keys(mapa)).toEqual(Object.keys(esperado));
  });
});

describe('search request', () => {
  let fetchMock: jest.SpyInstance;
  beforeEach(() => {
    fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => resposta({ corpo: '{}' }));
  });

  // `buscar` sends texts untrimmed, so the trimming seen here is the work of `pedidoBusca`: three
  // spaces become an empty text, which `parametrosBusca` then leaves out.
  it.each<[string, Partial<FiltrosAcervo>, number, string]>([
    [
      'page 2 of IPTU, act 1021/2026, January 2026',
      { busca: 'IPTU', numero: '1021/2026', intervalo: janeiro },
      2,
      '/api.php?recurso=buscar&pagina=2&limite=20&q=IPTU&numero=1021%2F2026&de=2026-01-01&ate=2026-01-31',
    ],
    ['no filters', {}, 1, '/api.php?recurso=buscar&pagina=1&limite=20'],
    ['a keyword of only spaces sends no "q"', { busca: '   ' }, 1, '/api.php?recurso=buscar&pagina=1&limite=20'],
    [
      'type and topic, typed texts trimmed',
      { busca: ' alvará de obra ', tipo: 'Lei Complementar', assunto: 'Meio ambiente' },
      1,
      '/api.php?recurso=buscar&pagina=1&limite=20&q=alvar%C3%A1+de+obra&tipo=Lei+Complementar&assunto=Meio+ambiente',
    ],
  ])('%s', async (_caso, filtros, pagina, caminho) => {
    await new AcervoApi(BASE).buscar(pedidoBusca(f(filtros), pagina));
    expect(String(fetchMock.mock.calls[0][0])).toBe(BASE + caminho);
  });
});

describe('PDF index address', () => {
  it.each<[string, string, Partial<FiltrosAcervo>, string]>([
    ['no filters', BASE, {}, `${BASE}/indice.php?pdf=1`],
    ['one trailing "/" dropped', `${BASE}/`, {}, `${BASE}/indice.php?pdf=1`],
    [
      'keyword and act number',
      BASE,
      { busca: 'IPTU', numero: '1021/2026' },
      `${BASE}/indice.php?q=IPTU&numero=1021%2F2026&pdf=1`,
    ],
    [
      'every filter, "pdf" last, UTF-8 and spaces form-encoded',
      BASE,
      { busca: 'nomeação já', tipo: 'Aviso de licitação', assunto: 'Obras & serviços', intervalo: janeiro },
      `${BASE}/indice.php?q=nomea%C3%A7%C3%A3o+j%C3%A1&tipo=Aviso+de+licita%C3%A7%C3%A3o` +
        '&assunto=Obras+%26+servi%C3%A7os&de=2026-01-01&ate=2026-01-31&pdf=1',
    ],
    [
      'a type with a lone surrogate, as the statistics may send it',
      BASE,
      { tipo: 'Estranho\ud800' },
      `${BASE}/indice.php?tipo=Estranho%EF%BF%BD&pdf=1`,
    ],
  ])('%s', (_caso, base, filtros, esperado) => {
    // `enderecoIndice` takes the map that `filtrosAcervo` has already reduced to the filters in
    // force and adds only "pdf", at the end.
    expect(enderecoIndice(base, filtrosAcervo(f(filtros)))).toBe(esperado);
  });
});

describe('search reply', () => {
  const ler = (json: string) => lerPaginaBusca(exigirObjeto(lerJson(json), 'r'), FILTROS_VAZIOS);

  // Without counts a reply reads as page 1 of 1 with a total of 0, so no further page is asked
  // for.
  it.each([
    ['{}', 0n, 1n, 1n, 0],
    ['{"itens":null,"total":null,"paginas":null,"pagina":null}', 0n, 1n, 1n, 0],
    ['{"itens":[{"id":1},{"id":2}],"total":45,"paginas":3,"pagina":2}', 45n, 3n, 2n, 2],
  ])('%s', (json, total, paginas, pagina, n) => {
    const p = ler(json);
    expect({ total: p.total, paginas: p.paginas, pagina: p.pagina, n: p.itens.length }).toEqual({
      total,
      paginas,
      pagina,
      n,
    });
  });

  // 3.0 is refused as a page count because the reader keeps it apart from the integer 3. One bad
  // act is enough to fail the whole reply.
  it.each([
    ['{"total":"45"}', 'total'],
    ['{"paginas":3.0}', 'paginas'],
    ['{"itens":{}}', 'itens'],
    ['{"itens":[{"id":1},7]}', 'itens[1]'],
    ['{"itens":[{"id":"1"}]}', 'itens[0].id'],
  ])('%s fails naming %s', (json, onde) => {
    expect(() => ler(json)).toThrow(ErroDecodificacao);
    // The space before and the colon after pin the entire path: `itens[0]` alone would not pass
    // for `itens[0].id`.
    expect(() => ler(json)).toThrow(` ${onde}:`);
  });

  it('a further page appends its acts and takes the newer counts, keeping the first filters', () => {
    const primeira = {
      ...ler('{"itens":[{"id":1},{"id":2}],"total":5,"paginas":2,"pagina":1}'),
      filtros: f({ busca: 'a' }),
    };
    // The total drops from 5 to 3 so that the newer count can be told from the older one or a sum.
    // This page carries the empty filters, so the "a" found below can only come from the first
    // page.
    const segunda = ler('{"itens":[{"id":3}],"total":3,"paginas":2,"pagina":2}');
    const junta = juntarPaginas(primeira, segunda);
    expect(junta.itens.map((a) => a.id)).toEqual([1n, 2n, 3n]);
    expect([junta.total, junta.pagina, junta.paginas]).toEqual([3n, 2n, 2n]);
    expect(junta.filtros.busca).toBe('a');
  });

  // Page 2 of 3 leads to 3. A page at or past the last one, such as 4 of 3, gives null.
  it.each([
    ['{"pagina":1,"paginas":3}', 2],
    ['{"pagina":2,"paginas":3}', 3],
    ['{"pagina":3,"paginas":3}', null],
    ['{}', null],
    ['{"pagina":4,"paginas":3}', null],
  ])('next page after %s is %p', (json, esperado) => {
    // The counts are bigints, but the next page comes back as a plain number, the type
    // `pedidoBusca` takes.
    expect(proximaPagina(ler(json))).toBe(esperado);
  });
});
