import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useCarga, type Carga, type OpcoesCarga } from './carga';
import { lerRecurso, type Recurso } from './recurso';
import { resposta } from '../../test/fabricas';
import { respostasSalvas } from '../platform/respostas';
import { textoDe } from '../service/json';

/** A request the test answers (or fails) when it wants; `sinal` is the abort signal it was sent with. */
interface Adiado {
  url: string;
  sinal: AbortSignal;
  responder: (v: string) => void;
  falhar: (e: unknown) => void;
}

const BASE = 'https://x.example/brivola';

// A resource whose request carries `p` and whose reply is read as its "v".
const teste: Recurso<string, string> = {
  endereco: (base, p) => `${base}/api.php?recurso=teste&p=${p}`,
  ler: (o) => textoDe(o.v),
};
const enderecoDe = (p: string) => teste.endereco(BASE, p);

function servidor() {
  const pedidos: Adiado[] = [];
  global.fetch = jest.fn(
    (url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        pedidos.push({
          url: String(url),
          sinal: init!.signal!,
          responder: (v) => resolve(resposta({ corpo: { v } })),
          falhar: reject,
        });
      }),
  ) as unknown as typeof fetch;
  return pedidos;
}

interface Props {
  g?: readonly unknown[];
  p?: string;
}

function montar(gatilhos?: readonly unknown[], opcoes?: OpcoesCarga) {
  const pedidos = servidor();
  const r = renderHook(({ g, p = 'a' }: Props) => useCarga(teste, { base: BASE }, p, g, opcoes), {
    initialProps: { g: gatilhos },
  });
  const atual = () => r.result.current;
  /** Answers request `i` and waits until its outcome is drawn. */
  const responder = async (i: number, v: string) => {
    await act(async () => pedidos[i].responder(v));
    await act(async () => {});
  };
  const falhar = async (i: number, e: unknown) => {
    await act(async () => pedidos[i].falhar(e));
    await act(async () => {});
  };
  const carregar = () =>
    act(async () => {
      void r.result.current.carregar();
    });
  return { pedidos, ...r, atual, responder, falhar, carregar };
}

const semEstado = (c: Carga<string>) => ({ dados: c.dados, carregando: c.carregando, erro: c.erro });

