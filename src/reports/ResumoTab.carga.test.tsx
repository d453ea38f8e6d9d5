/*
 * Checks how the summary tab behaves around its requests: failed replies, replies out of order, a
 * changed recarga and a pull to refresh. Each test serves the resumo route, mounts the tab, waits
 * for the first content and then acts through the controls. Replies made by porPedido carry the
 * mode and ref of their request in the label, so the text on screen tells which request is shown.
 * Tests that name 2025-03-05 must fix the clock before mounting, because the first request takes
 * its ref from the current day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ResumoTab } from './ResumoTab';
import { botao, consulta, esperarRotulo, montar, porPedido, refs, resumoPara, tocar } from './ResumoTab.apoio';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, pubJson, resposta } from '../../test/fabricas';
import { fixarRelogio } from '../../test/relogio';
import { pedidos, servir } from '../../test/render';
import { Api } from '../service/api';

// The phones' pull-to-refresh control draws nothing in the test renderer; a stand-in shows its spinner.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

// A clock fixed in one test would otherwise still be in place for the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('ResumoTab', () => {
  // Each row holds a case name, a function that makes the bad reply and the detail expected below
  // the general message. The function runs once per request, so the retry gets a reply of its own.
  it.each([
    ['an HTTP error', () => resposta({ status: 500, corpo: { erro: 'x' } }), 'Resposta HTTP 500'],
    ['a refusal of the service', () => ({ erro: 'Data de referência inválida.' }), 'Data de referência inválida.'],
    [
      'a reply without totals',
      () => ({ rotulo: 'S', modo: 'semana', ini: '2025-03-12' }),
      'Dado ausente em totais: esperado objeto.',
    ],
    [
      'a count that is not an integer',
      () => resumoPara('semana', 'x', { por_assunto: { Obras: '3' } }),
      'Dado inválido em por_assunto.Obras: esperado número inteiro, encontrado texto "3".',
    ],
    [
      'a publication that does not decode',
      () => resumoPara('semana', 'x', { dias: [{ data_longa: 'd', publicacoes: [pubJson({ pagina: 2.5 })] }] }),
      'Dado inválido em dias[0].publicacoes[0].pagina: esperado número inteiro, encontrado número decimal 2.5.',
    ],
    [
      'a day without its heading',
      () => resumoPara('semana', 'x', { dias: [{}] }),
      'Dado ausente em dias[0].data_longa: esperado texto.',
    ],
  ])(
    'after %s, the error box shows and the buttons still step from the last good reply',
    async (_caso, falhar, texto) => {
      fixarRelogio(new Date(2025, 2, 5, 10));
      // Only a step forward fails. The first load and the step back succeed, which gives the tab a
      // good reply to hold before the failure and a way out after it.
      const f = servir({
        resumo: (url: string) => (consulta(url).get('ref')?.startsWith('depois-') ? falhar() : porPedido(url)),
      });
      montar();
      await esperarRotulo('semana de 2025-03-05');

      tocar('Próximo período');
      const caixa = await screen.findByTestId('erro-box');
      // The identity normalizer turns off the usual collapsing of white space, so the line break
      // between message and detail has to match exactly.
      expect(
        within(caixa).getByText(`Não foi possível carregar o resumo.\n${texto}`, { normalizer: (t) => t }),
      ).toBeTruthy();
      expect(screen.queryByText('semana de 2025-03-05')).toBeNull();
      expect(botao('Período anterior')).toBeEnabled();

      // "Tentar novamente" asks for the same period again.
      fireEvent.press(screen.getByText('Tentar novamente'));
      // Three requests by now: the first load, the failed step and the retry.
      await waitFor(() => expect(refs(f)).toHaveLength(3));
      await screen.findByTestId('erro-box');

      tocar('Período anterior');
      await esperarRotulo('semana de antes-2025-03-05');
      // The last ref is antes-2025-03-05 and not antes-depois-2025-03-05: the step starts from the
      // last good reply, not from the period that failed.
      expect(refs(f)).toEqual([
        'semana 2025-03-05',
        'semana depois-2025-03-05',
        'semana depois-2025-03-05',
        'semana antes-2025-03-05',
      ]);
    },
  );

  it('applies only the outcome of the latest request', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    // Requests sent to rota wait in fila until the test answers them, which lets it choose the
    // order of the replies.
    const { fila, rota } = adiados();
    servir({ resumo: (url: string) => (consulta(url).get('ref') === '2025-03-05' ? porPedido(url) : rota(url)) });
    const responder = (ref: string) => {
      const pedido = fila.find((p) => consulta(p.url).get('ref') === ref);
      // Fails with the ref by name when the expected request was not sent.
      if (pedido === undefined) throw new Error(`no request for ${ref}`);
      pedido.responder(porPedido(pedido.url));
    };
    montar();
    await esperarRotulo('semana de 2025-03-05');
    // No reply comes between the two taps, so both use the neighbours of the first summary and two
    // requests are pending at once.
    tocar('Período anterior');
    tocar('Próximo período');
    await waitFor(() => expect(fila).toHaveLength(2));
    // The newer request is answered first. The older answer then arrives last and must not replace
    // it.
    await act(async () => responder('depois-2025-03-05'));
    await act(async () => responder('antes-2025-03-05'));
    expect(screen.getByText('semana de depois-2025-03-05')).toBeTruthy();
    expect(screen.queryByText('semana de antes-2025-03-05')).toBeNull();
  });

  it('reloads the same period when recarga changes, and only then', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const f = servir({ resumo: porPedido });
    const { rerender } = montar();
    await esperarRotulo('semana de 2025-03-05');
    tocar('Período anterior');
    await esperarRotulo('semana de antes-2025-03-05');

    const outra = new Api('https://y.example/brivola');
    rerender(<ResumoTab api={outra} recarga={0} />);
    // Lets pending effects and promises run, so that a request caused by the new api alone would
    // be counted below.
    await act(async () => {});
    expect(f).toHaveBeenCalledTimes(2);

    rerender(<ResumoTab api={outra} recarga={1} />);
    await waitFor(() => expect(f).toHaveBeenCalledTimes(3));
    // Index 2 is the third request. It goes to the new api's address but keeps the period reached
    // by stepping, so a reload does not return to today.
    expect(String(f.mock.calls[2][0])).toBe(
      'https://y.example/brivola/api.php?recurso=resumo&modo=semana&ref=antes-2025-03-05',
    );
  });

  it('reloads on a pull, with the indicator up until the outcome is applied', async () => {
    const recarga = adiados();
    const f = servir({
      // The handler reads f only when a request arrives, after the assignment is done. The first
      // request already counts itself, so a length of 1 means the initial load; the one from the
      // pull is held back.
      resumo: (url: string) => (pedidos(f, 'resumo').length === 1 ? porPedido(url) : recarga.rota(url)),
    });
    montar();
    await screen.findByText('DISTRIBUIÇÃO POR ASSUNTO');
    await puxar();
    expect(pedidos(f, 'resumo')).toHaveLength(2);
    expect(atualizando()).toBe(true);
    await act(async () => recarga.fila[0].responder(porPedido(recarga.fila[0].url)));
    expect(atualizando()).toBe(false);
    expect(screen.getByText('DISTRIBUIÇÃO POR ASSUNTO')).toBeTruthy();
  });
});
