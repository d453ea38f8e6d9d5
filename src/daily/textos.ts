import { semBarraFinal } from '../service/enderecos';
import type { Dia, Publicacao } from '../service/registros';
import { iso, type Intervalo } from '../widgets/datas';
import { cortarResumo, linhaEdicao, type Rotulo } from '../widgets/textos';

/** The filters of the day list, as the user set them. */
export interface FiltrosDias {
  busca: string;
  assunto: string | null;
  intervalo: Intervalo | null;
  vazios: boolean;
}

export const FILTROS_INICIAIS: FiltrosDias = { busca: '', assunto: null, intervalo: null, vazios: false };

/** What the days request is given for a set of filters; the client leaves out what is empty. */
export function pedidoDias(f: FiltrosDias) {
  return {
    assunto: f.assunto,
    de: f.intervalo === null ? null : iso(f.intervalo.inicio),
    ate: f.intervalo === null ? null : iso(f.intervalo.fim),
    q: f.busca.trim(),
    vazios: f.vazios,
  };
}

/** Earliest day the period picker offers: 1 January of the year two years back. */
export function inicioPeriodo(hoje: Date): Date {
  return new Date(hoje.getFullYear() - 2, 0, 1);
}

/** "Edições com registro nº 1234, 1235 (de 3 publicadas) • 2 publicações de interesse". */
export function linhaResumoDia(dia: Dia): string {
  const partes: string[] = [];
  if (dia.edicoes.length > 0) {
    let edicoes = `${dia.edicoes.length > 1 ? 'Edições' : 'Edição'} com registro nº ${dia.edicoes.join(', ')}`;
    if (dia.edicoes_publicadas >= 1n) edicoes += ` (de ${dia.edicoes_publicadas} publicadas)`;
    partes.push(edicoes);
  }
  partes.push(
    dia.total < 1n
      ? 'sem publicações de interesse'
      : `${dia.total} ${dia.total === 1n ? 'publicação' : 'publicações'} de interesse`,
  );
  return partes.join(' • ');
}

/** The day report page; the date goes as the service spelled it, unescaped. */
export function linkRelatorioDia(base: string, data: string): string {
  return `${semBarraFinal(base)}/relatorio.php?data=${data}`;
}

/** A day card shows this many PDF buttons; the rest are only counted. */
export const PDFS_VISIVEIS = 6;

/** "+N PDFs" for the PDFs beyond the buttons, or null when every PDF has its button. */
export function textoPdfsAlem(quantos: number): string | null {
  return quantos > PDFS_VISIVEIS ? `+${quantos - PDFS_VISIVEIS} PDFs` : null;
}

/** A card summary is cut at this many characters (a surrogate pair counts as one). */
export const LIMITE_RESUMO = 500;

/** The card's summary: `resumo` unless it is blank, else `texto`; cut to 500 characters with "…", never inside a surrogate pair. */
export function resumoCartao(p: Publicacao): string {
  return cortarResumo(p.resumo.trim() !== '' ? p.resumo : p.texto, LIMITE_RESUMO);
}

/** The detail page's summary: `resumo` as stored unless empty (a blank one is shown blank). */
export function resumoDetalhe(p: Publicacao): string {
  return p.resumo !== '' ? p.resumo : p.texto;
}

/** "Edição nº 4101 • Página 3" and " • " + the section when there is one. */
export function linhaLocal(p: Publicacao): string {
  const local = linhaEdicao(p.edicao, p.pagina);
  return p.secao === '' ? local : `${local} • ${p.secao}`;
}

/** "07/03/2025 • Edição nº 4101 • Página 3" on the detail page. */
export function linhaData(p: Publicacao): string {
  return `${p.data_br} • ${linhaEdicao(p.edicao, p.pagina)}`;
}

/** The label row: the link label ("TALVIR" / "Tema", matched exactly), then one per topic. */
export function etiquetasDe(p: Publicacao): Rotulo[] {
  const rotulos: Rotulo[] = [];
  if (p.vinculo === 'TALVIR') rotulos.push({ texto: 'TALVIR', tipo: 'talvir' });
  else if (p.vinculo === 'Tema') rotulos.push({ texto: 'Tema de interesse', tipo: 'tema' });
  for (const assunto of p.assuntos) rotulos.push({ texto: assunto, tipo: 'assunto' });
  return rotulos;
}

/**
 * One row of the day list. A day's card is drawn as rows (its header, one row per publication,
 * or the line saying it has none), so that a day with thousands of publications is drawn only
 * as far as the screen shows it.
 */
export type LinhaDia =
  | { tipo: 'cabecalho'; chave: string; dia: Dia; primeiro: boolean }
  | { tipo: 'publicacao'; chave: string; publicacao: Publicacao; ultima: boolean }
  | { tipo: 'nenhuma'; chave: string };

export function linhasDosDias(dias: readonly Dia[]): LinhaDia[] {
  const linhas: LinhaDia[] = [];
  dias.forEach((dia, i) => {
    // The service may send the same date twice; the position keeps the keys apart.
    linhas.push({ tipo: 'cabecalho', chave: `${dia.data}#${i}`, dia, primeiro: i === 0 });
    if (dia.publicacoes.length === 0) linhas.push({ tipo: 'nenhuma', chave: `${i}:-` });
    dia.publicacoes.forEach((publicacao, j) =>
      linhas.push({ tipo: 'publicacao', chave: `${i}:${j}`, publicacao, ultima: j === dia.publicacoes.length - 1 }),
    );
  });
  return linhas;
}
