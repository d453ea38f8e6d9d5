import type { Resultado } from './resultado';

function numero(v: number, unidade: string): string {
  const casas = unidade === 'ms' ? (v < 1 ? 3 : v < 100 ? 1 : 0) : unidade === 'KiB' ? 0 : 1;
  return `${v.toFixed(casas)} ${unidade}`;
}

/** The interquartile range of the ratios; none for a figure of one sample (a build's bytes). */
function dispersao(r: Extract<Resultado, { razao: number }>): string {
  if (r.amostras.sujeito.length < 2) return '—';
  const [q1, q3] = r.dispersao;
  return `${q1.toFixed(2)}–${q3.toFixed(2)}×`;
}

/** The cells of one row: benchmark, subject, baseline, ratio, spread, target, met?. */
export function celulas(r: Resultado): string[] {
  if ('erro' in r) return [r.nome, `failed: ${r.erro}`, '', '', '', '', ''];
  const alvo = r.alvo === null ? '—' : `≤ ${r.alvo}×`;
  const atingido = r.alvo === null ? '—' : r.razao <= r.alvo ? 'yes' : 'no';
  return [
    r.nome,
    numero(r.sujeito, r.unidade),
    numero(r.base, r.unidade),
    `${r.razao.toFixed(2)}×`,
    dispersao(r),
    alvo,
    atingido,
  ];
}

const CABECALHO = ['benchmark', 'subject', 'baseline', 'ratio', 'IQR of ratios', 'target', 'met?'];

/** A Markdown table, padded so that it also reads well in a terminal. */
export function tabela(resultados: readonly Resultado[]): string {
  const linhas = [CABECALHO, ...resultados.map(celulas)];
  const larguras = CABECALHO.map((_, i) => Math.max(...linhas.map((l) => l[i].length)));
  const linha = (l: string[]) => `| ${l.map((c, i) => c.padEnd(larguras[i])).join(' | ')} |`;
  const regua = `|${larguras.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [linha(linhas[0]), regua, ...linhas.slice(1).map(linha)].join('\n');
}
