/*
 * Drives the load hook with a fake service whose replies the test gives by hand, so it decides the
 * order in which requests succeed, fail or arrive too late. Requests are recorded in sending
 * order, and a test picks one by its index, answers it inside `act`, then reads the hook's latest
 * result. The first group covers plain loads, superseded ones, pulls and further pages. The second
 * uses a fake that also records the listener, so the test can hand over a reply kept on the
 * device.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useCarga, type Carga, type Pedido } from './carga';
import type { OuvinteLeitura } from './salvas';

/** A reply the test answers (or fails) when it wants; `sinal` is the abort signal it was sent with. */
interface Adiado {
  sinal: AbortSignal;
  responder: (v: string) => void;
  falhar: (e: unknown) => void;
}

/**
 * The promise executor runs at once, so `pedidos` grows as soon as a request is sent and its
 * length counts requests, answered or not. Aborting a signal does not settle the promise here: an
 * aborted request can still be answered, which lets the tests prove that the hook itself drops
 * late replies.
 */
function servidor() {
  const pedidos: Adiado[] = [];
  const pedido = (sinal: AbortSignal) =>
    new Promise<string>((responder, falhar) => {
      pedidos.push({ sinal, responder, falhar });
    });
  return { pedidos, pedido };
}

/**
 * With `gatilhos` left out the hook gets undefined and waits to be asked; with an array it loads
 * at mount. `atual` is a function because `result.current` is replaced by later renders, so a
 * value read once would go stale.
 */
function montar(gatilhos?: readonly unknown[]) {
  const s = servidor();
  const r = renderHook(({ g }: { g?: readonly unknown[] }) => useCarga(s.pedido, g), { initialProps: { g: gatilhos } });
  const atual = () => r.result.current;
  return { ...s, ...r, atual };
}

const semEstado = (c: Carga<string>) => ({ dados: c.dados, carregando: c.carregando, erro: c.erro });