describe('useCarga', () => {
  it('loads at creation and again only when a trigger takes a new value', async () => {
    const m = montar([0]);
    expect(m.pedidos).toHaveLength(1);
    expect(semEstado(m.atual())).toEqual({ dados: null, carregando: true, erro: null });
    await m.responder(0, 'a');
    await waitFor(() => expect(semEstado(m.atual())).toEqual({ dados: 'a', carregando: false, erro: null }));
    m.rerender({ g: [0] });
    expect(m.pedidos).toHaveLength(1);
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    expect(m.atual().carregando).toBe(true);
  });

  it('without triggers loads only when asked', async () => {
    const m = montar();
    expect(m.pedidos).toHaveLength(0);
    await m.carregar();
    expect(m.pedidos).toHaveLength(1);
  });

  it.each([
    ['the first reply comes last', [0, 1], 'b'],
    ['the replies come in order', [1, 0], 'b'],
  ])('the latest load wins when %s', async (_caso, ordem, esperado) => {
    const m = montar([0]);
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    const respostas = ['a', 'b'];
    for (const i of ordem) await m.responder(i, respostas[i]);
    await waitFor(() => expect(m.atual().dados).toBe(esperado));
    expect(m.pedidos[0].sinal.aborted).toBe(true);
    expect(m.pedidos[1].sinal.aborted).toBe(false);
  });

  it('a failure keeps the data of the last success, and the next success clears the error', async () => {
    const m = montar([0]);
    await m.responder(0, 'a');
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    await m.falhar(1, new TypeError('Network request failed'));
    await waitFor(() =>
      expect(semEstado(m.atual())).toEqual({
        dados: 'a',
        carregando: false,
        erro: 'TypeError: Network request failed',
      }),
    );
    await m.carregar();
    await m.responder(2, 'c');
    await waitFor(() => expect(semEstado(m.atual())).toEqual({ dados: 'c', carregando: false, erro: null }));
  });

  it('fails without a request when no address can be built for it', async () => {
    const pedidos = servidor();
    const semBase: Recurso<null, string> = {
      endereco: () => {
        throw new Error('Endereço inválido: "".');
      },
      ler: () => 'x',
    };
    const { result } = renderHook(() => useCarga(semBase, { base: '' }, null, [0]));
    await waitFor(() => expect(result.current.erro).toBe('Error: Endereço inválido: "".'));
    expect(result.current.carregando).toBe(false);
    expect(pedidos).toHaveLength(0);
  });

  describe('with superseded successes applied', () => {
    const montarSuperadas = () => montar(undefined, { aplicarSuperadas: true });

    it('keeps an older success when the newest load fails, without aborting it', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      expect(m.pedidos[0].sinal.aborted).toBe(false);
      await m.responder(0, 'velha');
      await waitFor(() => expect(m.result.current).toMatchObject({ dados: 'velha', carregando: true }));
      await m.falhar(1, new Error('Resposta HTTP 500'));
      await waitFor(() => expect(m.result.current).toMatchObject({ dados: 'velha', carregando: false }));
    });

    it('keeps only the request just before the newest running', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      await m.carregar();
      expect(m.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false, false]);
    });

    it('never lets an older success replace a newer one', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      await m.responder(1, 'nova');
      await m.responder(0, 'velha');
      await waitFor(() => expect(m.result.current.dados).toBe('nova'));
      await act(async () => {});
      expect(m.result.current.dados).toBe('nova');
    });
  });

  it('a screen that has gone aborts its request and changes nothing when the reply arrives', async () => {
    const m = montar([0]);
    const antes = m.atual();
    m.unmount();
    expect(m.pedidos[0].sinal.aborted).toBe(true);
    await m.responder(0, 'tarde');
    expect(m.atual()).toBe(antes);
  });

  it('a second pull while one runs asks for nothing more; the indicator stays until it ends', async () => {
    const m = montar([0]);
    await m.responder(0, 'a');
    let primeira: Promise<void> = Promise.resolve();
    await act(async () => {
      primeira = m.atual().puxar();
    });
    await act(async () => {
      void m.atual().puxar();
    });
    expect(m.pedidos).toHaveLength(2);
    expect(m.atual().puxando).toBe(true);
    await act(async () => {
      m.pedidos[1].responder('b');
      await primeira;
    });
    expect(m.atual().puxando).toBe(false);
    expect(m.atual().dados).toBe('b');
  });

  describe('a further page', () => {
    const pagina = (atual: string, sinal: AbortSignal) =>
      lerRecurso(teste, BASE, 'mais', sinal).then((nova) => `${atual}+${nova}`);
    const pedirMais = (m: ReturnType<typeof montar>) =>
      act(async () => {
        void m.atual().mais(pagina);
      });

    it('adds to the data on screen, which stays while it loads', async () => {
      const m = montar([0]);
      await m.responder(0, 'a');
      await waitFor(() => expect(m.atual().dados).toBe('a'));
      await pedirMais(m);
      expect(m.atual()).toMatchObject({ dados: 'a', carregando: false, carregandoMais: true });
      await m.responder(1, 'b');
      await waitFor(() => expect(m.atual()).toMatchObject({ dados: 'a+b', carregandoMais: false }));
    });

    it.each([
      ['while a new load runs', true],
      ['while another page loads', false],
    ])('asks for nothing %s', async (_caso, carregando) => {
      const m = montar([0]);
      await m.responder(0, 'a');
      await waitFor(() => expect(m.atual().dados).toBe('a'));
      if (carregando) await m.carregar();
      else await pedirMais(m);
      expect(m.pedidos).toHaveLength(2);
      await pedirMais(m);
      expect(m.pedidos).toHaveLength(2);
    });

    it('asks for nothing before any data', async () => {
      const m = montar([0]);
      await pedirMais(m);
      expect(m.pedidos).toHaveLength(1);
    });

    it('is superseded by a new load', async () => {
      const m = montar([0]);
      await m.responder(0, 'a');
      await waitFor(() => expect(m.atual().dados).toBe('a'));
      await pedirMais(m);
      await m.carregar();
      expect(m.pedidos[1].sinal.aborted).toBe(true);
      await m.responder(1, 'velha');
      await m.responder(2, 'nova');
      await waitFor(() => expect(m.atual()).toMatchObject({ dados: 'nova', carregandoMais: false }));
    });
  });

  it('sends the request as the screen stands once the change that asked for it is drawn', async () => {
    const pedidos = servidor();
    const { result } = renderHook(() => {
      const [filtro, setFiltro] = useState('antes');
      const carga = useCarga(teste, { base: BASE }, filtro);
      return { carga, setFiltro };
    });
    // A filter change and its search in the same handler, as a chip tap does.
    await act(async () => {
      result.current.setFiltro('depois');
      void result.current.carga.carregar();
    });
    expect(pedidos.map((p) => p.url)).toEqual([enderecoDe('depois')]);
  });

  it('a trigger and the filters changed together send the request of the new filters, once', async () => {
    const m = montar([0]);
    m.rerender({ g: [1], p: 'b' });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    expect(m.pedidos[1].url).toBe(enderecoDe('b'));
  });
});

