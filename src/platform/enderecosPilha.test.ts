/*
 * Checks both directions between a page of the stack and its address: `enderecoDaPagina` writes
 * one, `paginaDoEndereco` reads it. Several tests write an address and read it back, which holds
 * the two to the same escaping. Reading takes path and query apart, so those with a query split
 * the address at its `?` first.
 */
import { enderecoDaPagina, paginaDoEndereco } from './enderecosPilha';

const caminhos = { Publicacao: 'publicacao', Ato: 'acervo/ato' };

describe('the addresses of the detail pages', () => {
  // Ids stay text: 9223372036854775807 is past what a number holds exactly. `%31%32` is decoded to
  // 12, while `%E0%A4%A` is no valid escape and comes through as written.
  it.each([
    ['/publicacao/12', { pagina: 'Publicacao', id: '12' }],
    ['/publicacao/12/', { pagina: 'Publicacao', id: '12' }],
    ['/acervo/ato/9223372036854775807', { pagina: 'Ato', id: '9223372036854775807' }],
    ['/publicacao/abc', { pagina: 'Publicacao', id: 'abc' }],
    ['/publicacao/%31%32', { pagina: 'Publicacao', id: '12' }],
    ['/publicacao/%E0%A4%A', { pagina: 'Publicacao', id: '%E0%A4%A' }],
    ['/', null],
    ['', null],
    ['/publicacao', null],
    ['/publicacao/', null],
    ['/publicacao/1/2', null],
    ['/acervo/12', null],
    ['/outra/publicacao/12', null],
  ])('%j opens %j', (endereco, esperado) => {
    expect(paginaDoEndereco(caminhos, endereco)).toEqual(esperado);
  });

  // The slash of 'a/b c' travels as `%2F`; an id is checked for slashes before it is decoded, so
  // this one comes back whole.
  it.each([
    ['publicacao', '12', '/publicacao/12'],
    ['acervo/ato', '-9007199254740993', '/acervo/ato/-9007199254740993'],
    ['publicacao', 'a/b c', '/publicacao/a%2Fb%20c'],
  ])('the page %s of id %j is at %s, which names it again', (caminho, id, endereco) => {
    expect(enderecoDaPagina(caminho, id)).toBe(endereco);
    expect(paginaDoEndereco({ P: caminho }, endereco)).toEqual({ pagina: 'P', id });
  });

  // A space becomes `+` in the query, but `%20` in an id.
  it.each([
    ['licença ambiental', '/publicacao/12?busca=licen%C3%A7a+ambiental'],
    ['a&b=c', '/publicacao/12?busca=a%26b%3Dc'],
    ['   ', '/publicacao/12'],
  ])('opened from a search for %j, the page is at %s and keeps it', (busca, endereco) => {
    expect(enderecoDaPagina('publicacao', '12', busca)).toBe(endereco);
    const [caminho, consulta = ''] = endereco.split('?');
    const aberta = paginaDoEndereco(caminhos, caminho, consulta === '' ? '' : `?${consulta}`);
    expect(aberta).toEqual(
      busca.trim() === '' ? { pagina: 'Publicacao', id: '12' } : { pagina: 'Publicacao', id: '12', busca },
    );
  });
});

describe('the addresses of the pages of no id', () => {
  const comLista = { Lista: 'acompanhamentos', Vigia: 'acompanhamentos/busca' };
  const semId = new Set(['Lista'] as const);

  // The path of `Lista` also begins that of `Vigia`, so a page of no id matches only as a whole:
  // `/acompanhamentos/7` is neither.
  it.each([
    ['/acompanhamentos', { pagina: 'Lista', id: '' }],
    ['/acompanhamentos/', { pagina: 'Lista', id: '' }],
    ['/acompanhamentos/busca/7', { pagina: 'Vigia', id: '7' }],
    ['/acompanhamentos/7', null],
    ['/acompanhamentos/busca', null],
  ])('%j opens %j', (endereco, esperado) => {
    expect(paginaDoEndereco(comLista, endereco, '', semId)).toEqual(esperado);
  });

  it('is at its path alone', () => {
    expect(enderecoDaPagina('acompanhamentos', '')).toBe('/acompanhamentos');
  });
});

describe('the address of the PDF reader, a page of no id with values of its own', () => {
  const paginas = { Lista: 'acompanhamentos', Pdf: 'pdf', Publicacao: 'publicacao' };
  const semId = new Set(['Lista', 'Pdf'] as const);
  const chaves = { Pdf: ['url', 'pagina', 'edicao'] };
  // The file's address has its own `?`, `&` and `=`; escaped, they leave a single `?` in the
  // whole, which the split relies on.
  const consulta = { url: 'https://d.example/e/4101.pdf?v=1&x=ç', pagina: '7', edicao: '4101' };

  it('is /pdf with its values first and the search last, and names them again', () => {
    const endereco = enderecoDaPagina('pdf', '', 'licença', consulta);
    expect(endereco).toBe(
      '/pdf?url=https%3A%2F%2Fd.example%2Fe%2F4101.pdf%3Fv%3D1%26x%3D%C3%A7&pagina=7&edicao=4101&busca=licen%C3%A7a',
    );
    const [caminho, query] = endereco.split('?');
    expect(paginaDoEndereco(paginas, caminho, `?${query}`, semId, chaves)).toEqual({
      pagina: 'Pdf',
      id: '',
      busca: 'licença',
      consulta,
    });
  });

  // A key not listed for the page is dropped and a missing one left out, so `/pdf` gives an empty
  // `consulta`. `Lista` has neither id nor listed keys, so even its search is ignored.
  it.each([
    ['/pdf?url=u&extra=1', { pagina: 'Pdf', id: '', consulta: { url: 'u' } }],
    ['/pdf', { pagina: 'Pdf', id: '', consulta: {} }],
    ['/acompanhamentos?busca=x&url=u', { pagina: 'Lista', id: '' }],
    ['/publicacao/12?busca=x&url=u', { pagina: 'Publicacao', id: '12', busca: 'x' }],
  ])('%j opens %j: only a page that takes values gets them', (endereco, esperado) => {
    const [caminho, query = ''] = endereco.split('?');
    expect(paginaDoEndereco(paginas, caminho, query, semId, chaves)).toEqual(esperado);
  });
});
