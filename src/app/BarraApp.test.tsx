import { screen } from '@testing-library/react-native';
import { ThemeProvider } from 'react-native-paper';

import { BarraApp } from './BarraApp';
import { contrasteSobreFundo } from '../../test/contraste';
import { renderizar } from '../../test/render';
import { tema, temaEscuro } from '../widgets/tema';

it.each([
  ['light', tema],
  ['dark', temaEscuro],
] as const)('draws the status line readable on the %s scheme (4.5:1 or more)', (_esquema, t) => {
  const nada = jest.fn();
  renderizar(
    <ThemeProvider theme={t}>
      <BarraApp
        linhaStatus="12 publicações • 30 dias • 41 edições"
        coletando={false}
        novos={0}
        onAtualizar={nada}
        onColetar={nada}
        onAcompanhamentos={nada}
        onConfigurar={nada}
        onSair={nada}
      />
    </ThemeProvider>,
  );
  expect(contrasteSobreFundo(screen.getByTestId('linha-status'))).toBeGreaterThanOrEqual(4.5);
});
