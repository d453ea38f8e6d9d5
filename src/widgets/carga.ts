import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { ConexaoContexto } from './conexao';
import type { OuvinteLeitura } from './salvas';
import { textoDoErro } from '../service/erro';

/** True while the component is mounted: async outcomes check it before touching state. */
export function useVivo() {
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return vivo;
}

/**
 * Whether the screen around is on view. A hidden tab still loads, but draws its outcome at low
 * priority, so that it never holds up the tab the user is looking at.
 */
export const VisivelContexto = createContext(true);

/**
 * One request of a load. The signal aborts it when a newer load starts or the screen goes. A read
 * of the service (`leitura`, in salvas) tells the load its address and the reply the device kept.
 */
export type Pedido<T> = (sinal: AbortSignal, ouvinte: OuvinteLeitura<T>) => Promise<T>;

export interface Puxar {
  /** A pull-to-refresh is running: its indicator shows. */
  puxando: boolean;
  /** Runs the reload; a pull while one is running does nothing more. */
  puxar: () => Promise<void>;
}

export interface Carga<T> extends Puxar {
  /** Data of the last successful load (or the reply kept on the device); kept through later loads and failures. */
  dados: T | null;
  carregando: boolean;
  erro: string | null;
  /**
   * When `dados` is what the device kept of this request (shown while the fresh reply loads, and
   * under a failure): the time its reply arrived, in ms. Null while the data on show is fresh.
   */
  salvosEm: number | null;
  /** A new load (spinner), with the request as the screen stands after this change is drawn. */
  carregar: () => Promise<void>;
  carregandoMais: boolean;
  /** A further page from the data on screen: nothing while a load or another page is running. */
  mais: (pedido: (atual: T, sinal: AbortSignal) => Promise<T>) => Promise<void>;
}

interface Estado<T> {
  dados: T | null;
  carregando: boolean;
  carregandoMais: boolean;
  erro: string | null;
  salvosEm: number | null;
}

// What `dados` answers: the address of its request (null when unknown) and when its reply arrived.
interface Origem {
  endereco: string | null;
  recebidaEm: number;
}

/** Pull-to-refresh around any reload, with its indicator and the guard against a second pull. */
export function usePuxar(recarregar: () => Promise<unknown>): Puxar {
  const [puxando, setPuxando] = useState(false);
  const emCurso = useRef(false);
  const vivo = useVivo();
  const ultima = useRef(recarregar);
  useEffect(() => {
    ultima.current = recarregar;
  });
  const puxar = useCallback(async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setPuxando(true);
    try {
      await ultima.current();
    } finally {
      emCurso.current = false;
      if (vivo.current) setPuxando(false);
    }
  }, [vivo]);
  return { puxando, puxar };
}

// A new load shows the spinner and clears the error; the last data stays behind it. Saved data
// on show stays on show, under the progress bar, until the load's own address is known.
function carregando<T>(s: Estado<T>): Estado<T> {
  return { ...s, carregando: true, carregandoMais: false, erro: null };
}

