import { fracoesBarras, type ContagemAssunto, type Resumo } from './resumo';
import type { Publicacao } from '../service/registros';

/**
 * One row of a period's summary under its totals. The topic bars and the days are drawn as rows
 * of one list, so a crowded period is drawn only as far as the screen shows it.
 */
export type LinhaResumo =
  | { tipo: 'distribuicao'; chave: string; vazia: boolean }
  | { tipo: 'barra'; chave: string; contagem: ContagemAssunto; fracao: number }
  | { tipo: 'vinculo'; chave: string }
  | { tipo: 'semDias'; chave: string }
  | { tipo: 'dia'; chave: string; data_longa: string; vazio: boolean }
  | { tipo: 'publicacao'; chave: string; publicacao: Publicacao; ultima: boolean };

export function linhasDoResumo(r: Resumo): LinhaResumo[] {
  const fracoes = fracoesBarras(r.por_assunto.map((c) => c.total));
  const linhas: LinhaResumo[] = [{ tipo: 'distribuicao', chave: 'distribuicao', vazia: r.por_assunto.length === 0 }];
  r.por_assunto.forEach((contagem, i) =>
    linhas.push({ tipo: 'barra', chave: `barra:${i}`, contagem, fracao: fracoes[i] }),
  );
  linhas.push({ tipo: 'vinculo', chave: 'vinculo' });
  if (r.dias.length === 0) linhas.push({ tipo: 'semDias', chave: 'semDias' });
  r.dias.forEach((dia, i) => {
    linhas.push({ tipo: 'dia', chave: `dia:${i}`, data_longa: dia.data_longa, vazio: dia.publicacoes.length === 0 });
    dia.publicacoes.forEach((publicacao, j) =>
      linhas.push({ tipo: 'publicacao', chave: `dia:${i}:${j}`, publicacao, ultima: j === dia.publicacoes.length - 1 }),
    );
  });
  return linhas;
}
