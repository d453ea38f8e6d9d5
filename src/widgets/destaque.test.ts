import { termosDe, trechos } from './destaque';

const marcado = (texto: string, busca: string) =>
  trechos(texto, termosDe(busca))
    .map((t) => (t.marcado ? `[${t.texto}]` : t.texto))
    .join('');

describe('the words of a search, marked in a text', () => {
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
