// The browser's back button with something open over the page, over a stand-in for the
// browser's history: entries, a traversal that lands a moment later, and its popstate.
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Voltar = typeof import('./voltar.web');

/** The history of one tab: the page before the app, then the app's own entry. */
class Historico {
  entradas: unknown[] = ['antes do app', null];
  i = 1;
  private ouvintes: Record<string, ((e: { persisted?: boolean }) => void)[]> = {};
  get state() {
    return this.entradas[this.i];
  }
  pushState(estado: unknown) {
    this.entradas.splice(this.i + 1, Infinity, estado);
    this.i++;
  }
  // As in a browser, the step is taken from wherever the history stands when it lands.
  go(passos: number) {
    setTimeout(() => {
      this.i = Math.max(0, Math.min(this.entradas.length - 1, this.i + passos));
      for (const f of this.ouvintes.popstate ?? []) f({});
    }, 0);
  }
  back() {
    this.go(-1);
  }
  addEventListener(tipo: string, f: (e: { persisted?: boolean }) => void) {
    (this.ouvintes[tipo] ??= []).push(f);
  }
  /** Where the tab stands: outside the app, on the app's page, or on an entry over it. */
  get onde() {
    return this.i === 0 ? 'fora do app' : this.i === 1 ? 'na página' : `${this.i - 1} acima da página`;
  }
}

let historico: Historico;
let voltar: Voltar;

beforeEach(() => {
  jest.useFakeTimers();
  historico = new Historico();
  Object.assign(globalThis, {
    history: historico,
    addEventListener: historico.addEventListener.bind(historico),
  });
  // A fresh module for each test (it keeps what is open), over the one React the renderer uses.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    voltar = jest.requireActual<Voltar>('./voltar.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const assentar = () => act(() => jest.runAllTimers());
const botaoVoltar = async () => {
  historico.back();
  await assentar();
};

/** An overlay open while `aberta`, closed by the back button through its `fechar`. */
function sobreposicao(aberta = true) {
  const fechar = jest.fn();
  const r = renderHook(({ aberta: a }: { aberta: boolean }) => voltar.useVoltarFecha(a, fechar), {
    initialProps: { aberta },
  });
  return { fechar, fecharPorFora: () => r.rerender({ aberta: false }), desmontar: r.unmount };
}

describe("the browser's back button", () => {
  it('closes what is open and stays on the page; pressed again, it leaves the app', async () => {
    const { fechar } = sobreposicao();
    await assentar();
    expect(historico.onde).toBe('1 acima da página');
    await botaoVoltar();
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(historico.onde).toBe('na página');
    await botaoVoltar();
    expect(historico.onde).toBe('fora do app');
    expect(fechar).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (s: ReturnType<typeof sobreposicao>) => void]>([
    ['closed by a tap or a choice', (s) => s.fecharPorFora()],
    ['unmounted', (s) => s.desmontar()],
  ])('what is %s takes its entry back: the next back leaves the app', async (_como, fecharPorFora) => {
    const s = sobreposicao();
    await assentar();
    act(() => fecharPorFora(s));
    await assentar();
    expect(historico.onde).toBe('na página');
    await botaoVoltar();
    expect(historico.onde).toBe('fora do app');
    expect(s.fechar).not.toHaveBeenCalled();
  });

  it('closes the last opened of two first', async () => {
    const primeira = sobreposicao();
    const segunda = sobreposicao();
    await assentar();
    expect(historico.onde).toBe('2 acima da página');
    await botaoVoltar();
    expect([primeira.fechar.mock.calls.length, segunda.fechar.mock.calls.length]).toEqual([0, 1]);
    await botaoVoltar();
    expect([primeira.fechar.mock.calls.length, segunda.fechar.mock.calls.length]).toEqual([1, 1]);
    expect(historico.onde).toBe('na página');
  });

  it('an entry pushed right after something closed is not the one its step back undoes', async () => {
    const s = sobreposicao();
    await assentar();
    act(() => s.fecharPorFora());
    // A page opened in the same moment, and something else opened over it.
    voltar.depoisDasVoltas(() => historico.pushState({ pagina: 1 }));
    const outra = sobreposicao();
    await assentar();
    expect(historico.entradas.slice(1, historico.i)).toEqual([null, { pagina: 1 }]);
    expect(historico.onde).toBe('2 acima da página');
    await botaoVoltar();
    expect(outra.fechar).toHaveBeenCalledTimes(1);
    expect(historico.state).toEqual({ pagina: 1 });
  });

  it('something opened and closed before its entry was pushed leaves none', async () => {
    const s = sobreposicao();
    await assentar();
    act(() => s.fecharPorFora());
    const breve = sobreposicao();
    act(() => breve.fecharPorFora());
    await assentar();
    expect(historico.onde).toBe('na página');
    expect(historico.entradas).toHaveLength(3);
    expect(historico.i).toBe(1);
  });

  it('leaving the app with something open takes no step back that would cancel the leaving', async () => {
    const s = sobreposicao();
    await assentar();
    const sair = jest.fn(() => historico.pushState('about:blank'));
    voltar.deixarApp(sair);
    act(() => s.fecharPorFora());
    await assentar();
    expect(sair).toHaveBeenCalledTimes(1);
    expect(historico.state).toBe('about:blank');
  });

  it('the entry of something open at a reload is dropped when the app starts again', async () => {
    historico.pushState({ brivolaSobreposicao: 1 });
    voltar.descartarSobras();
    await assentar();
    expect(historico.onde).toBe('na página');
  });

  it("the browser's forward button onto the entry of something closed goes back to the page", async () => {
    const s = sobreposicao();
    await assentar();
    act(() => s.fecharPorFora());
    await assentar();
    historico.go(1);
    await assentar();
    expect(historico.onde).toBe('na página');
  });
});
