// The watches' tests share these: two base addresses, a moment, and a watch saved and checked.
import { acompanhar, registrarVerificacao, type Vigia } from '../src/dados/acompanhamentos';
import type { FiltrosVigia } from '../src/dados/vigias';

export const A = 'https://a.example/brivola';
export const B = 'https://b.example/brivola';
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
export const AGORA = Date.UTC(2026, 11, 18, 14, 30);

/**
 * The spread comes last so that given fields win over the blanks.
 */
export const filtros = (f: Partial<FiltrosVigia>): FiltrosVigia => ({
  q: '',
  numero: '',
  tipo: null,
  assunto: null,
  ...f,
});
export const atos = (ids: readonly string[]) =>
  ids.map((id) => ({ id, json: JSON.stringify({ id, titulo: `Ato ${id}` }) }));
export const idsNovos = (v: Vigia | undefined) => v?.novos.map((a) => a.id);

/**
 * An argument replaces the default whole: `nova({ numero: '5' })` searches with an empty `q`.
 */
export async function nova(f: Partial<FiltrosVigia> = { q: 'licença ambiental' }): Promise<Vigia> {
  const r = await acompanhar(filtros(f), AGORA);
  // Throwing here also narrows the result, so `r.vigia` type-checks below.
  if (r.tipo !== 'ok') throw new Error(`not saved: ${r.tipo}`);
  return r.vigia;
}

/**
 * Without `agora`, the check carries the same instant `nova` saves with.
 */
export const verificar = (id: string, base: string, ids: readonly string[], agora = AGORA) =>
  registrarVerificacao(id, base, { agora, achados: atos(ids) });
