/*
 * Checks which period the summary tab asks for: the first request, steps to either side, the
 * change between week and month, the return to today and the printable page. The reply to one
 * request supplies the refs for the next steps, so each test waits for a label before it taps
 * again. The history read by refs then shows in one comparison that the requests were right, in
 * order and without extras.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { botao, esperarRotulo, montar, porPedido, refs, resumoPara, tocar } from './ResumoTab.apoio';
import { fixarRelogio } from '../../test/relogio';
import { adiados, resposta } from '../../test/fabricas';
import { servir } from '../../test/render';

// Gives the real clock back, since most tests here fix it.
afterEach(() => {
  jest.useRealTimers();
});

describe('ResumoTab', () => {
  it('asks first for the week of today and offers only "Período atual" before a reply', async () => {
    // Months count from 0, so 2 is March. Ten minutes before local midnight, a date taken in UTC
    // would already be 6 March in a zone such as UTC-3, and the expected ref would not match.
    fixarRelogio(new Date(2025, 2, 5, 23, 50));
    // The reply is held back so that the tab stays in its loading state while the buttons are
    // checked.
    const resumo = adiados();
    const f = servir({ resumo: resumo.rota });
    montar();
    expect(refs(f)).toEqual(['semana 2025-03-05']);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(botao('Período anterior')).toBeDisabled();
    expect(botao('Próximo período')).toBeDisabled();
    expect(botao('Período atual')).toBeEnabled();
    expect(screen.getByText('Semana')).toBeTruthy();
    expect(screen.getByText('Mês')).toBeTruthy();
    // Answered, so that no read is left waiting out its time limit.
    await act(async () => resumo.fila[0].responder(porPedido(resumo.fila[0].url)));
  });

  it('steps with the neighbours of the reply held, and switching mode keeps the date', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const f = servir({ resumo: porPedido });
    montar();
    await esperarRotulo('semana de 2025-03-05');
    expect(botao('Período anterior')).toBeEnabled();

    tocar('Período anterior');
    await esperarRotulo('semana de antes-2025-03-05');
    tocar('Período anterior');
    await esperarRotulo('semana de antes-antes-2025-03-05');
    fireEvent.press(screen.getByText('Mês'));
    await esperarRotulo('mes de antes-antes-2025-03-05');
    // The segment already selected changes nothing.
    fireEvent.press(screen.getByText('Mês'));
    tocar('Próximo período');
    await esperarRotulo('mes de depois-antes-antes-2025-03-05');
    fireEvent.press(screen.getByText('Semana'));
    await esperarRotulo('semana de depois-antes-antes-2025-03-05');

    // Six requests for the first load and six actions: the second press on "Mês" adds none. Each
    // change of mode repeats the ref of the request before it.
    expect(refs(f)).toEqual([
      'semana 2025-03-05',
      'semana antes-2025-03-05',
      'semana antes-antes-2025-03-05',
      'mes antes-antes-2025-03-05',
      'mes depois-antes-antes-2025-03-05',
      'semana depois-antes-antes-2025-03-05',
    ]);
  });

  it('a failed step shows the error box and still steps from the last reply that read whole', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const f = servir({
      // Any ref containing "antes" fails, so the step back breaks while the first load and the
      // step forward work.
      resumo: (url: string) => (url.includes('antes') ? resposta({ status: 500, corpo: {} }) : porPedido(url)),
    });
    montar();
    await esperarRotulo('semana de 2025-03-05');
    tocar('Período anterior');
    await screen.findByText('Não foi possível carregar o resumo.\nResposta HTTP 500');
    expect(botao('Período anterior')).toBeEnabled();
    tocar('Próximo período');
    await waitFor(() => expect(refs(f)).toHaveLength(3));
    // The third ref is the next neighbour of the first reply; the failed one brought no neighbours
    // to step from.
    expect(refs(f)).toEqual(['semana 2025-03-05', 'semana antes-2025-03-05', 'semana depois-2025-03-05']);
    await esperarRotulo('semana de depois-2025-03-05');
  });

  it('"Período atual" sends the date of the moment of the tap', async () => {
    fixarRelogio(new Date(2025, 2, 5, 23, 59));
    const f = servir({ resumo: porPedido });
    montar();
    await esperarRotulo('semana de 2025-03-05');
    fireEvent.press(screen.getByText('Mês'));
    await esperarRotulo('mes de 2025-03-05');
    // Midnight passes while the tab is open. A date remembered from mounting would send 2025-03-05
    // again; the mode stays on month.
    jest.setSystemTime(new Date(2025, 2, 6, 0, 1));
    tocar('Período atual');
    await esperarRotulo('mes de 2025-03-06');
    expect(refs(f)).toEqual(['semana 2025-03-05', 'mes 2025-03-05', 'mes 2025-03-06']);
  });

  // In both rows the rest of the reply is good, so the summary is still drawn and no error is
  // expected.
  it.each([
    ['missing', {}],
    ['not texts', { anterior: 20250226, proximo: null }],
  ])('neighbours that are %s make the step buttons do nothing', async (_caso, vizinhos) => {
    const f = servir({
      resumo: (url: string) => {
        // Takes the generated neighbours out, then adds those of the row; an empty row leaves them
        // missing.
        const { anterior: _a, proximo: _p, ...resto } = porPedido(url);
        return { ...resto, ...vizinhos };
      },
    });
    montar();
    await screen.findByText('DISTRIBUIÇÃO POR ASSUNTO');
    tocar('Período anterior');
    tocar('Próximo período');
    // Gives a wrongly sent request the chance to appear before the count is checked.
    await act(async () => {});
    expect(refs(f)).toHaveLength(1);
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it("opens the printable version of the reply's own period", async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    // The same monthly reply is served whatever is asked. The request was for the week of
    // 2025-03-05, so mes and 2025-03-01 in the link can only come from the modo and ini of the
    // reply.
    const f = servir({ resumo: resumoPara('mes', '2025-03-01') });
    montar();
    await esperarRotulo('mes de 2025-03-01');
    expect(refs(f)).toEqual(['semana 2025-03-05']);
    tocar('Abrir versão para impressão');
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/brivola/resumo.php?modo=mes&ref=2025-03-01'),
    );
  });
});
