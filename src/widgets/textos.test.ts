import { cortarResumo, linhaEdicao } from './textos';

it.each([
  [4101n, 3n, 'Edição nº 4101 • Página 3'],
  [0n, 0n, 'Edição nº 0 • Página 0'],
  [9007199254740993n, 12n, 'Edição nº 9007199254740993 • Página 12'],
])('edition %p, page %p reads %p', (edicao, pagina, linha) => {
  expect(linhaEdicao(edicao, pagina)).toBe(linha);
});

describe.each([500, 260])('a summary cut at %p units', (limite) => {
  const x = (n: number) => 'x'.repeat(n);

  it.each([
    ['shorter, whole', x(limite - 1), x(limite - 1)],
    ['exactly the limit, whole', x(limite), x(limite)],
    ['one unit more, cut with "…"', x(limite + 1), `${x(limite)}…`],
    // The emoji takes the units limite and limite + 1: the cut would split it.
    ['an emoji across the cut, left out whole', `${x(limite - 1)}😀${x(5)}`, `${x(limite - 1)}…`],
    ['an emoji ending at the cut, kept', `${x(limite - 2)}😀${x(5)}`, `${x(limite - 2)}😀…`],
  ])('%s', (_caso, texto, esperado) => {
    expect(cortarResumo(texto, limite)).toBe(esperado);
  });
});
