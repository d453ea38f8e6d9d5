import type { Comparacao } from './medir';

/** One row of the table: a subject against its baseline, or the failure that stopped it. */
export type Resultado =
  | (Comparacao & {
      nome: string;
      unidade: 'ms' | 'KiB' | 'MiB';
      /** Highest ratio aimed at; null for figures reported for information. */
      alvo: number | null;
      detalhe?: Record<string, unknown>;
    })
  | { nome: string; erro: string };