function mesmos(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The one load of every screen: mark loading and clear the error, send one request, drop the
 * outcome (and abort the request) when the screen has gone or a newer load has started, then
 * store the data or the failure's text; a failure keeps the data of the last success.
 *
 * With `gatilhos`, it loads when the screen is created and again whenever one of them takes a
 * new value (a reload counter, a search asked for); without, only when asked. The latest
 * `pedido` given is the one sent, so a screen never copies its state aside for it.
 */
export interface OpcoesCarga {
  /**
   * A superseded load that succeeds still counts while no newer success has been applied: for
   * data whose failures are silent (the newest load may well fail), so that a good reply is
   * never thrown away. The request just before the newest then runs to its end instead of
   * being aborted.
   */
  aplicarSuperadas?: boolean;
}

export function useCarga<T>(pedido: Pedido<T>, gatilhos?: readonly unknown[], opcoes: OpcoesCarga = {}): Carga<T> {
  const { aplicarSuperadas = false } = opcoes;
  const [estado, setEstado] = useState<Estado<T>>({
    dados: null,
    carregando: true,
    carregandoMais: false,
    erro: null,
    salvosEm: null,
  });
  const vivo = useVivo();
  const ultimo = useRef(pedido);
  useEffect(() => {
    ultimo.current = pedido;
  });
  const sequencia = useRef(0);
  const aplicada = useRef(0);
  const emVoo = useRef(new Set<AbortController>());
  const dadosAtuais = useRef<T | null>(null);
  const ocupado = useRef(false);
  const maisEmCurso = useRef(false);
  // What the data on show answers, the address each running load asks, fresh replies applied so
  // far (a kept reply never replaces one that arrived after its load started), the last outcome.
  const origem = useRef<Origem | null>(null);
  const enderecos = useRef(new Map<number, string>());
  const frescas = useRef(0);
  const falhou = useRef(false);

  const visivel = useContext(VisivelContexto);
  const visivelAgora = useRef(visivel);
  useEffect(() => {
    visivelAgora.current = visivel;
  }, [visivel]);
  const guardar = useCallback((mudar: () => void) => {
    if (visivelAgora.current) mudar();
    else startTransition(mudar);
  }, []);

  // The screen going away ends whatever it still waits for.
  useEffect(() => {
    const pedidos = emVoo.current;
    return () => pedidos.forEach((c) => c.abort());
  }, []);

  // What load `minha` hears of its read: its address is noted, and the reply kept before is shown
  // while it is the newest there is.
  const ouvinteDa = useCallback(
    (minha: number, frescasAntes: number): OuvinteLeitura<T> => {
      let endereco: string | null = null;
      return {
        endereco: (e) => {
          endereco = e;
          enderecos.current.set(minha, e);
          if (!vivo.current || minha !== sequencia.current) return false;
          // Data of this very request is on show already, fresher than or as fresh as the kept one.
          if (origem.current?.endereco === e) return false;
          // What is on show answers another request: the spinner until this one's data comes.
          guardar(() => setEstado((s) => (s.salvosEm === null ? s : { ...s, salvosEm: null })));
          return true;
        },
        salva: (dados, recebidaEm) => {
          if (!vivo.current || minha !== sequencia.current || frescas.current !== frescasAntes) return;
          origem.current = { endereco, recebidaEm };
          dadosAtuais.current = dados;
          guardar(() => setEstado((s) => ({ ...s, dados, salvosEm: recebidaEm })));
        },
      };
    },
    [vivo, guardar],
  );

  const aplicar = useCallback(
    async (enviar: Pedido<T>, mais: boolean) => {
      const minha = ++sequencia.current;
      // Superseded requests are aborted; with `aplicarSuperadas` the one just before this stays,
      // so that a stalled service holds no more than two connections for this load.
      const anteriores = [...emVoo.current];
      (aplicarSuperadas ? anteriores.slice(0, -1) : anteriores).forEach((c) => c.abort());
      const ctl = new AbortController();
      emVoo.current.add(ctl);
      const daVez = () => vivo.current && minha === sequencia.current;
      const fresca = (): Origem => ({ endereco: enderecos.current.get(minha) ?? null, recebidaEm: Date.now() });
      try {
        const dados = await enviar(ctl.signal, ouvinteDa(minha, frescas.current));
        if (!daVez()) {
          if (!vivo.current || !aplicarSuperadas || minha < aplicada.current) return;
          // An older success arriving while the newest load still runs: shown, still loading.
          aplicada.current = minha;
          frescas.current++;
          origem.current = fresca();
          dadosAtuais.current = dados;
          guardar(() => setEstado((s) => ({ ...s, dados, salvosEm: null })));
          return;
        }
        aplicada.current = minha;
        dadosAtuais.current = dados;
        ocupado.current = false;
        falhou.current = false;
        // A further page adds to what is on show, saved or not.
        if (mais) {
          guardar(() => setEstado((s) => ({ ...s, dados, carregando: false, carregandoMais: false, erro: null })));
          return;
        }
        frescas.current++;
        origem.current = fresca();
        guardar(() => setEstado({ dados, carregando: false, carregandoMais: false, erro: null, salvosEm: null }));
      } catch (e) {
        if (!daVez()) return;
        ocupado.current = false;
        falhou.current = true;
        const erro = textoDoErro(e);
        // Under a failure, the data of this very request stays on show, saved as it is.
        const endereco = enderecos.current.get(minha);
        const o = origem.current;
        const deste = !mais && endereco !== undefined && o !== null && o.endereco === endereco;
        guardar(() =>
          setEstado((s) => ({
            ...s,
            carregando: false,
            carregandoMais: false,
            erro,
            salvosEm: mais ? s.salvosEm : deste ? o.recebidaEm : null,
          })),
        );
      } finally {
        emVoo.current.delete(ctl);
        enderecos.current.delete(minha);
      }
    },
    [vivo, guardar, aplicarSuperadas, ouvinteDa],
  );

  const comecar = useCallback(() => {
    ocupado.current = true;
    maisEmCurso.current = false;
    return aplicar((sinal, ouvinte) => ultimo.current(sinal, ouvinte), false);
  }, [aplicar]);

  // Loads asked for by a change run once that change is drawn, with the request it leads to.
  const [pedidos, setPedidos] = useState(0);
  const aguardando = useRef<(() => void)[]>([]);
  const carregar = useCallback(
    () =>
      new Promise<void>((fim) => {
        aguardando.current.push(fim);
        setEstado(carregando);
        setPedidos((n) => n + 1);
      }),
    [],
  );

  const [vistos, setVistos] = useState(gatilhos);
  const [versao, setVersao] = useState(0);
  if (gatilhos !== undefined && (vistos === undefined || !mesmos(vistos, gatilhos))) {
    setVistos(gatilhos);
    setVersao((v) => v + 1);
    setEstado(carregando);
  }
  const automatica = gatilhos !== undefined;
  useEffect(() => {
    if (!automatica && pedidos === 0) return;
    const fins = aguardando.current.splice(0);
    void comecar().finally(() => fins.forEach((fim) => fim()));
  }, [automatica, versao, pedidos, comecar]);

  // The connection coming back loads once more what failed while it was away.
  const conectado = useContext(ConexaoContexto);
  const conectadoAntes = useRef(conectado);
  useEffect(() => {
    const voltou = conectado && !conectadoAntes.current;
    conectadoAntes.current = conectado;
    if (voltou && falhou.current && !ocupado.current) void carregar();
  }, [conectado, carregar]);

  const mais = useCallback(
    async (pedidoMais: (atual: T, sinal: AbortSignal) => Promise<T>) => {
      const atual = dadosAtuais.current;
      if (atual === null || ocupado.current || maisEmCurso.current) return;
      maisEmCurso.current = true;
      setEstado((s) => ({ ...s, carregandoMais: true }));
      try {
        await aplicar((sinal) => pedidoMais(atual, sinal), true);
      } finally {
        maisEmCurso.current = false;
      }
    },
    [aplicar],
  );

  const { puxando, puxar } = usePuxar(carregar);
  // The same object while nothing changed, so a memoized body skips the redraw.
  return useMemo(() => ({ ...estado, carregar, mais, puxando, puxar }), [estado, carregar, mais, puxando, puxar]);
}
