import { semBarraFinal } from '../service/enderecos';
import { entradas, type JsonObjeto } from '../service/json';
import {
  campo,
  exigirObjeto,
  ler,
  lerInteiro,
  lerListaRegistros,
  lerObjeto,
  lerTextoObrigatorio,
} from '../service/leitura';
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

function lerDia(o: JsonObjeto, onde: string): DiaResumo {
  return {
    data_longa: lerTextoObrigatorio(o, 'data_longa', onde),
    publicacoes: lerListaRegistros(o, 'publicacoes', onde, Publicacao.fromJson),
  };
}

export function lerResumo(r: JsonObjeto): Resumo {
  const rotulo = lerTextoObrigatorio(r, 'rotulo', '');
  const modo = lerTextoObrigatorio(r, 'modo', '');
  const ini = lerTextoObrigatorio(r, 'ini', '');
  const t = exigirObjeto(r.totais, 'totais');
  const totais: Totais = {
    publicacoes: lerInteiro(t, 'publicacoes', 'totais'),
    dias: lerInteiro(t, 'dias', 'totais'),
    edicoes_com_registro: lerInteiro(t, 'edicoes_com_registro', 'totais'),
    edicoes_publicadas: lerInteiro(t, 'edicoes_publicadas', 'totais'),
  };
  const assuntos = lerObjeto(r, 'por_assunto', '') ?? {};
  const por_assunto = entradas(assuntos).map(([assunto]) => ({
    assunto,
    total: lerInteiro(assuntos, assunto, 'por_assunto', 0n),
  }));
  const vinculo = lerObjeto(r, 'por_vinculo', '') ?? {};
  return {
    rotulo,
    modo,
    ini,
    // A missing or non-text neighbour only disables stepping that way; it does not spoil the reply.
    anterior: ler(r, 'anterior', '', campo.seTexto),
    proximo: ler(r, 'proximo', '', campo.seTexto),
    totais,
    por_assunto,
    talvir: lerInteiro(vinculo, 'TALVIR', 'por_vinculo'),
    tema: lerInteiro(vinculo, 'Tema', 'por_vinculo'),
    dias: lerListaRegistros(r, 'dias', '', lerDia),
  };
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
