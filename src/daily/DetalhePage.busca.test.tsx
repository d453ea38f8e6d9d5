/*
 * Checks that a search made partly or wholly of characters that fold to nothing still opens the
 * publication, with its text whole and just the real words marked.
 */
import { screen } from '@testing-library/react-native';

import { DetalhePage } from './DetalhePage';
import { pubJson } from '../../test/fabricas';
import { palavrasMarcadas, renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

const TEXTO = 'Art. 1º Fica concedida a licença ambiental.';

describe('DetalhePage opened from a search of words that fold to nothing', () => {
  // The last row mixes both kinds: the foldable character adds no mark and doesn't stop "licença"
  // from being marked.
  it.each([
    ['\u0301\u0301', []],
    ['\uFE0F\uFE0F', []],
    ['\u{1D165}', []],
    ['licença \u{1D165}', ['licença']],
  ])('a search for %p shows the page, marking %p', async (busca, marcadas) => {
    servir({ publicacao: { publicacao: pubJson({ resumo: 'Sem marcas.', texto: TEXTO }) } });
    renderizar(<DetalhePage api={new Api('https://x.example/brivola')} id={11n} busca={busca} />);
    expect(await screen.findByText('Sem marcas.')).toBeTruthy();
    expect(screen.getByText(TEXTO)).toBeTruthy();
    expect(palavrasMarcadas()).toEqual(marcadas);
  });
});
