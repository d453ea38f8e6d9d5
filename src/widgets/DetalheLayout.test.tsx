/*
 * Renders `DetalheLayout` in four load states and checks that none of them draws a pull-to-refresh
 * control.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DetalheLayout } from './DetalheLayout';
import { renderizar } from '../../test/render';
import type { Carga } from '../dados/carga';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

/**
 * `puxar` is present by default: if the layout passed it on, `CorpoCarga` would build the control
 * and the test would fail. The overrides are spread last so that each case wins over these
 * defaults.
 */
const carga = (o: Partial<Carga<string>>): Carga<string> => ({
  dados: null,
  carregando: false,
  carregandoMais: false,
  erro: null,
  salvosEm: null,
  carregar: jest.fn(async () => {}),
  mais: jest.fn(async () => {}),
  puxando: false,
  puxar: jest.fn(async () => {}),
  ...o,
});

// A detail page reloads only through its error box's retry: no refresh gesture in any state.
describe('a detail page', () => {
  it.each<[string, Partial<Carga<string>>]>([
    ['while it loads', { carregando: true }],
    ['on a failure', { erro: 'Sem conexão com o serviço.' }],
    ['over data the device kept', { dados: 'Ato', salvosEm: Date.now(), carregando: true }],
    ['with its record', { dados: 'Ato' }],
  ])('has no pull-to-refresh %s', (_caso, estado) => {
    renderizar(
      <DetalheLayout carga={carga(estado)} testID="detalhe">
        {(dados) => <Text>{dados}</Text>}
      </DetalheLayout>,
    );
    expect(screen.queryByTestId('puxar-para-atualizar')).toBeNull();
  });
});
