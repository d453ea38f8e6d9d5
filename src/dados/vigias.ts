import { dois, iso } from '../service/datas';
import { algum } from '../service/enderecos';
import { semAcentos } from '../service/textos';

// A watched search: the archive filters a watch keeps, and the decisions and texts of its checks.

/** What a watch asks the archive: the keyword and the number trimmed, null for no type or topic. No period: a watch looks ahead. */
export interface FiltrosVigia {
  q: string;
  numero: string;
  tipo: string | null;
  assunto: string | null;
}

/** The filters a watch of the search on screen keeps. */
export function vigiaDe(f: {
  busca: string;
  numero: string;
  tipo: string | null;
  assunto: string | null;
}): FiltrosVigia {
  return {
    q: f.busca.trim(),
    numero: f.numero.trim(),
    tipo: algum(f.tipo) ? f.tipo : null,
    assunto: algum(f.assunto) ? f.assunto : null,
  };
}

/** Whether a search can be watched: it has a keyword, a number, a type or a topic. */
export function podeAcompanhar(f: FiltrosVigia): boolean {
  return f.q !== '' || f.numero !== '' || f.tipo !== null || f.assunto !== null;
}

/** "licença ambiental • Decreto": the parts that are set, keyword, number, type, topic. */
export function nomeVigia(f: FiltrosVigia): string {
  return [f.q, f.numero, f.tipo ?? '', f.assunto ?? ''].filter((parte) => parte !== '').join(' • ');
}

/**
 * Whether two watches are the same search. The archive matches the keyword case and accents
 * aside, so "Licença" and "licenca" find the same acts and are one watch; the rest must be equal.
 */
export function mesmaVigia(a: FiltrosVigia, b: FiltrosVigia): boolean {
  return semAcentos(a.q) === semAcentos(b.q) && a.numero === b.numero && a.tipo === b.tipo && a.assunto === b.assunto;
}

/** The first of `vigias` that is the same search as `f`, or null. */
export function acharVigia<T extends { filtros: FiltrosVigia }>(vigias: readonly T[], f: FiltrosVigia): T | null {
  return vigias.find((v) => mesmaVigia(v.filtros, f)) ?? null;
}

/** The ids of `achados` never seen, each once, in the order they came. */
export function novosIds(vistos: Iterable<string>, achados: readonly string[]): string[] {
  const conhecidos = new Set(vistos);
  const novos: string[] = [];
  for (const id of achados) {
    if (conhecidos.has(id)) continue;
    conhecidos.add(id);
    novos.push(id);
  }
  return novos;
}

/** How many ids a watch remembers for each base address. */
export const MAXIMO_VISTOS = 2000;

/**
 * The ids seen once `achados` are seen too: each once, the most recently seen last (one seen
 * again moves to the end), the last `limite` of them.
 */
export function juntarVistos(vistos: readonly string[], achados: readonly string[], limite = MAXIMO_VISTOS): string[] {
  const agora = [...new Set(achados)];
  const destes = new Set(agora);
  return [...vistos.filter((id) => !destes.has(id)), ...agora].slice(-limite);
}

/** "Nada novo", "1 ato novo", "3 atos novos". */
export function textoNovos(n: number): string {
  if (n === 0) return 'Nada novo';
  return n === 1 ? '1 ato novo' : `${n} atos novos`;
}

/** When a watch was last checked, in the device's local time. */
export function textoVerificado(agora: Date, verificadoEm: number | null): string {
  if (verificadoEm === null) return 'Ainda não verificado';
  const d = new Date(verificadoEm);
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}`;
  if (iso(d) === iso(agora)) return `Verificado hoje às ${hora}`;
  return `Verificado em ${dois(d.getDate())}/${dois(d.getMonth() + 1)} às ${hora}`;
}

/** The badge over "Acompanhamentos": none at 0, "99+" past 99. */
export function textoBadge(n: number): string | null {
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

/**
 * The accessible name of "Acompanhamentos", with the count of new acts and of near deadlines
 * when there are any: "Acompanhamentos, 3 atos novos, 1 prazo próximo".
 */
export function rotuloAcompanhamentos(n: number, prazos = 0): string {
  const partes = ['Acompanhamentos'];
  if (n > 0) partes.push(textoNovos(n));
  if (prazos > 0) partes.push(prazos === 1 ? '1 prazo próximo' : `${prazos} prazos próximos`);
  return partes.join(', ');
}

/**
 * The notification of a run: what the watches that found new acts found, or null when none
 * did. `3 atos novos em "licença ambiental"`; "5 atos novos em 2 buscas acompanhadas".
 */
export function textoNotificacao(achados: readonly { nome: string; novos: number }[]): string | null {
  const com = achados.filter((a) => a.novos > 0);
  if (com.length === 0) return null;
  if (com.length === 1) return `${textoNovos(com[0].novos)} em "${com[0].nome}"`;
  const total = com.reduce((soma, a) => soma + a.novos, 0);
  return `${total} atos novos em ${com.length} buscas acompanhadas`;
}

/**
 * The first day a check asks for (YYYY-MM-DD, local): seven days before the last check, so an
 * act published late is still found; null on a first check, which asks the whole index.
 */
export function inicioJanela(verificadoEm: number | null): string | null {
  if (verificadoEm === null) return null;
  const d = new Date(verificadoEm);
  return iso(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 7));
}

/** What starts a round of checks. */
export type Motivo = 'partida' | 'atualizar' | 'coleta' | 'conexao' | 'periodica' | 'manual' | 'nova';

/** The least time between two rounds, but for "Verificar agora" and a new watch's first check. */
export const INTERVALO_MINIMO_MS = 10 * 60_000;
/** A round every this often while the app is open. */
export const PERIODO_MS = 30 * 60_000;
/** How many searches can be watched. */
export const MAXIMO_VIGIAS = 30;
/** Pages of a search a check asks for. */
export const PAGINAS_POR_VERIFICACAO = 3;

/**
 * Whether a round may start now. "Verificar agora" and a new watch's first check always may; any
 * other waits INTERVALO_MINIMO_MS after the last round. A last round later than now (the clock
 * was set back) holds nothing back: it would otherwise hold every round until the clock caught up.
 */
export function podeVerificar(motivo: Motivo, ultimaRodada: number | null, agora: number): boolean {
  if (motivo === 'manual' || motivo === 'nova' || ultimaRodada === null) return true;
  return agora < ultimaRodada || agora - ultimaRodada >= INTERVALO_MINIMO_MS;
}
