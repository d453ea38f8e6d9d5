/*
 * Checks that the boundary contains a child's render fault and that its retry draws the child
 * again, using a component that throws for as long as a module-level flag is set.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LimiteFalha } from './LimiteFalha';
import { renderizar } from '../../test/render';

/**
 * Read on each render, so a test can decide whether the next attempt fails without mounting a new
 * tree.
 */
let falhar = true;
function Fragil() {
  if (falhar) throw new RangeError('Maximum call stack size exceeded');
  return <Text>Conteúdo</Text>;
}

describe('a fault in drawing a screen', () => {
  beforeEach(() => {
    // The first test ends with the flag false; without this reset the second would show no
    // failure.
    falhar = true;
    // React reports the fault it caught on the console; that report is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows what failed in Portuguese, and "Tentar novamente" draws the screen anew', () => {
    renderizar(
      <>
        <Text>Barra do app</Text>
        <LimiteFalha titulo="Não foi possível mostrar a aba Acervo.">
          <Fragil />
        </LimiteFalha>
      </>,
    );
    expect(screen.getByText('Não foi possível mostrar a aba Acervo.')).toBeTruthy();
    // The platform's words for the fault never reach the screen.
    expect(screen.getByText('Ocorreu um erro inesperado.')).toBeTruthy();
    expect(screen.queryByText(/Maximum call stack/)).toBeNull();
    expect(screen.getByText('Barra do app')).toBeTruthy();
    // Cleared before the press, because the retry redraws at once and would otherwise throw again.
    falhar = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.queryByTestId('falha-tela')).toBeNull();
  });

  it('shows the failure again when the retry fails too', () => {
    renderizar(
      <LimiteFalha titulo="Não foi possível mostrar a publicação.">
        <Fragil />
      </LimiteFalha>,
    );
    // The flag is still true, so the new attempt throws and the title must come back.
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByText('Não foi possível mostrar a publicação.')).toBeTruthy();
  });
});
