import { useEffect, useState } from 'react';

import type * as Tardias from './lojasTardias';
import type { TipoItem } from './prazos';
import { sobDemanda } from './sobDemanda';
import { lerTexto } from '../service/ajustes';
import { semBarraFinal } from '../service/enderecos';

// The follow-up stores (the watched searches, the items followed and their deadlines) are code
// the first screen never needs: it is fetched once something is kept on the device, or at the
// first change asked for, and the screens reach it through here only, so that no part of it
// comes with the app's first load.

/** The stores' indexes: the ids of the watches kept, the keys of the items followed. */
export const INDICE_VIGIAS = 'acompanhamentos';
export const INDICE_SEGUIMENTOS = 'seguimentos';

/** A base address as the stores key on it: a publication's id names it only within the service that sent it. */
export const normalBase = (base: string) => semBarraFinal(base.trim());

/** One key per followed item of one service: a publication and an act of the same number never meet. */
export const chaveSeguimento = (base: string, tipo: TipoItem, id: string) => `${normalBase(base)}|${tipo}:${id}`;

/** A kept text read as JSON; undefined when missing or unreadable. */
export function json(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** Whether the store whose index is `indice` keeps anything: the index read as it is, without the stores' code. */
export async function guardaAlgo(indice: string): Promise<boolean> {
  const v = json(await lerTexto(indice));
  return Array.isArray(v) && v.length > 0;
}

type Lojas = typeof Tardias;

let carregadas: Lojas | null = null;
const esperando = new Set<(lojas: Lojas) => void>();

/** The stores' code, fetched the first time it is asked for (again after a failed fetch). */
export const carregarLojas: () => Promise<Lojas> = sobDemanda(async () => {
  const lojas = await import('./lojasTardias');
  if (carregadas === null) {
    carregadas = lojas;
    const chamar = [...esperando];
    esperando.clear();
    chamar.forEach((f) => f(lojas));
  }
  return lojas;
});

/** Calls `f` once the stores' code is in (at once if it is), whoever asked for it; returns the way to stop waiting. */
export function quandoCarregadas(f: (lojas: Lojas) => void): () => void {
  if (carregadas !== null) {
    f(carregadas);
    return () => {};
  }
  esperando.add(f);
  return () => void esperando.delete(f);
}

/**
 * What one store keeps, followed through every change wherever made: null until read. Its index
 * is read first, as it is: with nothing kept it reads as empty and the stores' code is not fetched
 * (what a later change keeps is followed from then on). `comAlgo` runs when the index held
 * something at the start, and may return the way to undo it.
 */
export function useLoja<T>(
  indice: string,
  ouvir: (lojas: Lojas, ouvinte: (valor: T[]) => void) => () => void,
  comAlgo?: () => () => void,
): T[] | null {
  const [valor, setValor] = useState<T[] | null>(null);
  useEffect(() => {
    let vivo = true;
    let parar = () => {};
    let desfazer = () => {};
    const soltar = quandoCarregadas((lojas) => (parar = ouvir(lojas, setValor)));
    void guardaAlgo(indice).then((algo) => {
      if (!vivo) return;
      if (!algo) return setValor((v) => v ?? []);
      carregarLojas().catch(() => {});
      if (comAlgo) desfazer = comAlgo();
    });
    return () => {
      vivo = false;
      soltar();
      parar();
      desfazer();
    };
    // The store and what is done with it are fixed for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return valor;
}

type NomeAssincrono = {
  [K in keyof Lojas]: Lojas[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof Lojas];

// A store's change as the screens call it: the same arguments and outcome, once the code is in.
function adiada<K extends NomeAssincrono>(nome: K): Lojas[K] {
  // Each name's own signature is kept by the type of what is returned; the call only forwards it.
  const chamar = (...args: unknown[]) =>
    carregarLojas().then((lojas) => (lojas[nome] as (...a: unknown[]) => Promise<unknown>)(...args));
  return chamar as Lojas[K];
}

export const acompanhar = adiada('acompanhar');
export const deixar = adiada('deixar');
export const marcarVistos = adiada('marcarVistos');
export const confirmarPrazo = adiada('confirmarPrazo');
export const removerPrazo = adiada('removerPrazo');
export const marcarTratada = adiada('marcarTratada');
export const reabrir = adiada('reabrir');
export const escreverNota = adiada('escreverNota');
export const relembrar = adiada('relembrar');

/** Reads the watches again for those listening; with the code not in, nobody is. */
export const recarregarVigias = (): void => carregadas?.recarregarVigias();
