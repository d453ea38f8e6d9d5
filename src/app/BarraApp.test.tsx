/*
 * Renders the app bar with fixed props and checks what a reader gets from it: the contrast of the
 * status line under both themes, and the bell's name, badge and press for pairs of counts. The
 * handlers not under test share one idle mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
        prazos={0}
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

describe('the bell of the watched searches and the deadlines', () => {
  // The badge adds both counts while the name tells them apart: 98 and 2 make 100, past 99, so
  // "99+", yet the name still says 98 and 2. A count of 0 is left out of the name.
  it.each([
    [0, 0, 'Acompanhamentos', null],
    [1, 0, 'Acompanhamentos, 1 ato novo', '1'],
    [3, 0, 'Acompanhamentos, 3 atos novos', '3'],
    [99, 0, 'Acompanhamentos, 99 atos novos', '99'],
    [120, 0, 'Acompanhamentos, 120 atos novos', '99+'],
    [3, 1, 'Acompanhamentos, 3 atos novos, 1 prazo próximo', '4'],
    [0, 2, 'Acompanhamentos, 2 prazos próximos', '2'],
    [98, 2, 'Acompanhamentos, 98 atos novos, 2 prazos próximos', '99+'],
  ])('with %p new acts and %p near deadlines is named %p, its badge %p', (novos, prazos, nome, marca) => {
    const abrir = jest.fn();
    const nada = jest.fn();
    renderizar(
      <BarraApp
        linhaStatus="Diário Oficial de Lumeira"
        coletando={false}
        novos={novos}
        prazos={prazos}
        onAtualizar={nada}
        onColetar={nada}
        onAcompanhamentos={abrir}
        onConfigurar={nada}
        onSair={nada}
      />,
    );
    // Drawn only: hidden from assistive technology, which reads the count in the name.
    const badge = screen.queryByTestId('badge-acompanhamentos', { includeHiddenElements: true });
    // With both counts at 0 no badge is drawn, and the missing element reads as null, like the
    // table's last column.
    expect(badge?.props.children ?? null).toBe(marca);
    expect(screen.queryByTestId('badge-acompanhamentos')).toBeNull();
    // Finding the button by its full name is itself the check of the name.
    fireEvent.press(screen.getByLabelText(nome));
    expect(abrir).toHaveBeenCalledTimes(1);
  });
});
