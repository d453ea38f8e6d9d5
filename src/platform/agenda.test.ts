/*
 * Checks what the calendar module is handed for a deadline and how its answer becomes one of three
 * outcomes. A fake calendar stands in for the system's: a test sets `resposta` before the call,
 * then reads from `telas` the event and options that were passed.
 */
import type { Calendario } from '../../test/aparelhos/calendario';
import { adicionarAgenda } from './agenda';

const calendario = () => jest.requireMock<{ calendario: Calendario }>('./calendarioSistema').calendario;

// The fake is one object shared by the tests, so the screens and the answer left by one must not
// reach the next.
beforeEach(() => {
  calendario().telas = [];
  calendario().resposta = { action: 'done' };
  calendario().pedidos = 0;
});

const prazo = {
  titulo: 'Prazo: impugnação do edital nº 12/2025',
  data: '2025-12-31',
  notas: 'Contar 15 dias úteis.',
  url: 'https://diario.lumeira.example/brivola/publicacao/88',
};

// The date a calendar app shows for an all-day event's time: some read it in UTC, others in the
// phone's own time.
const dias = (iso: unknown) => {
  const d = new Date(String(iso));
  const dia = (a: number, m: number, n: number) =>
    `${a}-${String(m + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
  // Both readings of the same instant, UTC first and then local; months count from 0, hence the 1
  // added above.
  return [dia(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), dia(d.getFullYear(), d.getMonth(), d.getDate())];
};

describe('a deadline in the calendar (Android)', () => {
  it("opens the system's screen for a new all-day event on the deadline's day, filled in, asking no leave", async () => {
    await expect(adicionarAgenda(prazo)).resolves.toBe('adicionado');
    const [{ evento }] = calendario().telas;
    expect(evento).toMatchObject({
      title: 'Prazo: impugnação do edital nº 12/2025',
      allDay: true,
      notes: 'Contar 15 dias úteis.\nhttps://diario.lumeira.example/brivola/publicacao/88',
    });
    // Start and end, each read both ways, give four days that must agree. At three hours behind
    // UTC, noon and 13:00 become 15:00 and 16:00 UTC, still on the 31st.
    expect([...dias(evento.startDate), ...dias(evento.endDate)]).toEqual(Array(4).fill('2025-12-31'));
    expect(Date.parse(String(evento.endDate))).toBeGreaterThan(Date.parse(String(evento.startDate)));
    expect(calendario().pedidos).toBe(0);
    // In the app's own task: the answer comes when the user is back from the screen.
    expect(calendario().telas[0].opcoes).toEqual({ startNewActivityTask: false });
  });

  // An empty part is dropped before joining, so no stray line break is left in the notes.
  it.each([
    ['without an address', { url: null }, 'Contar 15 dias úteis.'],
    ['without notes', { notas: '' }, 'https://diario.lumeira.example/brivola/publicacao/88'],
  ])('%s, the notes are what there is', async (_caso, mudanca, notas) => {
    await adicionarAgenda({ ...prazo, ...mudanca });
    expect(calendario().telas[0].evento.notes).toBe(notas);
  });

  // Only "canceled" and "deleted" count as dismissed; any other answer is taken as added.
  it.each([
    ['done', 'adicionado'],
    ['saved', 'adicionado'],
    ['canceled', 'cancelado'],
    ['deleted', 'cancelado'],
  ] as const)('the screen closing with "%s": %s', async (action, fim) => {
    calendario().resposta = { action };
    await expect(adicionarAgenda(prazo)).resolves.toBe(fim);
  });

  it('no calendar app to open the screen, or no day to put it on: falhou', async () => {
    calendario().resposta = new Error('No Activity found to handle Intent { act=android.intent.action.INSERT }');
    await expect(adicionarAgenda(prazo)).resolves.toBe('falhou');
    await expect(adicionarAgenda({ ...prazo, data: '31/12/2025' })).resolves.toBe('falhou');
    // The single screen is the one that failed to open: a date not written YYYY-MM-DD returns
    // before the calendar is called.
    expect(calendario().telas).toHaveLength(1);
  });
});
