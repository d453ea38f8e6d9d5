// A load over a fake fetch, for the load hook's tests: a resource whose request carries `p` and
// whose reply is read as its "v", and the requests the test answers one by one.
import { act, renderHook } from '@testing-library/react-native';

import { resposta } from './fabricas';
import { useCarga, type Carga, type OpcoesCarga } from '../src/dados/carga';
import type { Recurso } from '../src/dados/recurso';
import { textoDe } from '../src/service/json';

/** A request the test answers (or fails) when it wants; `sinal` is the abort signal it was sent with. */
export interface Adiado {
  url: string;
  sinal: AbortSignal;
  responder: (v: string) => void;
  falhar: (e: unknown) => void;
}

export const BASE = 'https://x.example/brivola';

// A resource whose request carries `p` and whose reply is read as its "v".
export const teste: Recurso<string, string> = {
  endereco: (base, p) => `${base}/api.php?recurso=teste&p=${p}`,
  ler: (o) => textoDe(o.v),
};
export const enderecoDe = (p: string) => teste.endereco(BASE, p);

export function servidor() {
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
  base?: string;
}

export function montar(gatilhos?: readonly unknown[], opcoes?: OpcoesCarga) {
  const pedidos = servidor();
  const r = renderHook(({ g, p = 'a', base = BASE }: Props) => useCarga(teste, { base }, p, g, opcoes), {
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

export const semEstado = (c: Carga<string>) => ({ dados: c.dados, carregando: c.carregando, erro: c.erro });