describe('useCarga', () => {
  it('loads at creation and again only when a trigger takes a new value', async () => {
    const m = montar([0]);
    expect(m.pedidos).toHaveLength(1);
    expect(semEstado(m.atual())).toEqual({ dados: null, carregando: true, erro: null });
    await act(async () => m.pedidos[0].responder('a'));
    expect(semEstado(m.atual())).toEqual({ dados: 'a', carregando: false, erro: null });
    // This is a new array with the same content. Triggers are compared item by item with
    // `Object.is`, so nothing is sent; callers may build the array inline on each render.
    m.rerender({ g: [0] });
    expect(m.pedidos).toHaveLength(1);
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    expect(m.atual().carregando).toBe(true);
  });

  it('without triggers loads only when asked', async () => {
    const m = montar();
    expect(m.pedidos).toHaveLength(0);
    // The promise of `carregar` settles only when the load ends, and here the test would have to
    // end it. Awaiting it inside `act` would hang, hence `void`. The request goes out in an
    // effect, which has run by the time `act` returns.
    await act(async () => {
      void m.atual().carregar();
    });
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
    // Each reply gets its own `act`, so its outcome is applied before the next arrives. 'a'
    // belongs to load 1 while the sequence already stands at 2, so it is dropped whether it comes
    // before or after 'b'.
    for (const i of ordem) await act(async () => m.pedidos[i].responder(respostas[i]));
    expect(m.atual().dados).toBe(esperado);
    expect(m.pedidos[0].sinal.aborted).toBe(true);
    expect(m.pedidos[1].sinal.aborted).toBe(false);
  });

  it('a failure keeps the data of the last success, and the next success clears the error', async () => {
    const m = montar([0]);
    await act(async () => m.pedidos[0].responder('a'));
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    await act(async () => m.pedidos[1].falhar(new TypeError('Network request failed')));
    expect(semEstado(m.atual())).toEqual({ dados: 'a', carregando: false, erro: 'TypeError: Network request failed' });
    // Index 2 below is this third request: 0 came from the mount and 1 from the trigger, which
    // failed.
    await act(async () => {
      void m.atual().carregar();
    });
    await act(async () => m.pedidos[2].responder('c'));
    expect(semEstado(m.atual())).toEqual({ dados: 'c', carregando: false, erro: null });
  });

  describe('with superseded successes applied', () => {
    // No triggers are given, so mounting sends nothing and `pedidos[0]` belongs to the first
    // `carregar`. Each call has its own `act` because calls batched into one render lead to a
    // single request.
    function montarSuperadas() {
      const s = servidor();
      const r = renderHook(() => useCarga(s.pedido, undefined, { aplicarSuperadas: true }));
      const carregar = () =>
        act(async () => {
          void r.result.current.carregar();
        });
      return { ...s, ...r, carregar };
    }

    it('keeps an older success when the newest load fails, without aborting it', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      expect(m.pedidos[0].sinal.aborted).toBe(false);
      // Load 1 answers while the sequence is at 2. No success has been applied yet, so its data is
      // shown, but `carregando` stays true for load 2.
      await act(async () => m.pedidos[0].responder('velha'));
      expect(m.result.current).toMatchObject({ dados: 'velha', carregando: true });
      await act(async () => m.pedidos[1].falhar(new Error('Resposta HTTP 500')));
      expect(m.result.current).toMatchObject({ dados: 'velha', carregando: false });
    });

    it('keeps only the request just before the newest running', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      await m.carregar();
      // When load 3 starts, requests 1 and 2 are in flight; all but the last of them are aborted,
      // so at most two keep running.
      expect(m.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false, false]);
    });

    it('never lets an older success replace a newer one', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      // Applying load 2 records 2 as the newest success, and load 1 is then refused because 1 is
      // below 2.
      await act(async () => m.pedidos[1].responder('nova'));
      await act(async () => m.pedidos[0].responder('velha'));
      expect(m.result.current.dados).toBe('nova');
    });
  });

  it('a screen that has gone aborts its request and changes nothing when the reply arrives', async () => {
    const m = montar([0]);
    const antes = m.atual();
    m.unmount();
    expect(m.pedidos[0].sinal.aborted).toBe(true);
    await act(async () => m.pedidos[0].responder('tarde'));
    // Identity is compared, not content: a render after the unmount would have put another object
    // in `result.current`.
    expect(m.atual()).toBe(antes);
  });

  it('a second pull while one runs asks for nothing more; the indicator stays until it ends', async () => {
    const m = montar([0]);
    await act(async () => m.pedidos[0].responder('a'));
    let primeira: Promise<void> = Promise.resolve();
    await act(async () => {
      primeira = m.atual().puxar();
    });
    await act(async () => {
      void m.atual().puxar();
    });
    // Two requests are the one of the mount and the one of the first pull; the second pull
    // returned early.
    expect(m.pedidos).toHaveLength(2);
    expect(m.atual().puxando).toBe(true);
    // The pull is awaited inside `act` because the indicator is cleared just before its promise
    // settles, and that state change must be drawn before the checks.
    await act(async () => {
      m.pedidos[1].responder('b');
      await primeira;
    });
    expect(m.atual().puxando).toBe(false);
    expect(m.atual().dados).toBe('b');
  });

  describe('a further page', () => {
    // The page goes through the same fake, so it takes the next index in `pedidos`. It joins the
    // data it was given to the reply: 'a' on screen and the reply 'b' give 'a+b'.
    const pagina = (s: ReturnType<typeof servidor>) => (atual: string, sinal: AbortSignal) =>
      s.pedido(sinal).then((nova) => `${atual}+${nova}`);

    it('adds to the data on screen, which stays while it loads', async () => {
      const m = montar([0]);
      await act(async () => m.pedidos[0].responder('a'));
      await act(async () => {
        void m.atual().mais(pagina(m));
      });
      expect(m.atual()).toMatchObject({ dados: 'a', carregando: false, carregandoMais: true });
      await act(async () => m.pedidos[1].responder('b'));
      expect(m.atual()).toMatchObject({ dados: 'a+b', carregandoMais: false });
    });

    it.each([
      ['while a new load runs', true],
      ['while another page loads', false],
    ])('asks for nothing %s', async (_caso, carregando) => {
      const m = montar([0]);
      await act(async () => m.pedidos[0].responder('a'));
      // Two separate guards are exercised: the flag of a running load and the flag of a running
      // page. The first count of 2 shows that the blocking request was really sent.
      await act(async () => {
        if (carregando) void m.atual().carregar();
        else void m.atual().mais(pagina(m));
      });
      expect(m.pedidos).toHaveLength(2);
      await act(async () => {
        void m.atual().mais(pagina(m));
      });
      expect(m.pedidos).toHaveLength(2);
    });

    it('asks for nothing before any data', async () => {
      const m = montar([0]);
      await act(async () => {
        void m.atual().mais(pagina(m));
      });
      expect(m.pedidos).toHaveLength(1);
    });

    it('is superseded by a new load', async () => {
      const m = montar([0]);
      await act(async () => m.pedidos[0].responder('a'));
      await act(async () => {
        void m.atual().mais(pagina(m));
      });
      await act(async () => {
        void m.atual().carregar();
      });
      expect(m.pedidos[1].sinal.aborted).toBe(true);
      // The late page would give 'a+velha', but the new load has moved the sequence on, so it is
      // dropped even though the fake still answers it.
      await act(async () => m.pedidos[1].responder('velha'));
      await act(async () => m.pedidos[2].responder('nova'));
      expect(m.atual()).toMatchObject({ dados: 'nova', carregandoMais: false });
    });
  });

  it('sends the request as the screen stands once the change that asked for it is drawn', async () => {
    const enviados: string[] = [];
    const { result } = renderHook(() => {
      const [filtro, setFiltro] = useState('antes');
      const carga = useCarga(async () => {
        enviados.push(filtro);
        return filtro;
      });
      return { carga, setFiltro };
    });
    // A filter change and its search in the same handler, as a chip tap does.
    await act(async () => {
      // `carregar` only queues the load. After the new filter is drawn, one effect stores the
      // latest request and a later one sends it, so 'depois' goes out. Sending at once would have
      // used the closure that still holds 'antes'.
      result.current.setFiltro('depois');
      void result.current.carga.carregar();
    });
    expect(enviados).toEqual(['depois']);
  });
});

