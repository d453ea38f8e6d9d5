/*
 * Drives useCarga against a test server that leaves each request pending until the test answers or
 * fails it by index, in the order the requests were sent. That makes the order of replies a choice
 * of the test. The checks look at two sides: the requests (how many, to which address, whether
 * their signal was aborted) and the state the hook shows. The cases go from the default handling
 * of superseded loads through the two other modes to pulls, further pages and the timing of a
 * request against state changes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useCarga } from './carga';
import { lerRecurso, type Recurso } from './recurso';
import { BASE, enderecoDe, montar, semEstado, servidor, teste } from '../../test/carga';
import { ErroEndereco } from '../service/erro';

describe('useCarga', () => {
  it('loads at creation and again only when a trigger takes a new value', async () => {
    const m = montar([0]);
    expect(m.pedidos).toHaveLength(1);
    expect(semEstado(m.atual())).toEqual({ dados: null, carregando: true, erro: null });
    await m.responder(0, 'a');
    await waitFor(() => expect(semEstado(m.atual())).toEqual({ dados: 'a', carregando: false, erro: null }));
    // A new array with an equal value: the triggers are the effect's dependencies, compared one by
    // one, so no load starts.
    m.rerender({ g: [0] });
    expect(m.pedidos).toHaveLength(1);
    m.rerender({ g: [1] });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    expect(m.atual().carregando).toBe(true);
  });

  // With no triggers given, the layout effect still runs at mount but starts nothing; the first
  // request comes from carregar.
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
    // Each number picks both the request and its reply. Request 1 belongs to the latest load, so
    // both orders must end on 'b'.
    for (const i of ordem) await m.responder(i, respostas[i]);
    await waitFor(() => expect(m.atual().dados).toBe(esperado));
    // By default a new load aborts what is still in flight before it adds its own controller,
    // which is why only the older signal is aborted.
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
        erro: 'Sem conexão com o serviço.',
      }),
    );
    await m.carregar();
    // Index 2 because requests 0 and 1 were the first load and the failed one.
    await m.responder(2, 'c');
    await waitFor(() => expect(semEstado(m.atual())).toEqual({ dados: 'c', carregando: false, erro: null }));
  });

  it('fails without a request when no address can be built for it', async () => {
    const pedidos = servidor();
    // The throw happens while the address is built, before anything is sent. The hook holds the
    // error until the load is marked as started, then throws it again where a request's failure
    // would surface, so the spinner ends and the text shows as usual.
    const semBase: Recurso<null, string> = {
      endereco: () => {
        throw new ErroEndereco('Endereço inválido: "".');
      },
      ler: () => 'x',
    };
    const { result } = renderHook(() => useCarga(semBase, { base: '' }, null, [0]));
    await waitFor(() => expect(result.current.erro).toBe('Endereço inválido: "".'));
    expect(result.current.carregando).toBe(false);
    expect(pedidos).toHaveLength(0);
  });

  describe('with superseded successes applied', () => {
    // No triggers, so the requests are exactly the ones the test asks for and index 0 is the first
    // carregar.
    const montarSuperadas = () => montar(undefined, { superadas: 'aproveitadas' });

    it('keeps an older success when the newest load fails, without aborting it', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      expect(m.pedidos[0].sinal.aborted).toBe(false);
      await m.responder(0, 'velha');
      // The older success is drawn at once, but carregando stays true because the newest load has
      // not settled.
      await waitFor(() => expect(m.result.current).toMatchObject({ dados: 'velha', carregando: true }));
      await m.falhar(1, new Error('Resposta HTTP 500'));
      await waitFor(() => expect(m.result.current).toMatchObject({ dados: 'velha', carregando: false }));
    });

    it('keeps only the request just before the newest running', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      await m.carregar();
      // The third load finds requests 0 and 1 in flight and aborts all but the last of them, so 0
      // goes and 1 stays beside the new one.
      expect(m.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false, false]);
    });

    it('never lets an older success replace a newer one', async () => {
      const m = montarSuperadas();
      await m.carregar();
      await m.carregar();
      await m.responder(1, 'nova');
      await m.responder(0, 'velha');
      await waitFor(() => expect(m.result.current.dados).toBe('nova'));
      // The check above may pass before the late reply has been handled; this flush gives 'velha'
      // its chance to show before the data is checked again.
      await act(async () => {});
      expect(m.result.current.dados).toBe('nova');
    });
  });

  describe('with every reply applied as it arrives', () => {
    it('aborts no superseded request, and shows each success in the order the replies come', async () => {
      const m = montar(undefined, { superadas: 'todas' });
      await m.carregar();
      await m.carregar();
      await m.carregar();
      expect(m.pedidos.map((p) => p.sinal.aborted)).toEqual([false, false, false]);
      await m.responder(2, 'terceira');
      await waitFor(() => expect(m.atual().dados).toBe('terceira'));
      // Arrival order decides here, not the order of sending: the oldest request's reply replaces
      // the newest one's.
      await m.responder(0, 'primeira');
      await waitFor(() => expect(m.atual().dados).toBe('primeira'));
    });

    it('aborts and drops the requests of the base address the screen has left', async () => {
      const m = montar([0], { superadas: 'todas' });
      // The trigger changes along with the base, since a new base alone starts no load.
      m.rerender({ g: [1], base: 'https://y.example/brivola' });
      await waitFor(() => expect(m.pedidos).toHaveLength(2));
      // A change of base overrides the mode: all earlier requests are aborted, even where replies
      // would otherwise all be applied.
      expect(m.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false]);
      await m.responder(0, 'do outro');
      await act(async () => {});
      expect(m.atual()).toMatchObject({ dados: null, carregando: true });
    });
  });

  it('a load at another base address shows nothing of the previous one while it runs or when it fails', async () => {
    const m = montar([0]);
    await m.responder(0, 'antiga');
    await waitFor(() => expect(m.atual().dados).toBe('antiga'));
    m.rerender({ g: [1], base: 'https://y.example/brivola' });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    // The old data goes when the new load starts, not when it settles, so the failure below has
    // nothing to keep. At the same base address a failure would have left it on show.
    expect(semEstado(m.atual())).toEqual({ dados: null, carregando: true, erro: null });
    await m.falhar(1, new Error('sem rede'));
    await waitFor(() =>
      expect(semEstado(m.atual())).toEqual({ dados: null, carregando: false, erro: 'Sem conexão com o serviço.' }),
    );
  });

  it('a screen that has gone aborts its request and changes nothing when the reply arrives', async () => {
    const m = montar([0]);
    const antes = m.atual();
    m.unmount();
    expect(m.pedidos[0].sinal.aborted).toBe(true);
    await m.responder(0, 'tarde');
    // Compared by identity: the hook returns the same memoized object while nothing changes, so
    // even a redraw with equal values but a new object would fail here.
    expect(m.atual()).toBe(antes);
  });

  it('a second pull while one runs asks for nothing more; the indicator stays until it ends', async () => {
    const m = montar([0]);
    await m.responder(0, 'a');
    // Kept outside the act and not awaited there: the pull settles only when its load ends, and
    // request 1 has no reply yet.
    let primeira: Promise<void> = Promise.resolve();
    await act(async () => {
      primeira = m.atual().puxar();
    });
    await act(async () => {
      void m.atual().puxar();
    });
    // The first load and the first pull; the second pull added none.
    expect(m.pedidos).toHaveLength(2);
    expect(m.atual().puxando).toBe(true);
    await act(async () => {
      // The reply and the wait for the first pull share one act, so the end of puxando is drawn
      // before the checks below.
      m.pedidos[1].responder('b');
      await primeira;
    });
    expect(m.atual().puxando).toBe(false);
    expect(m.atual().dados).toBe('b');
  });

  describe('a further page', () => {
    // Joins the page to the data it was asked from, so 'a' and 'b' give 'a+b'. It passes on the
    // hook's signal, which lets a newer load abort the page's request.
    const pagina = (atual: string, sinal: AbortSignal) =>
      lerRecurso(teste, BASE, 'mais', sinal).then((nova) => `${atual}+${nova}`);
    const pedirMais = (m: ReturnType<typeof montar>) =>
      act(async () => {
        // Not awaited, because mais settles only once the page's request does.
        void m.atual().mais(pagina);
      });

    it('adds to the data on screen, which stays while it loads', async () => {
      const m = montar([0]);
      await m.responder(0, 'a');
      await waitFor(() => expect(m.atual().dados).toBe('a'));
      await pedirMais(m);
      // A page has its own flag, carregandoMais; carregando stays false, so the data is not shown
      // as being reloaded.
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
      // Either way request 1 is left unanswered, and the page asked for below must find it running
      // and leave the count at 2.
      if (carregando) await m.carregar();
      else await pedirMais(m);
      expect(m.pedidos).toHaveLength(2);
      await pedirMais(m);
      expect(m.pedidos).toHaveLength(2);
    });

    it('asks for nothing before any data', async () => {
      const m = montar([0]);
      // The first load is still pending, so there is no data to add to and mais returns before
      // opening a request.
      await pedirMais(m);
      expect(m.pedidos).toHaveLength(1);
    });

    it('is superseded by a new load', async () => {
      const m = montar([0]);
      await m.responder(0, 'a');
      await waitFor(() => expect(m.atual().dados).toBe('a'));
      await pedirMais(m);
      await m.carregar();
      // A page's controller sits in the same set as those of loads, so the new load aborts it too.
      // Its late reply must then neither show nor be joined to the data.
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
      // carregar only queues the load, which starts in an effect after the new filter is drawn.
      // Reading the parameters at the call would have sent 'antes'.
      result.current.setFiltro('depois');
      void result.current.carga.carregar();
    });
    // Comparing the whole list also shows that no request went out for the old filter.
    expect(pedidos.map((p) => p.url)).toEqual([enderecoDe('depois')]);
  });

  it('a trigger and the filters changed together send the request of the new filters, once', async () => {
    const m = montar([0]);
    // The hook's layout effect that stores the latest parameters is declared before the one that
    // reacts to triggers. In a render that changes both, the load therefore reads 'b'; swapping
    // the two effects would send 'a' again.
    m.rerender({ g: [1], p: 'b' });
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    expect(m.pedidos[1].url).toBe(enderecoDe('b'));
  });
});
