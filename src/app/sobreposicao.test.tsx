// Replies that arrive late: a superseded load never overwrites a newer one, and a screen that
// has gone logs nothing and changes nothing when its reply finally arrives.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { AcervoTab } from '../archive/AcervoTab';
import { DetalhePage } from '../daily/DetalhePage';
import { DiasTab } from '../daily/DiasTab';
import { FechamentosTab } from '../reports/FechamentosTab';
import { ResumoTab } from '../reports/ResumoTab';
import { Api } from '../service/api';
import { adiados } from '../../test/fabricas';
import { renderizar, servir } from '../../test/render';

const BASE = 'https://x.example/brivola';
/**
 * Shared by the renders of a test, so that between two of them only `recarga` changes and the
 * second load has no other cause.
 */
const api = new Api(BASE);
const acervo = new AcervoApi('https://x.example/acervo');

/** A reply of each tab whose only visible mark is `rotulo`. */
const respostas: Record<string, (rotulo: string) => unknown> = {
  dias: (r) => ({ dias: [{ data: '2026-01-02', data_longa: r, total: 0 }] }),
  resumo: (r) => ({
    rotulo: r,
    modo: 'semana',
    ini: '2026-01-05',
    totais: {},
    anterior: '2025-12-29',
    proximo: '2026-01-12',
  }),
  fechamentos: (r) => ({ fechamentos: [{ tipo: 'Semanal', arquivo: r }] }),
  buscar: (r) => ({ itens: [{ id: 1, titulo: r }], total: 1, paginas: 1, pagina: 1 }),
};

/**
 * Takes `recarga` as an argument because a new value is what makes a mounted tab load again.
 */
const abas: [string, string, (recarga: number) => ReactElement][] = [
  ['DiasTab', 'dias', (recarga) => <DiasTab api={api} recarga={recarga} />],
  ['ResumoTab', 'resumo', (recarga) => <ResumoTab api={api} recarga={recarga} />],
  ['FechamentosTab', 'fechamentos', (recarga) => <FechamentosTab api={api} recarga={recarga} />],
  ['AcervoTab', 'buscar', (recarga) => <AcervoTab api={acervo} recarga={recarga} />],
];

/** Serves `recurso` from a queue of deferred replies, answered by the test in any order. */
function servirAdiado(recurso: string) {
  // The side requests for topics and statistics are answered at once and stay out of the queue.
  // That way `fila[0]` and `fila[1]` are the first and second loads of the resource under test.
  const { fila, rota } = adiados();
  const f = servir({ assuntos: { assuntos: [] }, estatisticas: {}, [recurso]: rota });
  return { fila, f };
}

describe.each(abas)('%s', (_nome, recurso, montar) => {
  it('a slow first reply arriving after a fast second one leaves the second shown', async () => {
    const { fila } = servirAdiado(recurso);
    const { rerender } = renderizar(montar(0));
    // An empty act lets effects and settled promises run, so the first request is in the queue
    // before the second is set off.
    await act(async () => {});
    // The same mounted tab with 0 turned into 1: the second load starts while the first is still
    // unanswered.
    rerender(montar(1));
    await act(async () => {});
    // The newer load does not wait for the older one. Without both in the queue, answering them in
    // reverse would prove nothing.
    expect(fila).toHaveLength(2);
    await act(async () => fila[1].responder(respostas[recurso]('SEGUNDA')));
    // The older reply lands last. A tab that simply showed whatever came latest would now read
    // PRIMEIRA.
    await act(async () => fila[0].responder(respostas[recurso]('PRIMEIRA')));
    expect(await screen.findByText(/SEGUNDA/)).toBeTruthy();
    expect(screen.queryByText(/PRIMEIRA/)).toBeNull();
  });

  it('unmounted mid-load, it logs nothing when the reply arrives', async () => {
    // The spies record the calls, which is how React's warnings and the app's own logging would
    // show up.
    const erros = jest.spyOn(console, 'error');
    const avisos = jest.spyOn(console, 'warn');
    const { fila } = servirAdiado(recurso);
    const { unmount } = renderizar(montar(0));
    await act(async () => {});
    // The request is already out and its reply comes only after this, so whatever handles it runs
    // with no screen left.
    unmount();
    await act(async () => fila[0].responder(respostas[recurso]('TARDE')));
    expect(erros).not.toHaveBeenCalled();
    expect(avisos).not.toHaveBeenCalled();
  });
});

// The detail pages take no `recarga`, so for them only the closing is tested, with a failure as
// well as a reply.
describe.each<[string, string, () => ReactElement]>([
  ['DetalhePage', 'publicacao', () => <DetalhePage api={api} id={7n} />],
  ['AcervoDetalhePage', 'publicacao', () => <AcervoDetalhePage api={acervo} id={7n} />],
])('%s closed before its reply arrives', (_nome, recurso, montar) => {
  // Each case is a function, so the rejected promise is made only when it is handed to the
  // request. Made here in the table, it would be rejected with nobody handling it.
  it.each([
    ['a reply', (r: (v: unknown) => void) => r({ publicacao: { id: 7, titulo: 'TARDE' } })],
    ['a failure', (r: (v: unknown) => void) => r(Promise.reject(new TypeError('Network request failed')))],
  ])('logs nothing on %s', async (_caso, responder) => {
    const erros = jest.spyOn(console, 'error');
    const avisos = jest.spyOn(console, 'warn');
    const { fila } = servirAdiado(recurso);
    const { unmount } = renderizar(montar());
    await act(async () => {});
    unmount();
    // Handing over a rejected promise makes the pending request fail in the same way, so one
    // `responder` serves both cases.
    await act(async () => responder(fila[0].responder));
    expect(erros).not.toHaveBeenCalled();
    expect(avisos).not.toHaveBeenCalled();
  });
});
