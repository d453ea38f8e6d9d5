import { gravarTexto, lerTexto, lerTextos } from '../service/ajustes';
import { INDICE_VIGIAS, json } from './lojas';
import { podeAcompanhar, type FiltrosVigia } from './vigias';

// The watched searches kept on the device, through the settings store, which the app's data
// removal clears. Each watch has keys of its own (its record, its new acts, and the ids it has
// seen at each base address), so that no entry grows with the number of watches; a small index
// lists them in the order they were made. What is read is decoded strictly: an entry that does
// not decode is dropped, never trusted. Changes run one at a time, in the order asked.

/** A new act of a watch, not yet marked seen: its id and its JSON text, kept as it came. */
export interface AtoNovo {
  id: string;
  json: string;
}

/** A watched search as kept on the device. */
export interface Vigia {
  id: string;
  filtros: FiltrosVigia;
  nome: string;
  criadoEm: number;
  /** When the last check that got a reply ran; null before the first. */
  verificadoEm: number | null;
  /** Whether the last check failed. */
  falhou: boolean;
  /** The new acts not yet marked seen, those of the latest check first. */
  novos: AtoNovo[];
}

/** What saving a watch did. */
export type Acompanhado =
  | { tipo: 'ok'; vigia: Vigia }
  /** The same search was already watched. */
  | { tipo: 'ja'; vigia: Vigia }
  /** MAXIMO_VIGIAS searches are watched already. */
  | { tipo: 'limite' }
  /** The search has nothing to watch (no keyword, number, type or topic). */
  | { tipo: 'vazia' }
  /** The store did not keep it. */
  | { tipo: 'falha' };

/** What a check recorded: the watch as it is now, and how many new acts this check found. */
export interface Verificada {
  vigia: Vigia;
  novos: number;
}

// What is kept of a watch under its own key: everything but its new acts, and the base
// addresses it has seen ids at, so that leaving it removes them all.
export interface Guardada {
  filtros: FiltrosVigia;
  nome: string;
  criadoEm: number;
  verificadoEm: number | null;
  falhou: boolean;
  bases: string[];
}

export const CHAVE_RODADA = 'acompanhamentos_rodada';
export const chaveGuardada = (id: string) => `acompanhamento:${id}`;
export const chaveNovos = (id: string) => `acompanhamento_novos:${id}`;
export const chaveVistos = (id: string, base: string) => `acompanhamento_vistos:${id}:${base}`;

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ehTexto = (v: unknown): v is string => typeof v === 'string';
const ehTextoOuNulo = (v: unknown): v is string | null => v === null || (typeof v === 'string' && v !== '');
export const ehInstante = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const listaDeTextos = (v: unknown): v is string[] => Array.isArray(v) && v.every(ehTexto);

function lerFiltros(v: unknown): FiltrosVigia | null {
  if (!ehObjeto(v)) return null;
  const { q, numero, tipo, assunto } = v;
  if (!ehTexto(q) || !ehTexto(numero) || !ehTextoOuNulo(tipo) || !ehTextoOuNulo(assunto)) return null;
  const filtros = { q, numero, tipo, assunto };
  return q === q.trim() && numero === numero.trim() && podeAcompanhar(filtros) ? filtros : null;
}

export function lerGuardada(texto: string | null): Guardada | null {
  const v = json(texto);
  if (!ehObjeto(v)) return null;
  const filtros = lerFiltros(v.filtros);
  const { nome, criadoEm, verificadoEm, falhou, bases } = v;
  if (filtros === null || !ehTexto(nome) || !ehInstante(criadoEm)) return null;
  if (!(verificadoEm === null || ehInstante(verificadoEm)) || typeof falhou !== 'boolean' || !listaDeTextos(bases)) {
    return null;
  }
  return { filtros, nome, criadoEm, verificadoEm, falhou, bases };
}

// New acts that do not decode are dropped with the rest of the list: a count can only be trusted whole.
export function lerNovos(texto: string | null): AtoNovo[] {
  const v = json(texto);
  if (!Array.isArray(v)) return [];
  const novos: AtoNovo[] = [];
  for (const item of v) {
    if (!ehObjeto(item) || !ehTexto(item.id) || !ehTexto(item.json)) return [];
    novos.push({ id: item.id, json: item.json });
  }
  return novos;
}

// Null when nothing decodes: the watch has not seen that base yet.
export function lerVistos(texto: string | null): string[] | null {
  const v = json(texto);
  return listaDeTextos(v) ? v : null;
}

export async function lerIndice(): Promise<string[]> {
  const v = json(await lerTexto(INDICE_VIGIAS));
  return listaDeTextos(v) ? [...new Set(v)] : [];
}

export const comoVigia = (id: string, r: Guardada, novos: AtoNovo[]): Vigia => ({
  id,
  filtros: r.filtros,
  nome: r.nome,
  criadoEm: r.criadoEm,
  verificadoEm: r.verificadoEm,
  falhou: r.falhou,
  novos,
});

// The watches of `ids` whose records decode, in its order.
export async function lerGuardadas(ids: readonly string[]): Promise<{ id: string; guardada: Guardada }[]> {
  const textos = await lerTextos(ids.map(chaveGuardada));
  return ids.flatMap((id, i) => {
    const guardada = lerGuardada(textos[i]);
    return guardada === null ? [] : [{ id, guardada }];
  });
}

export async function lerTodas(): Promise<Vigia[]> {
  const registros = await lerGuardadas(await lerIndice());
  const novos = await lerTextos(registros.map((r) => chaveNovos(r.id)));
  return registros.map((r, i) => comoVigia(r.id, r.guardada, lerNovos(novos[i])));
}

// A watch listed in the index, with its record and new acts; null when it is not (left, or its record is corrupted).
export async function lerUma(id: string): Promise<{ guardada: Guardada; novos: AtoNovo[] } | null> {
  if (!(await lerIndice()).includes(id)) return null;
  const [guardada, novos] = await lerTextos([chaveGuardada(id), chaveNovos(id)]);
  const g = lerGuardada(guardada);
  return g === null ? null : { guardada: g, novos: lerNovos(novos) };
}

export const gravarGuardada = (id: string, r: Guardada) => gravarTexto(chaveGuardada(id), JSON.stringify(r));
