import { semBarraFinal } from '../service/enderecos';
import type { JsonObjeto } from '../service/json';
import { campo, registro, type Leitor } from '../service/leitura';
import { Publicacao } from '../service/registros';

export type Modo = 'semana' | 'mes';

export interface Totais {
  readonly publicacoes: bigint;
  readonly dias: bigint;
  readonly edicoes_com_registro: bigint;
  readonly edicoes_publicadas: bigint;
}

export interface ContagemAssunto {
  readonly assunto: string;
  readonly total: bigint;
}

export interface DiaResumo {
  readonly data_longa: string;
  readonly publicacoes: Publicacao[];
}

/** A summary reply, read whole: a malformed reply never reaches the screen. */
export interface Resumo {
  readonly rotulo: string;
  readonly modo: string;
  readonly ini: string;
  /** Reference dates of the neighbouring periods; null when the reply has no text there. */
  readonly anterior: string | null;
  readonly proximo: string | null;
  readonly totais: Totais;
  /** In the order the service wrote the members. */
  readonly por_assunto: ContagemAssunto[];
  readonly talvir: bigint;
  readonly tema: bigint;
  readonly dias: DiaResumo[];
}

const _Totais: Leitor<Totais> = registro({
  publicacoes: campo.inteiro,
  dias: campo.inteiro,
  edicoes_com_registro: campo.inteiro,
  edicoes_publicadas: campo.inteiro,
});

const _Vinculo = registro({ TALVIR: campo.inteiro, Tema: campo.inteiro });

const _Dia: Leitor<DiaResumo> = registro({
  data_longa: campo.textoObrigatorio,
  publicacoes: campo.lista(Publicacao),
});

const _Resumo = registro({
  rotulo: campo.textoObrigatorio,
  modo: campo.textoObrigatorio,
  ini: campo.textoObrigatorio,
  // A missing or non-text neighbour only disables stepping that way; it does not spoil the reply.
  anterior: campo.seTexto,
  proximo: campo.seTexto,
  totais: campo.registro(_Totais),
  por_assunto: campo.membros(campo.inteiro, (assunto, total): ContagemAssunto => ({ assunto, total })),
  por_vinculo: campo.registroOuVazio(_Vinculo),
  dias: campo.lista(_Dia),
});

/** Reads a summary reply; the first bad key, in the order above, is the one named. */
export function lerResumo(r: JsonObjeto): Resumo {
  const { por_vinculo, ...resumo } = _Resumo.fromJson(r);
  return { ...resumo, talvir: por_vinculo.TALVIR, tema: por_vinculo.Tema };
}

/** The printable summary; the reply's own values go in as they are, unencoded. */
export function linkImpressao(base: string, modo: string, ini: string): string {
  return `${semBarraFinal(base)}/resumo.php?modo=${modo}&ref=${ini}`;
}

export function linhaVinculo(talvir: bigint, tema: bigint): string {
  const ligadas = talvir === 1n ? 'ligada' : 'ligadas';
  return `${talvir} ${ligadas} diretamente à Secretaria • ${tema} sobre temas de interesse`;
}

/**
 * How much of each topic bar is filled: its count over the largest count, in floating point.
 * With no positive scale nothing is filled; a fill never leaves the track.
 */
export function fracoesBarras(contagens: readonly bigint[]): number[] {
  const escala = contagens.reduce((maior, c) => (c > maior ? c : maior), 0n);
  if (escala <= 0n) return contagens.map(() => 0);
  return contagens.map((c) => Math.min(1, Math.max(0, Number(c) / Number(escala))));
}

export function subtituloPublicacao(p: Publicacao): string {
  return `Edição ${p.edicao} • pág. ${p.pagina} • ${p.assuntos.join(', ')}`;
}

/** The totals grid for the width of the list's content. */
export function gradeTotais(largura: number): { colunas: number; razao: number } {
  return largura > 720 ? { colunas: 4, razao: 1.9 } : { colunas: 2, razao: 2.5 };
}
