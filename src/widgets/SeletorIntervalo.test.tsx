/*
 * Drives the range picker as a user would, by tapping days, typing dates and pressing buttons,
 * then checks the texts shown and the range handed to `onConfirmar`. `montar` renders it with
 * selectable days from 01/01/2024 to 20/12/2026, while the clock stands at 21/12/2026, one day
 * past the last of them. Months in `new Date` and in the day test ids count from 0, so 11 is
 * December, whereas typed texts use 12.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import SeletorIntervalo from './SeletorIntervalo';
import { tema as temaClaro, temaEscuro, type TemaApp } from './tema';
import { contrasteSobreFundo } from '../../test/contraste';
import { medirTudo, renderizar } from '../../test/render';
import { relogioEm } from '../../test/relogio';

/**
 * Renders the picker with no range and the light theme unless told otherwise, and returns the two
 * mocks so that a test can check what was applied or closed.
 */
function montar(inicial: { inicio: Date; fim: Date } | null = null, tema: TemaApp = temaClaro) {
  const onConfirmar = jest.fn();
  const onFechar = jest.fn();
  renderizar(
    <ThemeProvider theme={tema}>
      <SeletorIntervalo
        inicial={inicial}
        desde={new Date(2024, 0, 1)}
        ate={new Date(2026, 11, 20)}
        titulo="Período"
        rotuloConfirmar="Aplicar"
        onConfirmar={onConfirmar}
        onFechar={onFechar}
      />
    </ThemeProvider>,
  );
  medirTudo();
  return { onConfirmar, onFechar };
}

/**
 * The month goes into the test id as given, counted from 0: `dia(2026, 11, 3)` is 3 December.
 */
const dia = (ano: number, mes: number, d: number) =>
  screen.getByTestId(`react-native-paper-dates-day-${ano}-${mes}-${d}`);

// The calendar opens on the month of today.
relogioEm(new Date(2026, 11, 21, 10));

/**
 * Looks the button up again at each call, so an assertion sees its state after the latest render.
 */
const aplicar = () => screen.getByRole('button', { name: 'Aplicar' });
/**
 * Goes from the calendar to the fields; the way back is labelled "Escolher no calendário".
 */
const digitar = () => fireEvent.press(screen.getByLabelText('Digitar as datas'));
const campo = (rotulo: 'Início' | 'Fim') => screen.getByLabelText(`${rotulo} (DD/MM/AAAA)`);
/** Types into a date field as a keyboard does: the field and its change event both see the text. */
function escrever(rotulo: 'Início' | 'Fim', texto: string) {
  const c = campo(rotulo);
  fireEvent(c, 'change', { nativeEvent: { text: texto } });
  fireEvent.changeText(c, texto);
}

