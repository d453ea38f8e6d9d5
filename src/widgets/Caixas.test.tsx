// The thin progress bar over data the device kept: told to assistive technology only while it shows.
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CorpoCarga } from './Corpo';
import { renderizar } from '../../test/render';

/**
 * Months count from zero, so 11 is December. A number here, beside non-null data, keeps all three
 * cases in the kept-data layout.
 */
const salvosEm = new Date(2026, 11, 18, 14, 32).getTime();

describe('the progress bar over kept data', () => {
  it.each([
    ['while the fresh reply loads', 1, { carregando: true, erro: null }],
    ['once the load has failed', 0, { carregando: false, erro: 'Sem conexão' }],
    ['once the fresh reply is in', 0, { carregando: false, erro: null }],
  ])('%s: %i progress bar named "Carregando"', (_caso, barras, situacao) => {
    renderizar(
      <CorpoCarga
        carga={{ dados: ['a'], salvosEm, ...situacao, carregar: jest.fn(async () => {}) }}
        vazio={{ titulo: 'Nada aqui', texto: '' }}
        ehVazio={(d) => d.length === 0}
      >
        {(dados) => <Text>{dados.join(',')}</Text>}
      </CorpoCarga>,
    );
    // The bar stays mounted in all three cases; its name and its exposure to assistive technology
    // follow `carregando`, so the failed load counts 0 too. `queryAllByRole` gives an empty array
    // for no match, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('progressbar', { name: 'Carregando' })).toHaveLength(barras);
  });
});
