import { apagarTextos, gravarTexto, lerTexto } from '../service/ajustes';
import { criarLoja } from './loja';
import { INDICE_VIGIAS, json, normalBase } from './lojas';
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
import {
  CHAVE_RODADA,
  chaveGuardada,
  chaveNovos,
  chaveVistos,
  comoVigia,
  ehInstante,
  gravarGuardada,
  lerGuardada,
  lerGuardadas,
  lerIndice,
  lerNovos,
  lerTodas,
  lerUma,
  lerVistos,
  type Acompanhado,
  type AtoNovo,
  type Guardada,
  type Verificada,
  type Vigia,
} from './vigiasGuardadas';

export type { Acompanhado, AtoNovo, Verificada, Vigia } from './vigiasGuardadas';

// The watched searches kept on the device (vigiasGuardadas says how), and the changes to them.

const loja = criarLoja(lerTodas);
const { emFila, mudar } = loja;

/** Every watch kept on the device, in the order they were made. */
export function lerVigias(): Promise<Vigia[]> {
  return emFila(lerTodas);
}

/**
 * Calls `ouvinte` with every watch after each change, from here or from a check, and once at
 * the start; returns the way to stop.
 */
export const ouvirVigias = (ouvinte: (vigias: Vigia[]) => void): (() => void) => loja.ouvir(ouvinte);

/** Reads the watches again for those listening, as when another part of the app may have changed them. */
export const recarregarVigias = (): void => loja.avisar();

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
    if (!(await gravarTexto(INDICE_VIGIAS, JSON.stringify([...vigias.map((v) => v.id), id])))) {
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
    if (!(await gravarTexto(INDICE_VIGIAS, JSON.stringify(ids.filter((v) => v !== id))))) return false;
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
