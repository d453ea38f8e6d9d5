/*
 * Drives the Android notification module against a mocked expo-notifications, whose `aparelho`
 * object plays the phone: a test sets its permission, limits or last tap, calls the module, then
 * reads back what was posted, scheduled or asked. Both are loaded anew before each test, because
 * the module keeps its created channels and the last opened tap in module variables. AppState is
 * imported once for the whole run, so the tests that change it put its earlier state back. Posting
 * and scheduling need `conceder()` first, or the module stops at its permission check.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Aparelho } from '../../test/aparelhos/notificacoes';

let aparelho: Aparelho;
let notificacoes: typeof import('./notificacoes');

beforeEach(() => {
  // A fresh phone and a fresh app start for each test.
  jest.resetModules();
  // Taken after the reset and from the same registry as the module below, so both work on this one
  // object; one fetched before the reset would see none of the module's calls.
  aparelho = jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
  // Loading the module also registers its notification handler, which the tests calling `mostrar`
  // count on.
  notificacoes = jest.requireActual<typeof import('./notificacoes')>('./notificacoes');
});

// Every promise job already queued has run: what the module was to do by itself, it did.
const assentar = () => new Promise((fim) => setImmediate(fim));

const conceder = () => {
  aparelho.permissao = { status: 'granted', granted: true, canAskAgain: true };
};

describe('leave to notify (Android)', () => {
  it.each([
    ['granted', 'concedida'],
    ['denied', 'negada'],
    ['undetermined', 'indefinida'],
  ] as const)('the system says %s: %s, without asking', async (status, esperada) => {
    // `canAskAgain` stays true even for a refusal: the answer comes from `status` alone.
    aparelho.permissao = { status, granted: status === 'granted', canAskAgain: true };
    await expect(notificacoes.permissaoNotificacoes()).resolves.toBe(esperada);
    expect(aparelho.perguntas).toBe(0);
  });

  // The columns are the permission at the start, what the user would answer, the result and how
  // many times the system asks. In the last two rows the answer contradicts the result, so a
  // needless question would change both.
  it.each([
    [
      'never asked, the user accepts',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'granted',
      true,
      1,
    ],
    [
      'never asked, the user refuses',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'denied',
      false,
      1,
    ],
    ['already given', { status: 'granted', granted: true, canAskAgain: true }, 'denied', true, 0],
    ['refused for good', { status: 'denied', granted: false, canAskAgain: false }, 'granted', false, 0],
  ] as const)('%s', async (_caso, permissao, resposta, concedida, perguntas) => {
    // A copy, so that a change to the phone's permission during the test leaves the table's row as
    // it was.
    aparelho.permissao = { ...permissao };
    aparelho.resposta = resposta;
    await expect(notificacoes.pedirPermissaoNotificacoes()).resolves.toBe(concedida);
    expect(aparelho.perguntas).toBe(perguntas);
  });
});

describe('a notice (Android)', () => {
  it.each(['denied', 'undetermined'] as const)('without leave (%s) nothing is posted', async (status) => {
    aparelho.permissao = { status, granted: false, canAskAgain: true };
    await expect(notificacoes.avisar('2 atos novos em "licença ambiental"', '/acompanhamentos')).resolves.toBe(false);
    expect(aparelho.postadas).toEqual([]);
    expect(aparelho.perguntas).toBe(0);
  });

  it('is posted titled "Brivola" with its text, on the app\'s "Acompanhamentos" channel', async () => {
    conceder();
    await expect(notificacoes.avisar('2 atos novos em "licença ambiental"', '/acompanhamentos')).resolves.toBe(true);
    await expect(notificacoes.avisar('1 ato novo em "zoneamento"', '/acompanhamentos/7')).resolves.toBe(true);
    expect(aparelho.postadas.map((p) => [p.content.title, p.content.body, p.trigger?.channelId])).toEqual([
      ['Brivola', '2 atos novos em "licença ambiental"', 'acompanhamentos'],
      ['Brivola', '1 ato novo em "zoneamento"', 'acompanhamentos'],
    ]);
    // 5 is the number behind the `AndroidImportance.DEFAULT` that the module passes.
    expect(aparelho.canais.get('acompanhamentos')).toEqual({ name: 'Acompanhamentos', importance: 5 });
  });

  it.each([
    ['on view', 'active', false],
    ['in the background', 'background', true],
  ] as const)('with the app %s is posted: %p', async (_caso, estado, postada) => {
    conceder();
    // The test setup's AppState has no state of its own: the phone's is a plain text.
    const antes = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // `avisar` reads the state when called, so it has to be set before that call.
    Object.defineProperty(AppState, 'currentState', { value: estado, configurable: true });
    try {
      await expect(notificacoes.avisar('1 ato novo em "zoneamento"', '/acompanhamentos')).resolves.toBe(postada);
      expect(aparelho.postadas).toHaveLength(postada ? 1 : 0);
    } finally {
      if (antes !== undefined) Object.defineProperty(AppState, 'currentState', antes);
    }
  });

  it('is shown also while the app is open', async () => {
    // Nothing is posted here: the handler's answer is asked for directly. Had none been
    // registered, `?.` would give undefined, which is no promise, and the expectation would fail.
    await expect(aparelho.mostrar?.()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });
});

describe('a tap on a notice (Android)', () => {
  it('opens its destination while the app runs, and nothing once unsubscribed', async () => {
    conceder();
    await notificacoes.avisar('2 atos novos', '/acompanhamentos/7');
    const onTocar = jest.fn();
    const parar = notificacoes.ouvirToques(onTocar);
    // `avisar` passes no identifier, so the phone numbers the notice itself: the first one is n1.
    aparelho.tocar('n1');
    expect(onTocar.mock.calls).toEqual([['/acompanhamentos/7']]);
    parar();
    aparelho.tocar('n1');
    expect(onTocar).toHaveBeenCalledTimes(1);
  });

  it('that launched the app opens its destination once, in the root that stays subscribed', async () => {
    aparelho.ultima = aparelho.respostaDe({
      identifier: 'n9',
      content: { title: 'Brivola', body: '1 ato novo', data: { destino: '/acompanhamentos/3' } },
      trigger: { channelId: 'acompanhamentos' },
    });
    // As a root mounted twice in a row does: the first subscription goes before it hears anything.
    const primeira = jest.fn();
    // Unsubscribed at once, before the queued reading of the last tap runs. That reading checks
    // `ouvindo` first and so neither marks n9 as opened nor clears it, which leaves the tap for
    // the next subscriber.
    notificacoes.ouvirToques(primeira)();
    const onTocar = jest.fn();
    const parar = notificacoes.ouvirToques(onTocar);
    // The launching tap is read in a promise job after subscribing, so it has not arrived yet when
    // `ouvirToques` returns.
    await waitFor(() => expect(onTocar.mock.calls).toEqual([['/acompanhamentos/3']]));
    expect(primeira).not.toHaveBeenCalled();
    // The root started again later in the same run: that tap is not opened again.
    parar();
    const denovo = jest.fn();
    notificacoes.ouvirToques(denovo);
    // Gives the queued reading time to run; without this wait the check below would pass before
    // the module had done anything.
    await assentar();
    expect(denovo).not.toHaveBeenCalled();
  });

  it('on a notice without an app path opens nothing', async () => {
    // The destination is text but does not begin with '/', which is what the module requires of an
    // app path.
    aparelho.ultima = aparelho.respostaDe({
      identifier: 'x1',
      content: { title: 'Outro', body: '', data: { destino: 'https://example.com/' } },
      trigger: null,
    });
    const onTocar = jest.fn();
    notificacoes.ouvirToques(onTocar);
    await assentar();
    expect(onTocar).not.toHaveBeenCalled();
  });
});

describe("the count on the app's icon (Android)", () => {
  it.each([
    [3, 3],
    [0, 0],
  ])('%d shows %d', async (n, mostrado) => {
    // Starts at 5, so that the row for 0 shows the count being cleared and not merely left alone.
    aparelho.icone = 5;
    await notificacoes.marcarIcone(n);
    expect(aparelho.icone).toBe(mostrado);
  });

  it('on a launcher without counts, nothing is thrown', async () => {
    aparelho.semContagem = true;
    await expect(notificacoes.marcarIcone(2)).resolves.toBeUndefined();
  });
});

describe("a deadline's reminders (Android)", () => {
  const DIA = 24 * 60 * 60 * 1000;
  const daqui = (dias: number) => new Date(Date.now() + dias * DIA);
  // The first is already past and is skipped, yet positions are counted before that: under '12'
  // the other two become prazo:12:1 and prazo:12:2.
  const lembretes = () => [
    { quando: daqui(-1), texto: 'Prazo em 3 dias: Recurso', destino: '/prazos/12' },
    { quando: daqui(2), texto: 'Prazo em 3 dias: Licença de "Vila Nova"', destino: '/prazos/12' },
    { quando: daqui(5), texto: 'Prazo hoje: Licença de "Vila Nova"', destino: '/prazos/12' },
  ];
  const agendadas = () =>
    [...aparelho.agendadas.values()].map((p) => [
      p.content.title,
      p.content.body,
      p.trigger?.date,
      p.trigger?.channelId,
    ]);

  it('the ones still ahead wait for their time, titled "Brivola", on the "Prazos" channel', async () => {
    conceder();
    // Kept in a variable because each call of `lembretes` reads the clock again, and the dates are
    // compared exactly below.
    const pedidos = lembretes();
    await expect(notificacoes.agendarLembretes('12', pedidos)).resolves.toBe(true);
    expect(agendadas()).toEqual([
      ['Brivola', 'Prazo em 3 dias: Licença de "Vila Nova"', pedidos[1].quando, 'prazos'],
      ['Brivola', 'Prazo hoje: Licença de "Vila Nova"', pedidos[2].quando, 'prazos'],
    ]);
    expect(aparelho.canais.get('prazos')).toEqual({ name: 'Prazos', importance: 5 });
    expect(aparelho.postadas).toEqual([]);
    expect(aparelho.perguntas).toBe(0);
  });

  it('come at their time also with the app on view, are shown there, and a tap opens the deadline', async () => {
    conceder();
    const antes = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // This state makes `avisar` refuse; `agendarLembretes` does not look at it.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    try {
      await notificacoes.agendarLembretes('12', lembretes());
      const onTocar = jest.fn();
      notificacoes.ouvirToques(onTocar);
      // Three days on, the reminder due in two days has come and the one due in five has not.
      aparelho.chegar(daqui(3));
      expect(aparelho.postadas.map((p) => p.content.body)).toEqual(['Prazo em 3 dias: Licença de "Vila Nova"']);
      await expect(aparelho.mostrar?.()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
      aparelho.tocar(aparelho.postadas[0].identifier);
      expect(onTocar.mock.calls).toEqual([['/prazos/12']]);
    } finally {
      if (antes !== undefined) Object.defineProperty(AppState, 'currentState', antes);
    }
  });

  it("scheduled again, replace that deadline's earlier ones and leave the other deadlines' alone", async () => {
    conceder();
    await notificacoes.agendarLembretes('12', lembretes());
    await notificacoes.agendarLembretes('123', [
      { quando: daqui(4), texto: 'Prazo hoje: Outro', destino: '/prazos/123' },
    ]);
    await notificacoes.agendarLembretes('12', [
      { quando: daqui(9), texto: 'Prazo hoje: Recurso', destino: '/prazos/12' },
    ]);
    // The new reminder is prazo:12:0 while the earlier ones were :1 and :2, so no identifier is
    // overwritten: they go only because scheduling cancels first. Deadline 123 survives since the
    // prefix ends in a colon.
    expect(agendadas().map(([, texto]) => texto)).toEqual(['Prazo hoje: Outro', 'Prazo hoje: Recurso']);
  });

  it.each(['denied', 'undetermined'] as const)(
    'without leave (%s): none scheduled, the earlier ones gone, and nothing asked',
    async (status) => {
      // Leave is given first so that there are reminders to remove; the second call cancels them
      // before it finds the leave gone.
      conceder();
      await notificacoes.agendarLembretes('12', lembretes());
      aparelho.permissao = { status, granted: false, canAskAgain: true };
      await expect(notificacoes.agendarLembretes('12', lembretes())).resolves.toBe(false);
      expect(aparelho.agendadas.size).toBe(0);
      expect(aparelho.perguntas).toBe(0);
    },
  );

  it("cancelled, go also when an earlier run scheduled them, and only that deadline's", async () => {
    const pedido = (identifier: string) => ({
      identifier,
      content: { title: 'Brivola', body: 'Prazo hoje: Recurso', data: { destino: '/prazos/12' } },
      trigger: { type: 'date', date: daqui(2), channelId: 'prazos' },
    });
    // Only the prefix prazo:12: followed by nothing but digits belongs to '12'. In prazo:12:x:0
    // the rest is x:0, so it stays, as a reminder of the key '12:x' would.
    for (const id of ['prazo:12:0', 'prazo:12:1', 'prazo:123:0', 'prazo:12:x:0', 'outro:12:0']) {
      aparelho.agendadas.set(id, pedido(id));
    }
    await notificacoes.cancelarLembretes('12');
    expect([...aparelho.agendadas.keys()]).toEqual(['prazo:123:0', 'prazo:12:x:0', 'outro:12:0']);
  });

  it('with room on the phone for only one of them: false, and none of them left in place', async () => {
    conceder();
    await notificacoes.agendarLembretes('7', [{ quando: daqui(4), texto: 'Prazo hoje: Outro', destino: '/prazos/7' }]);
    // Deadline 7 takes one of the two places and the first reminder of 12 the other. The second
    // one fails, and the module then cancels the first as well.
    aparelho.limite = 2;
    await expect(notificacoes.agendarLembretes('12', lembretes())).resolves.toBe(false);
    expect(agendadas().map(([, texto]) => texto)).toEqual(['Prazo hoje: Outro']);
  });

  it('a system without a scheduler: false, and nothing thrown', async () => {
    // With leave given, the false below comes from the failing scheduler and not from the
    // permission check. `cancelarLembretes` swallows its own errors, and scheduling runs it both
    // first and after a failure.
    conceder();
    aparelho.semAgenda = true;
    await expect(notificacoes.agendarLembretes('12', lembretes())).resolves.toBe(false);
    await expect(notificacoes.cancelarLembretes('12')).resolves.toBeUndefined();
  });
});
