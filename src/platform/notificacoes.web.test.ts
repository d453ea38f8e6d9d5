// The web's half, as the web build reads it, over a browser faked at its edges: the Notification
// API, the page's visibility, the window's focus and the app badge.
const web = jest.requireActual<typeof import('./notificacoes.web')>('./notificacoes.web');

/**
 * Stands in for the browser's `Notification`. The static fields hold what the browser would
 * remember, and each instance adds itself to `postados`, so a test can count what was posted and
 * click it.
 */
class Aviso {
  static permission: NotificationPermission = 'default';
  /** What the user answers when the browser asks. */
  static resposta: NotificationPermission = 'granted';
  static perguntas = 0;
  static postados: Aviso[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    Aviso.perguntas += 1;
    // The answer becomes the standing permission, so a later read sees it without another prompt.
    Aviso.permission = Aviso.resposta;
    return Aviso.resposta;
  }
  onclick: (() => void) | null = null;
  fechado = false;
  constructor(
    readonly titulo: string,
    readonly opcoes: NotificationOptions,
  ) {
    Aviso.postados.push(this);
  }
  close() {
    this.fechado = true;
  }
}

/**
 * The one property of the document that `avisar` reads; tests change it in place.
 */
const pagina = { visibilityState: 'visible' as DocumentVisibilityState };
const focar = jest.fn();
// The page's window is the global object.
const janela = globalThis as Record<string, unknown>;

// Static fields outlive a test, so each one starts from a browser never asked. The module is
// loaded once but looks the globals up at each call, so installing them here is early enough.
beforeEach(() => {
  Aviso.permission = 'default';
  Aviso.resposta = 'granted';
  Aviso.perguntas = 0;
  Aviso.postados = [];
  pagina.visibilityState = 'visible';
  janela.Notification = Aviso;
  janela.document = pagina;
  janela.focus = focar;
});

afterEach(() => {
  // Deleting a global that a test has already removed, or never set, does nothing.
  delete janela.Notification;
  delete janela.document;
  delete janela.focus;
  delete janela.navigator;
});

describe('leave to notify (web)', () => {
  it.each([
    ['granted', 'concedida'],
    ['denied', 'negada'],
    ['default', 'indefinida'],
  ] as const)('the browser says %s: %s, without asking', async (permissao, esperada) => {
    Aviso.permission = permissao;
    await expect(web.permissaoNotificacoes()).resolves.toBe(esperada);
    expect(Aviso.perguntas).toBe(0);
  });

  // Each row gives the standing permission, the answer a prompt would get, the result and the
  // number of prompts. In the last two the answer contradicts the permission, so a needless prompt
  // would show in the count.
  it.each([
    ['never asked, the user accepts', 'default', 'granted', true, 1],
    ['never asked, the user refuses', 'default', 'denied', false, 1],
    ['never asked, the user closes the prompt', 'default', 'default', false, 1],
    ['already given', 'granted', 'denied', true, 0],
    ['refused before', 'denied', 'granted', false, 0],
  ] as const)('%s', async (_caso, permissao, resposta, concedida, perguntas) => {
    Aviso.permission = permissao;
    Aviso.resposta = resposta;
    await expect(web.pedirPermissaoNotificacoes()).resolves.toBe(concedida);
    expect(Aviso.perguntas).toBe(perguntas);
  });

  it('a browser without notifications: refused, and never asked', async () => {
    // With the global gone, `typeof Notification` is 'undefined' and all three calls return before
    // touching it.
    delete janela.Notification;
    await expect(web.permissaoNotificacoes()).resolves.toBe('negada');
    await expect(web.pedirPermissaoNotificacoes()).resolves.toBe(false);
    await expect(web.avisar('2 atos novos', '/acompanhamentos')).resolves.toBe(false);
  });
});