describe('the date-range picker', () => {
  it('speaks Portuguese: month names, its controls and the range in DD/MM/AAAA', () => {
    montar({ inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 15) });
    expect(screen.getAllByText('dezembro 2026').length).toBeGreaterThan(0);
    expect(screen.getByText('01/12/2026 – 15/12/2026')).toBeTruthy();
    expect(screen.getByLabelText('Fechar')).toBeTruthy();
    // The toolkit's English words must not show through where a translation is missing.
    expect(screen.queryByText(/Dec|Start|Save|Close/)).toBeNull();
    // Each day is named with its full date, as a screen reader reads it.
    expect(screen.getByRole('button', { name: 'terça-feira, 15 de dezembro de 2026' })).toBeTruthy();
  });

  it('applies the two days tapped in the calendar, and nothing before a first day', () => {
    const { onConfirmar } = montar();
    expect(screen.getByText('Início – Fim')).toBeTruthy();
    // Without a start the range is not valid, whatever the end. One day would be enough to enable
    // the button.
    expect(aplicar()).toBeDisabled();
    fireEvent.press(dia(2026, 11, 3));
    fireEvent.press(dia(2026, 11, 9));
    expect(screen.getByText('03/12/2026 – 09/12/2026')).toBeTruthy();
    fireEvent.press(aplicar());
    // Dates are compared by their exact time, so the days applied must stand at local midnight, as
    // these do.
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 3), fim: new Date(2026, 11, 9) });
  });

  it('reads a typed date as day, month, year', () => {
    const { onConfirmar } = montar();
    digitar();
    escrever('Início', '01/12/2026');
    escrever('Fim', '05/12/2026');
    fireEvent.press(aplicar());
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 5) });
  });

  // The first two are ten characters long, so only the toolkit's refusal can stop them. "05/12/20"
  // has eight and already fails the length check in `digitadaValida`.
  it.each([
    ['a day after the latest selectable one', '21/12/2026'],
    ['an impossible date', '32/13/2026'],
    ['a date not yet typed whole', '05/12/20'],
  ])('never applies the period while a typed date is invalid: %s', (_caso, fim) => {
    const { onConfirmar } = montar({ inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 15) });
    digitar();
    escrever('Fim', fim);
    expect(aplicar()).toBeDisabled();
    fireEvent.press(aplicar());
    expect(onConfirmar).not.toHaveBeenCalled();
    // The block is not lasting: a whole date within the limits clears the refusal and the button
    // works again.
    escrever('Fim', '16/12/2026');
    expect(aplicar()).toBeEnabled();
  });

  it.each(['Hoje', 'Últimos 7 dias', 'Este mês', 'Mês passado'])('applies "%s" in one tap', (rotulo) => {
    const { onConfirmar } = montar();
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
    // The chip calls `onConfirmar` itself, with no press of "Aplicar" in between.
    expect(onConfirmar).toHaveBeenCalledTimes(1);
    const { inicio, fim } = onConfirmar.mock.calls[0][0];
    // Checks only the order of the two ends, not which days they are; equal ends pass, as a
    // one-day period needs.
    expect(inicio <= fim).toBe(true);
  });

  it('closes on "Fechar" without applying anything', () => {
    const { onConfirmar, onFechar } = montar();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(onFechar).toHaveBeenCalled();
    expect(onConfirmar).not.toHaveBeenCalled();
  });
});

