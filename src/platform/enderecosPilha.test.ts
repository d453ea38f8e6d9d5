import { enderecoDaPagina, paginaDoEndereco } from './enderecosPilha';

const caminhos = { Publicacao: 'publicacao', Ato: 'acervo/ato' };

describe('the addresses of the detail pages', () => {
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

  it.each([
    ['publicacao', '12', '/publicacao/12'],
    ['acervo/ato', '-9007199254740993', '/acervo/ato/-9007199254740993'],
    ['publicacao', 'a/b c', '/publicacao/a%2Fb%20c'],
  ])('the page %s of id %j is at %s, which names it again', (caminho, id, endereco) => {
    expect(enderecoDaPagina(caminho, id)).toBe(endereco);
    expect(paginaDoEndereco({ P: caminho }, endereco)).toEqual({ pagina: 'P', id });
  });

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
