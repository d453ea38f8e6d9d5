import type { AtoAcervo } from './ato';
import { cortarResumo, linhaEdicao, type Rotulo } from '../widgets/textos';

/** Characters of the summary on an act card. */
export const TAMANHO_RESUMO_CARTAO = 260;
/** Topics and keywords an act card shows. */
export const TEMAS_CARTAO = 4;
export const PALAVRAS_CARTAO = 6;

/** The act's type, its number and its topics (all of them, or the first `limiteTemas`). */
export function etiquetasAto(ato: AtoAcervo, limiteTemas?: number): Rotulo[] {
  const r: Rotulo[] = [];
  if (ato.tipo !== '') r.push({ texto: ato.tipo, tipo: 'talvir' });
  if (ato.numero !== '') r.push({ texto: `Nº ${ato.numero}`, tipo: 'assunto' });
  const temas = limiteTemas === undefined ? ato.assuntos : ato.assuntos.slice(0, limiteTemas);
  for (const t of temas) r.push({ texto: t, tipo: 'tema' });
  return r;
}

export function linhaCartao(ato: AtoAcervo): string {
  return `${ato.data_br} • ${linhaEdicao(ato.edicao, ato.pagina)}`;
}

export function linhaDetalhe(ato: AtoAcervo): string {
  return `${ato.data_longa} (${ato.data_br}) • ${linhaEdicao(ato.edicao, ato.pagina)}`;
}

/**
 * The card's summary: `resumo`, or `texto` when `resumo` is blank; beyond 260 characters
 * (a surrogate pair counts as one) cut to 260 and "…". Empty when there is nothing to show.
 */
export function resumoCartao(ato: AtoAcervo): string {
  return cortarResumo(ato.resumo.trim() === '' ? ato.texto : ato.resumo, TAMANHO_RESUMO_CARTAO);
}
