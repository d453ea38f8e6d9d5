import { startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { tomarAdiantado, tomarSalvaAdiantada } from './adiantado';
import { ConexaoContexto } from './conexao';
import { cargaComecou, cargaTerminou } from './emCurso';
import {
  modeloInicial,
  podeMais,
  procuraSalva,
  transicao,
  type EventoCarga,
  type ModeloCarga,
  type Mostrado,
  type Superadas,
} from './estadoCarga';
import { usePuxar, type Puxar } from './puxar';
import type { Recurso } from './recurso';
import { guardar, restaurar, type Salva } from './salvas';
import { VisivelContexto } from './visivel';
import { useVivo } from './vivo';
import { lerEndereco } from '../service/api';
import { textoDoErro } from '../service/erro';

export interface Carga<T> extends Mostrado<T>, Puxar {
  /** A new load (spinner), with the request as the screen stands after this change is drawn. */
  carregar: () => Promise<void>;
  /** A further page from the data on screen: nothing while a load or another page is running. */
  mais: (pedido: (atual: T, sinal: AbortSignal) => Promise<T>) => Promise<void>;
}

export interface OpcoesCarga {
  /** What becomes of a superseded load (see Superadas); aborted and dropped unless told. */
  superadas?: Superadas;
  /**
   * Whether replies are kept on the device and the kept one shown while the fresh one loads;
   * without, only what the service answered in this run is ever shown.
   */
  salvas?: boolean;
}

const INICIAL = modeloInicial<never>().mostrado;
const SEM_GATILHOS: readonly unknown[] = [];

/**
 * The one load of every screen, of one resource (`recurso` at `api`'s base address, for
 * `params`): mark loading and clear the error, send one request, drop the outcome (and abort the
 * request) when the screen has gone or a newer load has started, then store the data or the
 * failure's text; a failure keeps the data of the last success. The address comes first: the
 * reply the device kept under it is shown while the fresh one loads, the request the entry point
 * sent ahead to it is taken, and a reply that decodes is kept under it.
 *
 * With `gatilhos`, it loads when the screen is created and again whenever one of them takes a
 * new value (a reload counter, a search asked for); without, only when asked. The latest
 * `recurso`, base address and `params` given are the ones sent, so a screen never copies its
 * state aside for them. What each event does to the state is estadoCarga's.
 */
export function useCarga<P, T>(
  recurso: Recurso<P, T>,
  api: { readonly base: string },
  params: P,
  gatilhos?: readonly unknown[],
  opcoes: OpcoesCarga = {},
): Carga<T> {
  const { superadas = 'canceladas', salvas = true } = opcoes;
  const modelo = useRef<ModeloCarga<T>>(modeloInicial(superadas));
  const [mostrado, setMostrado] = useState<Mostrado<T>>(INICIAL);
  const vivo = useVivo();
  const emVoo = useRef(new Set<AbortController>());
  // Brought up to date before any load of this render starts, a triggered one included.
  const ultimo = useRef({ recurso, base: api.base, params });
  useLayoutEffect(() => {
    ultimo.current = { recurso, base: api.base, params };
  });

  const visibilidade = useContext(VisivelContexto);
  // Every change is drawn at once on view (or when the user asked for it), at low priority off view
  // or when `adiavel` (what it changes is not the data: it then never holds up the next frame).
  const aplicar = useCallback(
    (evento: EventoCarga<T>, urgente = false, adiavel = false) => {
      const antes = modelo.current;
      const depois = transicao(antes, evento);
      modelo.current = depois;
      if (depois.mostrado === antes.mostrado) return;
      if (urgente || (visibilidade.agora && !adiavel)) setMostrado(depois.mostrado);
      else startTransition(() => setMostrado(depois.mostrado));
    },
    [visibilidade],
  );

  // Superseded requests are aborted, but where their outcomes count: there the one just before
  // the new one stays, so that a stalled service holds no more than two connections for this
  // load, or, where every reply is applied, all of them. Those of a base address left behind are
  // all aborted: their outcome would be dropped, and a stalled service would keep the browser's
  // few connections to its host from the next one.
  const abrir = useCallback(
    (base: string | null) => {
      const anteriores = [...emVoo.current];
      const outraBase = base !== null && modelo.current.base !== null && base !== modelo.current.base;
      const abortar =
        outraBase || superadas === 'canceladas'
          ? anteriores
          : superadas === 'aproveitadas'
            ? anteriores.slice(0, -1)
            : [];
      abortar.forEach((c) => c.abort());
      const controle = new AbortController();
      emVoo.current.add(controle);
      return controle;
    },
    [superadas],
  );

  // The screen going away ends whatever it still waits for.
  useEffect(() => {
    const pedidos = emVoo.current;
    return () => pedidos.forEach((c) => c.abort());
  }, []);

  const comecar = useCallback(async () => {
    const { recurso: r, base, params: p } = ultimo.current;
    const carga = modelo.current.ultima + 1;
    const controle = abrir(base);
    let endereco: string | null = null;
    let semEndereco: unknown = null;
    try {
      endereco = r.endereco(base, p);
    } catch (e) {
      semEndereco = e;
    }
    const frescas = modelo.current.frescas;
    // Whether to look for the kept reply is decided on the data on show before this load.
    const procurar = procuraSalva(modelo.current, endereco);
    aplicar({ tipo: 'inicio', carga, base, endereco });
    // The kept reply this load drew, while it is what the screen shows.
    let mostrada = null as Salva<T> | null;
    if (salvas && procurar && endereco !== null) {
      const salvaEm = endereco;
      const mostrarSalva = (salva: Salva<T> | null) => {
        if (salva === null || !vivo.current) return;
        const { dados, recebidaEm } = salva;
        aplicar({ tipo: 'salva', carga, frescas, endereco: salvaEm, dados, recebidaEm });
        if (modelo.current.mostrado.dados === dados) mostrada = salva;
      };
      const adiantada = tomarSalvaAdiantada(r, salvaEm);
      // Read from the entry point already: drawn in the very frame that starts the load.
      if (adiantada?.salva !== undefined) mostrarSalva(adiantada.salva);
      else void (adiantada?.lida ?? restaurar(salvaEm, (o) => r.ler(o, p))).then(mostrarSalva);
    }
    cargaComecou();
    try {
      // No address: the load fails as the request would.
      if (endereco === null) throw semEndereco;
      const enviada = tomarAdiantado(r, endereco, controle.signal, mostrada !== null);
      // A reply sent ahead and read already is drawn in this very call: from the first load's
      // layout effect, before the first frame is painted.
      const resposta = enviada?.lida ?? (await (enviada?.resposta ?? lerEndereco(endereco, controle.signal)));
      const recebidaEm = Date.now();
      // The very text of the kept reply on show: the same data, and the screen keeps what it drew.
      const mesma =
        mostrada !== null && mostrada.texto === resposta.texto && modelo.current.mostrado.dados === mostrada.dados
          ? mostrada
          : null;
      const dados = mesma !== null ? mesma.dados : r.ler(resposta.valor, p);
      if (salvas) guardar(endereco, resposta, recebidaEm);
      if (vivo.current) {
        aplicar({ tipo: 'resposta', carga, base, endereco, dados, recebidaEm, mais: false }, false, mesma !== null);
      }
    } catch (e) {
      if (vivo.current) aplicar({ tipo: 'falha', carga, endereco, erro: textoDoErro(e), mais: false });
    } finally {
      emVoo.current.delete(controle);
      cargaTerminou();
    }
  }, [abrir, aplicar, salvas, vivo]);

  // Loads asked for (carregar) run once the change that asked is drawn, with the request it
  // leads to; a trigger's new value starts its load before the screen is painted, so the spinner
  // comes with the change. A request asked for in the same change is served by that one load.
  const [pedidos, setPedidos] = useState(0);
  const atendidos = useRef(0);
  const aguardando = useRef<(() => void)[]>([]);
  const atender = useCallback(
    (ate: number) => {
      atendidos.current = ate;
      const fins = aguardando.current.splice(0);
      void comecar().finally(() => fins.forEach((fim) => fim()));
    },
    [comecar],
  );
  const carregar = useCallback(
    () =>
      new Promise<void>((fim) => {
        aguardando.current.push(fim);
        aplicar({ tipo: 'pedida' }, true);
        setPedidos((n) => n + 1);
      }),
    [aplicar],
  );
  const automatica = gatilhos !== undefined;
  useLayoutEffect(
    () => {
      if (automatica) atender(pedidos);
    },
    // Only the triggers' values start a load here; the caller keeps their number fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    gatilhos ?? SEM_GATILHOS,
  );
  useEffect(() => {
    if (pedidos !== atendidos.current) atender(pedidos);
  }, [pedidos, atender]);

  // The connection coming back loads once more what failed while it was away.
  const conectado = useContext(ConexaoContexto);
  const conectadoAntes = useRef(conectado);
  useEffect(() => {
    const voltou = conectado && !conectadoAntes.current;
    conectadoAntes.current = conectado;
    if (voltou && modelo.current.falhou && !modelo.current.ocupado) void carregar();
  }, [conectado, carregar]);

  const mais = useCallback(
    async (pedido: (atual: T, sinal: AbortSignal) => Promise<T>) => {
      const m = modelo.current;
      const atual = m.mostrado.dados;
      if (atual === null || m.base === null || !podeMais(m)) return;
      const { base } = m;
      const carga = m.ultima + 1;
      const controle = abrir(null);
      aplicar({ tipo: 'mais', carga }, true);
      try {
        const dados = await pedido(atual, controle.signal);
        const recebidaEm = Date.now();
        if (vivo.current) aplicar({ tipo: 'resposta', carga, base, endereco: null, dados, recebidaEm, mais: true });
      } catch (e) {
        if (vivo.current) aplicar({ tipo: 'falha', carga, endereco: null, erro: textoDoErro(e), mais: true });
      } finally {
        emVoo.current.delete(controle);
      }
    },
    [abrir, aplicar, vivo],
  );

  const { puxando, puxar } = usePuxar(carregar);
  // The same object while nothing changed, so a memoized body skips the redraw.
  return useMemo(() => ({ ...mostrado, carregar, mais, puxando, puxar }), [mostrado, carregar, mais, puxando, puxar]);
}
