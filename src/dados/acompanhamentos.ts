import { apagarTextos, gravarTexto, lerTexto, lerTextos } from '../service/ajustes';
import { semBarraFinal } from '../service/enderecos';
import {
  acharVigia,
  juntarVistos,
  MAXIMO_VIGIAS,
  nomeVigia,
  novosIds,
  podeAcompanhar,
  vigiaDe,
  type FiltrosVigia,
} from './vigias';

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
interface Guardada {
  filtros: FiltrosVigia;
  nome: string;
  criadoEm: number;
  verificadoEm: number | null;
  falhou: boolean;
  bases: string[];
}

const CHAVE_INDICE = 'acompanhamentos';
const CHAVE_RODADA = 'acompanhamentos_rodada';
const chaveGuardada = (id: string) => `acompanhamento:${id}`;
const chaveNovos = (id: string) => `acompanhamento_novos:${id}`;
// A publication's id names it only within the service that sent it.
const normalBase = (base: string) => semBarraFinal(base.trim());
const chaveVistos = (id: string, base: string) => `acompanhamento_vistos:${id}:${base}`;

function json(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ehTexto = (v: unknown): v is string => typeof v === 'string';
const ehTextoOuNulo = (v: unknown): v is string | null => v === null || (typeof v === 'string' && v !== '');
const ehInstante = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const listaDeTextos = (v: unknown): v is string[] => Array.isArray(v) && v.every(ehTexto);

function lerFiltros(v: unknown): FiltrosVigia | null {
  if (!ehObjeto(v)) return null;
  const { q, numero, tipo, assunto } = v;
  if (!ehTexto(q) || !ehTexto(numero) || !ehTextoOuNulo(tipo) || !ehTextoOuNulo(assunto)) return null;
  const filtros = { q, numero, tipo, assunto };
  return q === q.trim() && numero === numero.trim() && podeAcompanhar(filtros) ? filtros : null;
}

function lerGuardada(texto: string | null): Guardada | null {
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
function lerNovos(texto: string | null): AtoNovo[] {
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
function lerVistos(texto: string | null): string[] | null {
  const v = json(texto);
  return listaDeTextos(v) ? v : null;
}

async function lerIndice(): Promise<string[]> {
  const v = json(await lerTexto(CHAVE_INDICE));
  return listaDeTextos(v) ? [...new Set(v)] : [];
}

const comoVigia = (id: string, r: Guardada, novos: AtoNovo[]): Vigia => ({
  id,
  filtros: r.filtros,
  nome: r.nome,
  criadoEm: r.criadoEm,
  verificadoEm: r.verificadoEm,
  falhou: r.falhou,
  novos,
});

// The watches of `ids` whose records decode, in its order.
async function lerGuardadas(ids: readonly string[]): Promise<{ id: string; guardada: Guardada }[]> {
  const textos = await lerTextos(ids.map(chaveGuardada));
  return ids.flatMap((id, i) => {
    const guardada = lerGuardada(textos[i]);
    return guardada === null ? [] : [{ id, guardada }];
  });
}

async function lerTodas(): Promise<Vigia[]> {
  const registros = await lerGuardadas(await lerIndice());
  const novos = await lerTextos(registros.map((r) => chaveNovos(r.id)));
  return registros.map((r, i) => comoVigia(r.id, r.guardada, lerNovos(novos[i])));
}

// A watch listed in the index, with its record and new acts; null when it is not (left, or its record is corrupted).
async function lerUma(id: string): Promise<{ guardada: Guardada; novos: AtoNovo[] } | null> {
  if (!(await lerIndice()).includes(id)) return null;
  const [guardada, novos] = await lerTextos([chaveGuardada(id), chaveNovos(id)]);
  const g = lerGuardada(guardada);
  return g === null ? null : { guardada: g, novos: lerNovos(novos) };
}

const gravarGuardada = (id: string, r: Guardada) => gravarTexto(chaveGuardada(id), JSON.stringify(r));

// The changes, one after another: each reads what the one before it wrote.
let fila: Promise<unknown> = Promise.resolve();
function emFila<T>(mudanca: () => Promise<T>): Promise<T> {
  const feita = fila.then(mudanca);
  fila = feita.catch(() => undefined);
  return feita;
}

const ouvintes = new Set<(vigias: Vigia[]) => void>();
let aviso = false;

// After a change, those listening get every watch as kept, read once for changes made in a row.
function avisar(): void {
  if (aviso || ouvintes.size === 0) return;
  aviso = true;
  void emFila(async () => {
    aviso = false;
    if (ouvintes.size === 0) return;
    const vigias = await lerTodas();
    for (const ouvinte of [...ouvintes]) ouvinte(vigias);
  });
}

function mudar<T>(mudanca: () => Promise<T>): Promise<T> {
  return emFila(mudanca).finally(avisar);
}

/** Every watch kept on the device, in the order they were made. */
export function lerVigias(): Promise<Vigia[]> {
  return emFila(lerTodas);
}

/**
 * Calls `ouvinte` with every watch after each change, from here or from a check, and once at
 * the start; returns the way to stop.
 */
export function ouvirVigias(ouvinte: (vigias: Vigia[]) => void): () => void {
  ouvintes.add(ouvinte);
  void emFila(async () => {
    const vigias = await lerTodas();
    if (ouvintes.has(ouvinte)) ouvinte(vigias);
  });
  return () => {
    ouvintes.delete(ouvinte);
  };
}

/** Reads the watches again for those listening, as when another part of the app may have changed them. */
export function recarregarVigias(): void {
  avisar();
}

function novoId(agora: number): string {
  return `${agora.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Watches the search `filtros` from `agora` (ms): a new watch has not been checked and has
 * nothing new. Not when the same search is watched already or MAXIMO_VIGIAS are.
 */
export function acompanhar(filtros: FiltrosVigia, agora: number): Promise<Acompanhado> {
  return mudar(async (): Promise<Acompanhado> => {
    // Trimmed as the screen gives them, or the record read back would not decode.
    const f = vigiaDe({ busca: filtros.q, numero: filtros.numero, tipo: filtros.tipo, assunto: filtros.assunto });
    if (!podeAcompanhar(f)) return { tipo: 'vazia' };
    const ids = await lerIndice();
    const vigias = (await lerGuardadas(ids)).map((r) => comoVigia(r.id, r.guardada, []));
    const ja = acharVigia(vigias, f);
    if (ja !== null) {
      const novos = lerNovos(await lerTexto(chaveNovos(ja.id)));
      return { tipo: 'ja', vigia: { ...ja, novos } };
    }
    if (vigias.length >= MAXIMO_VIGIAS) return { tipo: 'limite' };
    const id = novoId(agora);
    const guardada: Guardada = {
      filtros: f,
      nome: nomeVigia(f),
      criadoEm: agora,
      verificadoEm: null,
      falhou: false,
      bases: [],
    };
    if (!(await gravarGuardada(id, guardada))) return { tipo: 'falha' };
    // The index keeps only the watches that still decode; the others go with it.
    const validos = new Set(vigias.map((v) => v.id));
    if (!(await gravarTexto(CHAVE_INDICE, JSON.stringify([...vigias.map((v) => v.id), id])))) {
      await apagarTextos([chaveGuardada(id)]);
      return { tipo: 'falha' };
    }
    await apagarTextos(ids.filter((v) => !validos.has(v)).flatMap((v) => [chaveGuardada(v), chaveNovos(v)]));
    return { tipo: 'ok', vigia: comoVigia(id, guardada, []) };
  });
}

/** Stops watching `id`, and forgets all it kept; resolves to whether the store let it go. */
export function deixar(id: string): Promise<boolean> {
  return mudar(async () => {
    const ids = await lerIndice();
    if (!ids.includes(id)) return true;
    if (!(await gravarTexto(CHAVE_INDICE, JSON.stringify(ids.filter((v) => v !== id))))) return false;
    const guardada = lerGuardada(await lerTexto(chaveGuardada(id)));
    const vistos = (guardada?.bases ?? []).map((base) => chaveVistos(id, base));
    await apagarTextos([chaveGuardada(id), chaveNovos(id), ...vistos]);
    return true;
  });
}

/** Clears the new acts of `id`: they stay seen, so later checks do not count them again. */
export function marcarVistos(id: string): Promise<void> {
  return mudar(async () => {
    if ((await lerUma(id)) !== null) await apagarTextos([chaveNovos(id)]);
  });
}

/**
 * Records a check of `id` against the archive at `base` that found `achados` (in the order the
 * archive gave them): the acts it had never seen there become new, ahead of those not yet
 * marked seen. The first check against a base (the watch's first check, or the first after the
 * base address changed) only marks what it finds as seen, so the watch starts at nothing new.
 * Null when the watch is gone or the store did not keep the check; then nothing is recorded.
 */
export function registrarVerificacao(
  id: string,
  base: string,
  verificacao: { agora: number; achados: readonly AtoNovo[] },
): Promise<Verificada | null> {
  return mudar(async () => {
    const atual = await lerUma(id);
    if (atual === null) return null;
    const endereco = normalBase(base);
    const vistos = lerVistos(await lerTexto(chaveVistos(id, endereco)));
    const idsAchados = verificacao.achados.map((a) => a.id);
    const porId = new Map<string, AtoNovo>();
    for (const a of verificacao.achados) if (!porId.has(a.id)) porId.set(a.id, { id: a.id, json: a.json });
    // An act already new (found at another base, or seen so long ago it was forgotten) is not counted twice.
    const conhecidos = [...(vistos ?? []), ...atual.novos.map((a) => a.id)];
    const encontrados = vistos === null ? [] : novosIds(conhecidos, idsAchados).flatMap((i) => porId.get(i) ?? []);
    const novos = [...encontrados, ...atual.novos];
    const { bases } = atual.guardada;
    const guardada: Guardada = {
      ...atual.guardada,
      verificadoEm: verificacao.agora,
      falhou: false,
      bases: bases.includes(endereco) ? bases : [...bases, endereco],
    };
    // The base first, so that leaving the watch finds its ids; then the new acts, for were the
    // ids seen kept without them, they would never be counted.
    if (!bases.includes(endereco) && !(await gravarGuardada(id, { ...atual.guardada, bases: guardada.bases }))) {
      return null;
    }
    if (encontrados.length > 0 && !(await gravarTexto(chaveNovos(id), JSON.stringify(novos)))) return null;
    if (!(await gravarTexto(chaveVistos(id, endereco), JSON.stringify(juntarVistos(vistos ?? [], idsAchados))))) {
      return null;
    }
    await gravarGuardada(id, guardada);
    return { vigia: comoVigia(id, guardada, novos), novos: encontrados.length };
  });
}

/** Records that a check of `id` failed; when it last succeeded stays as it was. */
export function registrarFalha(id: string): Promise<Vigia | null> {
  return mudar(async () => {
    const atual = await lerUma(id);
    if (atual === null) return null;
    const guardada: Guardada = { ...atual.guardada, falhou: true };
    await gravarGuardada(id, guardada);
    return comoVigia(id, guardada, atual.novos);
  });
}

/** When the last round of checks began (ms), or null if none has. */
export async function ultimaRodada(): Promise<number | null> {
  const v = json(await lerTexto(CHAVE_RODADA));
  return ehInstante(v) ? v : null;
}

/** Records that a round of checks began at `agora` (ms). */
export async function registrarRodada(agora: number): Promise<void> {
  await gravarTexto(CHAVE_RODADA, JSON.stringify(agora));
}
