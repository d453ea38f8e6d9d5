/*
 * Checks how a search is turned into marks on a text. Most cases run both steps in order, termosDe
 * folding the query into words and trechos cutting the text around them, and compare the result as
 * one string. The last group hands words straight to trechos, so its own guard is tested without
 * the filtering in termosDe.
 */
import { termosDe, trechos } from './destaque';

/**
 * Marked pieces are written in square brackets, so one string shows both where each mark falls and
 * that the rest is untouched.
 */
const marcado = (texto: string, busca: string) =>
  trechos(texto, termosDe(busca))
    .map((t) => (t.marcado ? `[${t.texto}]` : t.texto))
    .join('');

describe('the words of a search, marked in a text', () => {
  // For "plano plan" both words match at 0, giving the spans 0 to 5 and 0 to 4, which merge into
  // one mark. The two "ação" stay apart because the second starts at 5, past the first one's end
  // at 4.
  it.each([
    ['Licença ambiental simplificada', 'licenca', '[Licença] ambiental simplificada'],
    ['LICENÇA e licença', 'Licença', '[LICENÇA] e [licença]'],
    ['Alvará de obras e alvarás', 'alvara obras', '[Alvará] de [obras] e [alvará]s'],
    ['Regularização fundiária', '"fundiaria"', 'Regularização [fundiária]'],
    ['Sem nada a ver', 'licenca', 'Sem nada a ver'],
    ['Texto', '', 'Texto'],
    ['Texto', 'a', 'Texto'],
    ['ação ação', 'acao', '[ação] [ação]'],
    ['emoji 😀 licença', 'licenca', 'emoji 😀 [licença]'],
    ['plano diretor', 'plano plan', '[plano] diretor'],
  ])('%p searched for %p reads %p', (texto, busca, esperado) => {
    expect(marcado(texto, busca)).toBe(esperado);
  });

  it('never changes the text: the pieces give it back whole', () => {
    const texto = 'Ação civil pública — Licença nº 1.021/2026; LICENÇA prévia.';
    expect(
      trechos(texto, termosDe('licenca acao publica'))
        .map((t) => t.texto)
        .join(''),
    ).toBe(texto);
  });
});

describe('a search word that folds to nothing', () => {
  // Combining marks alone pass the length check but fold to an empty text.
  it.each([
    ['two combining acute accents', '\u0301\u0301', [], 'Licença ambiental'],
    ['two emoji variation selectors', '\uFE0F\uFE0F', [], 'Licença ambiental'],
    ['a combining mark beyond the first plane', '\u{1D165}', [], 'Licença ambiental'],
    ['one beside a word', 'licença \u{1D165}', ['licenca'], '[Licença] ambiental'],
    ['one between quotes, beside a word', '"\u0301\u0301" ambiental', ['ambiental'], 'Licença [ambiental]'],
  ])('%s (%p) is dropped: searches for %p, reads %p', (_caso, busca, termos, esperado) => {
    expect(termosDe(busca)).toEqual(termos);
    expect(marcado('Licença ambiental', busca)).toBe(esperado);
  });

  // An empty word reaching the search loop would advance by its length, 0, and never finish.
  it.each([
    [[''], []],
    [['', 'licenca'], ['Licença']],
  ])('the highlighter given %p marks %p', (termos, marcas) => {
    const pedacos = trechos('Licença ambiental', termos);
    expect(pedacos.filter((t) => t.marcado).map((t) => t.texto)).toEqual(marcas);
  });
});
