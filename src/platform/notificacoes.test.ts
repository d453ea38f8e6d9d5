import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Aparelho } from '../../test/aparelhos/notificacoes';

let aparelho: Aparelho;
let notificacoes: typeof import('./notificacoes');

beforeEach(() => {
  // A fresh phone and a fresh app start for each test.
  jest.resetModules();
  aparelho = jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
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
    aparelho.permissao = { status, granted: status === 'granted', canAskAgain: true };
    await expect(notificacoes.permissaoNotificacoes()).resolves.toBe(esperada);
    expect(aparelho.perguntas).toBe(0);
  });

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
    expect(aparelho.canais.get('acompanhamentos')).toEqual({ name: 'Acompanhamentos', importance: 5 });
  });

  it.each([
    ['on view', 'active', false],
    ['in the background', 'background', true],
  ] as const)('with the app %s is posted: %p', async (_caso, estado, postada) => {
    conceder();
    // The test setup's AppState has no state of its own: the phone's is a plain text.
    const antes = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: estado, configurable: true });
    try {
      await expect(notificacoes.avisar('1 ato novo em "zoneamento"', '/acompanhamentos')).resolves.toBe(postada);
      expect(aparelho.postadas).toHaveLength(postada ? 1 : 0);
    } finally {
      if (antes !== undefined) Object.defineProperty(AppState, 'currentState', antes);
    }
  });

  it('is shown also while the app is open', async () => {
    await expect(aparelho.mostrar?.()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });
});

describe('a tap on a notice (Android)', () => {
  it('opens its destination while the app runs, and nothing once unsubscribed', async () => {
    conceder();
    await notificacoes.avisar('2 atos novos', '/acompanhamentos/7');
    const onTocar = jest.fn();
    const parar = notificacoes.ouvirToques(onTocar);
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
    notificacoes.ouvirToques(primeira)();
    const onTocar = jest.fn();
    const parar = notificacoes.ouvirToques(onTocar);
    await waitFor(() => expect(onTocar.mock.calls).toEqual([['/acompanhamentos/3']]));
    expect(primeira).not.toHaveBeenCalled();
    // The root started again later in the same run: that tap is not opened again.
    parar();
    const denovo = jest.fn();
    notificacoes.ouvirToques(denovo);
    await assentar();
    expect(denovo).not.toHaveBeenCalled();
  });

  it('on a notice without an app path opens nothing', async () => {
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
    aparelho.icone = 5;
    await notificacoes.marcarIcone(n);
    expect(aparelho.icone).toBe(mostrado);
  });

  it('on a launcher without counts, nothing is thrown', async () => {
    aparelho.semContagem = true;
    await expect(notificacoes.marcarIcone(2)).resolves.toBeUndefined();
  });
});