describe('typed dates', () => {
  const DEZEMBRO = { inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 15) };

  // `new Date` would roll an impossible day over instead of refusing it: 31/02/2026 would become 3
  // March 2026, a selectable day, and 01/13/2026 would become 1 January 2027. The last two cases
  // sit one day outside each limit.
  it.each([
    ['Início', '31/02/2026', 'Data inválida.'],
    ['Início', '29/02/2026', 'Data inválida.'],
    ['Início', '00/12/2026', 'Data inválida.'],
    ['Fim', '01/13/2026', 'Data inválida.'],
    ['Fim', '32/12/2026', 'Data inválida.'],
    // A real day outside the selectable ones is named as such.
    ['Fim', '21/12/2026', 'Deve estar entre 01/01/2024 - 20/12/2026'],
    ['Início', '31/12/2023', 'Deve estar entre 01/01/2024 - 20/12/2026'],
  ] as const)('refuses %s %s as typed, saying "%s", and never applies it', (rotulo, texto, mensagem) => {
    const { onConfirmar } = montar(DEZEMBRO);
    digitar();
    escrever(rotulo, texto);
    expect(screen.getByText(mensagem)).toBeTruthy();
    // Kept as typed, not moved to another day, and the range stays the one before.
    expect(campo(rotulo)).toHaveDisplayValue(texto);
    expect(screen.getByText('01/12/2026 – 15/12/2026')).toBeTruthy();
    // The range kept, 1 to 15 December, could be applied by itself; it is the refusal in the field
    // that disables the button.
    expect(aplicar()).toBeDisabled();
    fireEvent.press(aplicar());
    expect(onConfirmar).not.toHaveBeenCalled();
  });

  it('forgets a refused date once its field is emptied, leaving that end open', () => {
    const { onConfirmar } = montar(DEZEMBRO);
    digitar();
    escrever('Fim', '31/02/2026');
    // Emptying the field does two things: it clears the text, which then counts as valid, and sets
    // the end to undefined.
    escrever('Fim', '');
    expect(screen.queryByText('Data inválida.')).toBeNull();
    expect(screen.getByText('01/12/2026 – Fim')).toBeTruthy();
    fireEvent.press(aplicar());
    // With the end open, `confirmar` uses the start for both ends, so 1 December alone is applied.
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 1) });
  });

  it('takes the range then picked in the calendar, whatever a field had refused', () => {
    const { onConfirmar } = montar(DEZEMBRO);
    digitar();
    escrever('Fim', '31/02/2026');
    fireEvent.press(screen.getByLabelText('Escolher no calendário'));
    // The calendar was unmounted while the fields showed, so this runs again for the new one
    // before its days are tapped.
    medirTudo();
    // A whole range was in force, so this tap starts a new one at day 4 and the next tap ends it
    // at day 9.
    fireEvent.press(dia(2026, 11, 4));
    fireEvent.press(dia(2026, 11, 9));
    digitar();
    expect(screen.queryByText('Data inválida.')).toBeNull();
    // Switching back to the fields rebuilds their texts from the range, which drops both the
    // refused text and its error.
    expect(campo('Fim')).toHaveDisplayValue('09/12/2026');
    fireEvent.press(aplicar());
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 4), fim: new Date(2026, 11, 9) });
  });

  // 2024 is a leap year, so its 29 February is real, unlike that of 2026 above. 01/01/2024 is the
  // earliest selectable day itself: the limit is inclusive.
  it.each([
    ['29/02/2024', new Date(2024, 1, 29)],
    ['31/01/2026', new Date(2026, 0, 31)],
    ['01/01/2024', new Date(2024, 0, 1)],
  ])('takes the real date %s', (texto, inicio) => {
    const { onConfirmar } = montar(DEZEMBRO);
    digitar();
    escrever('Início', texto);
    expect(screen.queryByText(/^(Data inválida\.|Deve estar entre)/)).toBeNull();
    fireEvent.press(aplicar());
    expect(onConfirmar).toHaveBeenCalledWith({ inicio, fim: new Date(2026, 11, 15) });
  });

  it('says when the end comes before the start, until it no longer does', () => {
    const { onConfirmar } = montar();
    digitar();
    // Each date is accepted by its own field; only comparing the two ends, 5 before 10 December,
    // makes the range invalid.
    escrever('Início', '10/12/2026');
    escrever('Fim', '05/12/2026');
    expect(screen.getByText('A data final é anterior à inicial.')).toBeTruthy();
    expect(aplicar()).toBeDisabled();
    // Brought to the calendar, the range still says why it cannot be applied.
    fireEvent.press(screen.getByLabelText('Escolher no calendário'));
    expect(screen.getByText('A data final é anterior à inicial.')).toBeTruthy();
    // With the calendar open the typed texts no longer count, so the reversed order alone keeps
    // the button disabled.
    expect(aplicar()).toBeDisabled();
    digitar();
    escrever('Fim', '12/12/2026');
    expect(screen.queryByText('A data final é anterior à inicial.')).toBeNull();
    fireEvent.press(aplicar());
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 10), fim: new Date(2026, 11, 12) });
  });

  it('names the one day a start without an end applies, typed or picked', () => {
    const { onConfirmar } = montar();
    fireEvent.press(dia(2026, 11, 4));
    digitar();
    // The note is drawn under the fields, so a day picked in the calendar gets it only after the
    // switch to typing.
    expect(screen.getByText('Só o dia 04/12/2026.')).toBeTruthy();
    escrever('Início', '10/12/2026');
    expect(screen.getByText('Só o dia 10/12/2026.')).toBeTruthy();
    fireEvent.press(aplicar());
    expect(onConfirmar).toHaveBeenCalledWith({ inicio: new Date(2026, 11, 10), fim: new Date(2026, 11, 10) });
  });

  it('says nothing under the fields of a whole range or of none', () => {
    montar();
    digitar();
    // With no start there is no day to name, so the note stays away even though the end is missing
    // too.
    expect(screen.queryByText(/^Só o dia|^A data final/)).toBeNull();
    escrever('Início', '10/12/2026');
    escrever('Fim', '12/12/2026');
    expect(screen.queryByText(/^Só o dia|^A data final/)).toBeNull();
  });
});

describe('the calendar', () => {
  it('offers each day a target of 48 × 48', () => {
    montar();
    // The style may be nested arrays; flattening gives the size that finally applies.
    const { width, height } = StyleSheet.flatten(dia(2026, 11, 4).props.style);
    expect([width, height]).toEqual([48, 48]);
  });

  it.each([
    ['light', temaClaro],
    ['dark', temaEscuro],
  ] as const)('draws the month label readable on the %s scheme (4.5:1 or more)', (_esquema, tema) => {
    // The month name can appear more than once; the first one found is measured.
    montar({ inicio: new Date(2026, 11, 1), fim: new Date(2026, 11, 15) }, tema);
    expect(contrasteSobreFundo(screen.getAllByText('dezembro 2026')[0])).toBeGreaterThanOrEqual(4.5);
  });
});
