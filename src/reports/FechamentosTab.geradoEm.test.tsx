/*
 * Checks that a report made at hour 24 is shown as made at midnight of the following day.
 */
import { screen, within } from '@testing-library/react-native';

import { FechamentosTab } from './FechamentosTab';
import { renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

const BASE = 'https://x.example/brivola/';

// 24:00 on 3 June reads 00:00 on the 4th; the second case has no seconds and carries the date over
// the month and the year.
it.each([
  ['2024-06-03T24:00:00', 'Gerado em 04/06/2024 às 00:00'],
  ['2024-12-31T24:00', 'Gerado em 01/01/2025 às 00:00'],
])('a report generated at %p, the end of that day, reads %p', async (geradoEm, linha) => {
  servir({
    fechamentos: {
      fechamentos: [{ tipo: 'Semanal', arquivo: '2024-05-27_a_2024-06-02', gerado_em: geradoEm, pdf: null }],
    },
  });
  renderizar(<FechamentosTab api={new Api(BASE)} recarga={0} />);
  const [cartao] = await screen.findAllByTestId('cartao-fechamento');
  expect(within(cartao).getByText(linha)).toBeTruthy();
});
