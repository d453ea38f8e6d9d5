import { apagarTextos, gravarTexto, lerTexto, lerTextos } from '../service/ajustes';
import { agendarLembretes, cancelarLembretes, LEMBRETES } from '../platform/notificacoes';
import { lembretesDoPrazo } from './lembretes';
import { criarLoja } from './loja';
import type { ItemSeguido, Prazo, Seguimento } from './prazos';
import { chaveSeguimento, INDICE_SEGUIMENTOS, json, normalBase } from './lojas';

export type { ItemSeguido } from './prazos';

// What the user follows on the device, item by item: a confirmed deadline, whether it was
// handled, and a note. Kept in the settings store (removed with the app's data), one key per
// item and an index of them; nothing is sent to the service. An item whose deadline, handling
// and note are all gone is forgotten. Read back strictly: an entry that does not decode is dropped.

const chaveGuardada = (chave: string) => `seguimento:${chave}`;

/** The app address of an item's detail page, where a reminder's tap opens. */
export const destinoDe = (s: Pick<Seguimento, 'tipo' | 'id'>) =>
  s.tipo === 'publicacao' ? `/publicacao/${s.id}` : `/acervo/ato/${s.id}`;

const ehTexto = (v: unknown): v is string => typeof v === 'string';
const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ehInstante = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const ehDia = (v: unknown): v is string => ehTexto(v) && /^\d{4}-\d{2}-\d{2}$/.test(v);

function lerPrazo(v: unknown): Prazo | null | undefined {
  if (v === null) return null;
  if (!ehObjeto(v) || !ehDia(v.data) || !(v.origem === null || ehTexto(v.origem)) || !ehInstante(v.confirmadoEm)) {
    return undefined;
  }
  return { data: v.data, origem: v.origem, confirmadoEm: v.confirmadoEm };
}

export function lerSeguimento(texto: string | null): Seguimento | null {
  const v = json(texto);
  if (!ehObjeto(v)) return null;
  const { chave, base, tipo, id, titulo, data, endereco, tratadaEm, nota } = v;
  const prazo = lerPrazo(v.prazo);
  if (!ehTexto(chave) || !ehTexto(base) || (tipo !== 'publicacao' && tipo !== 'ato') || !ehTexto(id)) return null;
  if (!ehTexto(titulo) || !ehDia(data) || !ehTexto(endereco) || !ehTexto(nota) || prazo === undefined) return null;
  if (!(tratadaEm === null || ehInstante(tratadaEm)) || chave !== chaveSeguimento(base, tipo, id)) return null;
  return { chave, base, tipo, id, titulo, data, endereco, prazo, tratadaEm, nota };
}

async function lerIndice(): Promise<string[]> {
  const v = json(await lerTexto(INDICE_SEGUIMENTOS));
  return Array.isArray(v) && v.every(ehTexto) ? [...new Set(v)] : [];
}

async function lerTodos(): Promise<Seguimento[]> {
  const chaves = await lerIndice();
  const textos = await lerTextos(chaves.map(chaveGuardada));
  return textos.flatMap((t, i) => {
    const s = lerSeguimento(t);
    return s !== null && s.chave === chaves[i] ? [s] : [];
  });
}

const loja = criarLoja(lerTodos);

/** Everything followed on the device. */
export const lerSeguimentos = (): Promise<Seguimento[]> => loja.emFila(lerTodos);

/** Calls `ouvinte` with everything followed, at the start and after each change; returns the way to stop. */
export const ouvirSeguimentos = (ouvinte: (s: Seguimento[]) => void): (() => void) => loja.ouvir(ouvinte);

const vazio = (s: Seguimento) => s.prazo === null && s.tratadaEm === null && s.nota === '';

// The reminders follow the deadline: scheduled while it is open, gone once handled or removed.
async function lembrar(s: Seguimento, agora: Date): Promise<void> {
  if (s.prazo === null || s.tratadaEm !== null) await cancelarLembretes(s.chave);
  else await agendarLembretes(s.chave, lembretesDoPrazo(s.prazo.data, s.titulo, destinoDe(s), agora));
}

/**
 * Applies `mudanca` to what is kept of `item` (a blank entry when nothing is), keeping the
 * item's title, date and address as the page shows them now. Resolves to the entry as kept, or
 * null when the store did not keep it (then nothing changed).
 */
function mudar(item: ItemSeguido, mudanca: (s: Seguimento) => Seguimento, agora: Date): Promise<Seguimento | null> {
  return loja.mudar(async () => {
    const chave = chaveSeguimento(item.base, item.tipo, item.id);
    const antes = lerSeguimento(await lerTexto(chaveGuardada(chave)));
    const base = { ...item, base: normalBase(item.base), chave };
    const depois = mudanca({ prazo: null, tratadaEm: null, nota: '', ...antes, ...base });
    const indice = await lerIndice();
    if (vazio(depois)) {
      if (!(await apagarTextos([chaveGuardada(chave)]))) return null;
      await gravarTexto(INDICE_SEGUIMENTOS, JSON.stringify(indice.filter((c) => c !== chave)));
    } else {
      if (!(await gravarTexto(chaveGuardada(chave), JSON.stringify(depois)))) return null;
      if (!indice.includes(chave) && !(await gravarTexto(INDICE_SEGUIMENTOS, JSON.stringify([...indice, chave]))))
        return null;
    }
    if (antes?.prazo?.data !== depois.prazo?.data || (antes?.tratadaEm === null) !== (depois.tratadaEm === null)) {
      await lembrar(depois, agora);
    }
    return depois;
  });
}

/** Confirms the deadline `data` (iso) on `item`, read from `origem` or chosen by hand (null). */
export const confirmarPrazo = (item: ItemSeguido, data: string, origem: string | null, agora = new Date()) =>
  mudar(item, (s) => ({ ...s, prazo: { data, origem, confirmadoEm: agora.getTime() } }), agora);

export const removerPrazo = (item: ItemSeguido, agora = new Date()) =>
  mudar(item, (s) => ({ ...s, prazo: null }), agora);

export const marcarTratada = (item: ItemSeguido, agora = new Date()) =>
  mudar(item, (s) => ({ ...s, tratadaEm: agora.getTime() }), agora);

export const reabrir = (item: ItemSeguido, agora = new Date()) =>
  mudar(item, (s) => ({ ...s, tratadaEm: null }), agora);

export const escreverNota = (item: ItemSeguido, nota: string, agora = new Date()) =>
  mudar(item, (s) => ({ ...s, nota }), agora);

/**
 * Sets the reminders of every open deadline again, as the system drops them when the app is
 * force-stopped (it puts them back itself after a restart or an update only).
 */
export function relembrar(agora = new Date()): Promise<void> {
  if (!LEMBRETES) return Promise.resolve();
  return loja.emFila(async () => {
    for (const s of await lerTodos()) if (s.prazo !== null && s.tratadaEm === null) await lembrar(s, agora);
  });
}
