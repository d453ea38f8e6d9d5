/**
 * The state of one screen's load and every change it goes through, as a pure function: the load
 * hook (carga.ts) sends each event here and draws what comes out.
 *
 * Every load has a number; only the newest one counts, but for superseded successes where the
 * screen asks for them (`superadas`). The data on show is kept through later loads and failures,
 * as long as it comes from the base address the newest load asks: a load at another address
 * starts from nothing. A reply the device kept is shown while the fresh one loads, when its load
 * is still the newest and no fresh reply has been applied since that load started.
 */

/** What becomes of a load that a newer one supersedes. */
export type Superadas =
  /** Aborted, and its outcome dropped. */
  | 'canceladas'
  /**
   * The one just before the newest runs to its end, and its success counts while no newer
   * success has been applied: for data whose failures are silent (the newest load may well
   * fail), so that a good reply is never thrown away.
   */
  | 'aproveitadas'
  /** None is aborted, and every success is applied as it arrives. */
  | 'todas';

/** What the screen draws. */
export interface Mostrado<T> {
  /** Data of the last successful load (or the reply kept on the device). */
  dados: T | null;
  carregando: boolean;
  carregandoMais: boolean;
  erro: string | null;
  /** When `dados` is what the device kept: the time its reply arrived, in ms; null while fresh. */
  salvosEm: number | null;
}

export interface ModeloCarga<T> {
  mostrado: Mostrado<T>;
  superadas: Superadas;
  /** The newest load's number; 0 before any. */
  ultima: number;
  /** The base address the newest load asks; null before any. */
  base: string | null;
  /** The newest load whose success has been applied. */
  aplicada: number;
  /** Fresh replies applied so far. */
  frescas: number;
  /** What the data on show answers: its base address, its request's (null when unknown), its arrival. */
  origem: { base: string; endereco: string | null; recebidaEm: number } | null;
  /** A new load is running (a further page waits for it). */
  ocupado: boolean;
  /** A further page is running. */
  maisEmCurso: boolean;
  /** The newest load failed. */
  falhou: boolean;
}

export type EventoCarga<T> =
  /** A new load was asked for: the spinner, the error cleared. */
  | { tipo: 'pedida' }
  /** Load `carga` starts, at `base`, for `endereco` (null: no address could be built). */
  | { tipo: 'inicio'; carga: number; base: string; endereco: string | null }
  /** A further page, load `carga`, starts from the data on show. */
  | { tipo: 'mais'; carga: number }
  /** The reply the device kept for load `carga`'s address; `frescas` as they were when it started. */
  | { tipo: 'salva'; carga: number; frescas: number; endereco: string; dados: T; recebidaEm: number }
  /** Load `carga` succeeded (`mais`: a further page, added to what is on show). */
  | {
      tipo: 'resposta';
      carga: number;
      base: string;
      endereco: string | null;
      dados: T;
      recebidaEm: number;
      mais: boolean;
    }
  /** Load `carga` failed with this text. */
  | { tipo: 'falha'; carga: number; endereco: string | null; erro: string; mais: boolean };

export function modeloInicial<T>(superadas: Superadas = 'canceladas'): ModeloCarga<T> {
  return {
    mostrado: { dados: null, carregando: true, carregandoMais: false, erro: null, salvosEm: null },
    superadas,
    ultima: 0,
    base: null,
    aplicada: 0,
    frescas: 0,
    origem: null,
    ocupado: false,
    maisEmCurso: false,
    falhou: false,
  };
}

/** Whether a load for `endereco` looks for the reply the device kept: nothing of its own is on show. */
export function procuraSalva<T>(m: ModeloCarga<T>, endereco: string | null): boolean {
  return endereco !== null && m.origem?.endereco !== endereco;
}

/** Whether a further page may start: data on show, and neither a load nor another page running. */
export function podeMais<T>(m: ModeloCarga<T>): boolean {
  return m.mostrado.dados !== null && !m.ocupado && !m.maisEmCurso;
}

function mostrar<T>(m: ModeloCarga<T>, mudanca: Partial<Mostrado<T>>): Mostrado<T> {
  return { ...m.mostrado, ...mudanca };
}

export function transicao<T>(m: ModeloCarga<T>, e: EventoCarga<T>): ModeloCarga<T> {
  switch (e.tipo) {
    case 'pedida':
      return { ...m, mostrado: mostrar(m, { carregando: true, carregandoMais: false, erro: null }) };
    case 'inicio': {
      const inicio = { ...m, ultima: e.carga, base: e.base, ocupado: true, maisEmCurso: false };
      const carregando = { carregando: true, carregandoMais: false, erro: null };
      // Nothing of another service stays on show as if it were this one's.
      if (m.origem !== null && m.origem.base !== e.base) {
        return { ...inicio, origem: null, mostrado: { ...m.mostrado, ...carregando, dados: null, salvosEm: null } };
      }
      // Saved data on show stays, under the progress bar, only when it answers this very request.
      const salvosEm = m.origem?.endereco === e.endereco ? m.mostrado.salvosEm : null;
      return { ...inicio, mostrado: mostrar(m, { ...carregando, salvosEm }) };
    }
    case 'mais':
      return { ...m, mostrado: mostrar(m, { carregandoMais: true }), ultima: e.carga, maisEmCurso: true };
    case 'salva':
      if (e.carga !== m.ultima || e.frescas !== m.frescas || m.base === null) return m;
      return {
        ...m,
        origem: { base: m.base, endereco: e.endereco, recebidaEm: e.recebidaEm },
        mostrado: mostrar(m, { dados: e.dados, salvosEm: e.recebidaEm }),
      };
    case 'resposta': {
      const origem = { base: e.base, endereco: e.endereco, recebidaEm: e.recebidaEm };
      if (e.carga !== m.ultima) {
        const conta =
          e.base === m.base && (m.superadas === 'todas' || (m.superadas === 'aproveitadas' && e.carga >= m.aplicada));
        if (!conta) return m;
        // An older success arriving while the newest load still runs: shown, still loading.
        return {
          ...m,
          aplicada: Math.max(m.aplicada, e.carga),
          frescas: m.frescas + 1,
          origem,
          mostrado: mostrar(m, { dados: e.dados, salvosEm: null }),
        };
      }
      const base = { ...m, aplicada: e.carga, ocupado: false, maisEmCurso: false, falhou: false };
      // A further page adds to what is on show, saved or not.
      if (e.mais)
        return {
          ...base,
          mostrado: mostrar(m, { dados: e.dados, carregando: false, carregandoMais: false, erro: null }),
        };
      return {
        ...base,
        frescas: m.frescas + 1,
        origem,
        mostrado: { dados: e.dados, carregando: false, carregandoMais: false, erro: null, salvosEm: null },
      };
    }
    case 'falha': {
      if (e.carga !== m.ultima) return m;
      // Under a failure, the data of this very request stays on show, saved as it is.
      const deste = !e.mais && e.endereco !== null && m.origem !== null && m.origem.endereco === e.endereco;
      const salvosEm = e.mais ? m.mostrado.salvosEm : deste ? m.origem!.recebidaEm : null;
      return {
        ...m,
        ocupado: false,
        maisEmCurso: false,
        falhou: true,
        mostrado: mostrar(m, { carregando: false, carregandoMais: false, erro: e.erro, salvosEm }),
      };
    }
  }
}