describe('useCarga with replies kept on the device', () => {
  // A read as the service's reads tell it: the test names its address and hands it the kept reply.
  function montarLeituras() {
    const pedidos: (Adiado & { ouvinte: OuvinteLeitura<string> })[] = [];
    const pedido: Pedido<string> = (sinal, ouvinte) =>
      new Promise<string>((responder, falhar) => {
        pedidos.push({ sinal, responder, falhar, ouvinte });
      });
    const r = renderHook(({ g }: { g: readonly unknown[] }) => useCarga(pedido, g), { initialProps: { g: [0] } });
    const atual = () => ({ ...semEstado(r.result.current), salvosEm: r.result.current.salvosEm });
    return { pedidos, atual, recarregar: (g: number) => r.rerender({ g: [g] }) };
  }

  it('shows the kept reply while its load runs, and the fresh reply replaces it', async () => {
    const m = montarLeituras();
    await act(async () => {
      // The address comes before the kept reply, as the hook files that reply under it. The answer
      // is true because nothing on show belongs to 'u' yet, so the kept copy is wanted.
      expect(m.pedidos[0].ouvinte.endereco('u')).toBe(true);
      m.pedidos[0].ouvinte.salva('guardado', 1000);
    });
    expect(m.atual()).toEqual({ dados: 'guardado', carregando: true, erro: null, salvosEm: 1000 });
    await act(async () => m.pedidos[0].responder('fresco'));
    expect(m.atual()).toEqual({ dados: 'fresco', carregando: false, erro: null, salvosEm: null });
  });

  it.each([
    [
      'after the fresh reply of its load',
      (m: ReturnType<typeof montarLeituras>) => m.pedidos[0].responder('fresco'),
      'fresco',
    ],
    ['after a newer load started', (m: ReturnType<typeof montarLeituras>) => m.recarregar(1), null],
  ])('drops a kept reply that arrives %s', async (_caso, antes, esperado) => {
    // The two cases meet different checks. After the fresh reply, load 1 is still the newest, but
    // the count of fresh replies went from 0 to 1 since it started. After the reload, the sequence
    // is at 2 and load 1 is no longer current.
    const m = montarLeituras();
    await act(async () => {
      m.pedidos[0].ouvinte.endereco('u');
      antes(m);
    });
    await act(async () => m.pedidos[0].ouvinte.salva('guardado', 1000));
    expect(m.atual().dados).toBe(esperado);
    expect(m.atual().salvosEm).toBeNull();
  });

  it.each([
    ['of the same request keeps its data on show under the error', 'u', false, true],
    ['of another request shows the error alone', 'v', true, false],
  ])('a failed load %s', async (_caso, endereco, procura, mostra) => {
    const m = montarLeituras();
    await act(async () => {
      // The address must be told before the reply: the success is stored with the address known at
      // that moment, and the next load compares its own with it.
      m.pedidos[0].ouvinte.endereco('u');
      m.pedidos[0].responder('a');
    });
    m.recarregar(1);
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    await act(async () => {
      // Only a request with nothing of its own on show looks for what was kept.
      expect(m.pedidos[1].ouvinte.endereco(endereco)).toBe(procura);
      m.pedidos[1].falhar(new Error('sem rede'));
    });
    expect(m.atual().erro).toBe('Error: sem rede');
    // `dados` holds 'a' in both cases; `salvosEm` is what tells a screen whether that data answers
    // the failed request. Its time comes from the clock at the first reply, so the next check
    // looks only at whether it is null.
    expect(m.atual().dados).toBe('a');
    expect(m.atual().salvosEm !== null).toBe(mostra);
  });
});