describe('a notice (web)', () => {
  // Each row breaks one condition alone: the first has leave but is visible, the others are hidden
  // but lack leave.
  it.each([
    ['the page is in sight', 'granted', 'visible'],
    ['no leave', 'default', 'hidden'],
    ['leave refused', 'denied', 'hidden'],
  ] as const)('none while %s', async (_caso, permissao, visibilidade) => {
    Aviso.permission = permissao;
    pagina.visibilityState = visibilidade;
    await expect(web.avisar('2 atos novos', '/acompanhamentos')).resolves.toBe(false);
    expect(Aviso.postados).toEqual([]);
  });

  it('one while the page is hidden, titled "Brivola" with its text; its click opens its destination', async () => {
    Aviso.permission = 'granted';
    pagina.visibilityState = 'hidden';
    const onTocar = jest.fn();
    // The module's set of listeners lasts for the whole run, so `parar` below also keeps this one
    // out of later tests.
    const parar = web.ouvirToques(onTocar);
    await expect(web.avisar('2 atos novos em "licença ambiental"', '/acompanhamentos/7')).resolves.toBe(true);
    expect(Aviso.postados.map((a) => [a.titulo, a.opcoes.body])).toEqual([
      ['Brivola', '2 atos novos em "licença ambiental"'],
    ]);
    const [aviso] = Aviso.postados;
    // The fake sends no events, so the click is made by calling the handler that `avisar`
    // assigned.
    aviso.onclick?.();
    expect(focar).toHaveBeenCalled();
    expect(aviso.fechado).toBe(true);
    expect(onTocar.mock.calls).toEqual([['/acompanhamentos/7']]);
    parar();
    // The handler still runs after the unsubscribe, but the set is empty, so the count stays at 1.
    aviso.onclick?.();
    expect(onTocar).toHaveBeenCalledTimes(1);
  });

  it('a browser that posts only from a service worker: none, and nothing thrown', async () => {
    Aviso.permission = 'granted';
    pagina.visibilityState = 'hidden';
    // The granted permission lets `avisar` past its first check, so the throw comes from the
    // constructor itself, inside the `try`.
    janela.Notification = Object.assign(
      function SemConstrutor() {
        throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      },
      { permission: 'granted' },
    );
    await expect(web.avisar('2 atos novos', '/acompanhamentos')).resolves.toBe(false);
  });
});

describe("the count on the installed app's icon (web)", () => {
  // Installs a navigator with both badge methods and returns it, so a test can read their calls.
  const emblema = () => {
    const navegador = { setAppBadge: jest.fn(async () => {}), clearAppBadge: jest.fn(async () => {}) };
    janela.navigator = navegador;
    return navegador;
  };

  it('a count is set, and 0 clears it', async () => {
    const navegador = emblema();
    await web.marcarIcone(3);
    expect(navegador.setAppBadge.mock.calls).toEqual([[3]]);
    await web.marcarIcone(0);
    expect(navegador.clearAppBadge).toHaveBeenCalledTimes(1);
    // Still one call: 0 went to `clearAppBadge`, not to `setAppBadge(0)`.
    expect(navegador.setAppBadge).toHaveBeenCalledTimes(1);
  });

  it('a browser without badges, or that refuses one, throws nothing', async () => {
    janela.navigator = {};
    await expect(web.marcarIcone(3)).resolves.toBeUndefined();
    const navegador = emblema();
    // The refusal is a rejected promise, caught only because `marcarIcone` awaits the call inside
    // its `try`.
    navegador.setAppBadge.mockRejectedValue(new DOMException('Not installed', 'NotAllowedError'));
    await expect(web.marcarIcone(3)).resolves.toBeUndefined();
  });
});

describe("a deadline's reminders (web)", () => {
  it('none is scheduled, even with leave and the page hidden: the list and the badge remind', async () => {
    Aviso.permission = 'granted';
    pagina.visibilityState = 'hidden';
    // One minute ahead, with leave and a hidden page: `avisar` would post under these conditions,
    // so the refusal is the scheduler's own.
    const lembrete = { quando: new Date(Date.now() + 60_000), texto: 'Prazo hoje: Recurso', destino: '/prazos/12' };
    await expect(web.agendarLembretes('12', [lembrete])).resolves.toBe(false);
    await expect(web.cancelarLembretes('12')).resolves.toBeUndefined();
    expect(Aviso.postados).toEqual([]);
    expect(Aviso.perguntas).toBe(0);
  });
});