describe('useCarga with replies kept on the device', () => {
  /** The store's reads, each answered when the test wants. */
  function leiturasDoDeposito() {
    const leituras: { endereco: string; responder: (texto: string | null, recebidaEm?: number) => void }[] = [];
    jest.spyOn(respostasSalvas, 'ler').mockImplementation(
      (endereco) =>
        new Promise((fim) =>
          leituras.push({
            endereco,
            responder: (texto, recebidaEm = 1000) => fim(texto === null ? null : { texto, recebidaEm }),
          }),
        ),
    );
    return leituras;
  }

  function montarLeituras() {
    const leituras = leiturasDoDeposito();
    const m = montar([0]);
    const salva = async (i: number, v: string) => {
      await act(async () => leituras[i].responder(JSON.stringify({ v }), 1000));
      await act(async () => {});
    };
    const atual = () => ({ ...semEstado(m.result.current), salvosEm: m.result.current.salvosEm });
    return { ...m, leituras, salva, atual, recarregar: (g: number, p = 'a') => m.rerender({ g: [g], p }) };
  }

  it('shows the kept reply while its load runs, and the fresh reply replaces it', async () => {
    const m = montarLeituras();
    expect(m.leituras.map((l) => l.endereco)).toEqual([enderecoDe('a')]);
    await m.salva(0, 'guardado');
    expect(m.atual()).toEqual({ dados: 'guardado', carregando: true, erro: null, salvosEm: 1000 });
    await m.responder(0, 'fresco');
    await waitFor(() => expect(m.atual()).toEqual({ dados: 'fresco', carregando: false, erro: null, salvosEm: null }));
  });

  it.each([
    ['after the fresh reply of its load', (m: ReturnType<typeof montarLeituras>) => m.responder(0, 'fresco'), 'fresco'],
    ['after a newer load started', async (m: ReturnType<typeof montarLeituras>) => m.recarregar(1), null],
  ])('drops a kept reply that arrives %s', async (_caso, antes, esperado) => {
    const m = montarLeituras();
    await antes(m);
    await waitFor(() => expect(m.atual().dados).toBe(esperado));
    await m.salva(0, 'guardado');
    expect(m.atual().dados).toBe(esperado);
    expect(m.atual().salvosEm).toBeNull();
  });

  it.each([
    ['of the same request keeps its data on show under the error', 'a', 1, true],
    ['of another request shows the error alone', 'b', 2, false],
  ])('a failed load %s', async (_caso, params, leituras, mostra) => {
    const m = montarLeituras();
    await m.responder(0, 'a');
    await waitFor(() => expect(m.atual().dados).toBe('a'));
    m.recarregar(1, params);
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    // Only a request with nothing of its own on show looks for what was kept.
    expect(m.leituras).toHaveLength(leituras);
    await m.falhar(1, new Error('sem rede'));
    await waitFor(() => expect(m.atual().erro).toBe('Error: sem rede'));
    expect(m.atual().dados).toBe('a');
    expect(m.atual().salvosEm !== null).toBe(mostra);
  });
});
