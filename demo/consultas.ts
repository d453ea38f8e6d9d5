import { ASSUNTOS_INTERESSE } from './conteudo';
import type { Ato, Base, Publicacao } from './dados';
import { ehData, INTERVALO_DATAS, noIntervalo, periodosFechados, somarDias, type Periodo } from './datas';
import { normalizar } from './texto';

/** A refusal that the service reports in the reply's "erro", with `status` as the reply's HTTP status. */
export class Recusa extends Error {
  constructor(
    mensagem: string,
    readonly status = 200,
  ) {
    super(mensagem);
  }
}

// Searched texts are normalised once per record: a search then costs one substring test per record.
const normalizados = new WeakMap<object, string>();

function casaTermo(termo: string, registro: object, campos: () => string[]): boolean {
  let texto = normalizados.get(registro);
  if (texto === undefined) {
    // The separator keeps a term from matching across the end of one field and the start of the next.
    texto = campos().map(normalizar).join('\u0000');
    normalizados.set(registro, texto);
  }
  return texto.includes(normalizar(termo));
}

function dataOpcional(params: URLSearchParams, chave: 'de' | 'ate'): string | undefined {
  const valor = params.get(chave) ?? '';
  if (valor === '') return undefined;
  if (!ehData(valor)) throw new Recusa(`Data inválida em "${chave}": use AAAA-MM-DD.`);
  if (!noIntervalo(valor)) throw new Recusa(`Data fora do intervalo em "${chave}": ${INTERVALO_DATAS}.`, 400);
  return valor;
}

function textoOpcional(params: URLSearchParams, chave: string): string | undefined {
  const valor = (params.get(chave) ?? '').trim();
  return valor === '' ? undefined : valor;
}

// ---- Daily suggestions

export interface FiltrosDias {
  de?: string;
  ate?: string;
  q?: string;
  assunto?: string;
  vazios: boolean;
}

export function lerFiltrosDias(params: URLSearchParams): FiltrosDias {
  return {
    de: dataOpcional(params, 'de'),
    ate: dataOpcional(params, 'ate'),
    q: textoOpcional(params, 'q'),
    assunto: params.get('assunto') || undefined,
    vazios: params.get('vazios') === '1',
  };
}

export interface DiaFiltrado {
  data: string;
  /** Every edition published that day. */
  edicoes: number[];
  publicacoes: Publicacao[];
}

function casaPublicacao(p: Publicacao, f: { q?: string; assunto?: string }): boolean {
  if (f.assunto !== undefined && !p.assuntos.includes(f.assunto)) return false;
  return f.q === undefined || casaTermo(f.q, p, () => [p.titulo, p.resumo, p.texto]);
}

/**
 * The days of the daily window within the filters, newest first, each with its publications
 * that match. A day whose publications all fail the filters is listed only with `vazios`.
 */
export function filtrarDias(base: Base, f: FiltrosDias): DiaFiltrado[] {
  const dias: DiaFiltrado[] = [];
  for (let data = base.hoje; data >= base.inicio; data = somarDias(data, -1)) {
    if ((f.de !== undefined && data < f.de) || (f.ate !== undefined && data > f.ate)) continue;
    const publicacoes = (base.publicacoesPorDia.get(data) ?? []).filter((p) => casaPublicacao(p, f));
    if (publicacoes.length === 0 && !f.vazios) continue;
    dias.push({ data, edicoes: base.edicoesPorDia.get(data) ?? [], publicacoes });
  }
  return dias;
}

/** Numbers of the editions that hold at least one of the publications, ascending. */
export function edicoesComRegistro(publicacoes: readonly Publicacao[]): number[] {
  return [...new Set(publicacoes.map((p) => p.edicao))].sort((a, b) => a - b);
}

// ---- Period summary

export interface Resumo {
  periodo: Periodo;
  totais: { publicacoes: number; dias: number; edicoes_com_registro: number; edicoes_publicadas: number };
  /** Topic and count, the largest count first (ties in the order of the topic list). */
  porAssunto: [string, number][];
  porVinculo: { TALVIR: number; Tema: number };
  /** Days of the period with publications, oldest first. */
  dias: { data: string; publicacoes: Publicacao[] }[];
}

export function resumir(base: Base, periodo: Periodo): Resumo {
  const dias: Resumo['dias'] = [];
  let edicoesPublicadas = 0;
  for (let data = periodo.ini; data <= periodo.fim; data = somarDias(data, 1)) {
    edicoesPublicadas += data >= base.inicio ? (base.edicoesPorDia.get(data)?.length ?? 0) : 0;
    const publicacoes = base.publicacoesPorDia.get(data) ?? [];
    if (publicacoes.length > 0) dias.push({ data, publicacoes });
  }
  const todas = dias.flatMap((d) => d.publicacoes);
  const contagem = new Map<string, number>();
  for (const p of todas) for (const a of p.assuntos) contagem.set(a, (contagem.get(a) ?? 0) + 1);
  const ordem = (a: string) =>
    ASSUNTOS_INTERESSE.includes(a) ? ASSUNTOS_INTERESSE.indexOf(a) : ASSUNTOS_INTERESSE.length;
  const porAssunto = [...contagem].sort((x, y) => y[1] - x[1] || ordem(x[0]) - ordem(y[0]) || x[0].localeCompare(y[0]));
  return {
    periodo,
    totais: {
      publicacoes: todas.length,
      dias: dias.length,
      edicoes_com_registro: edicoesComRegistro(todas).length,
      edicoes_publicadas: edicoesPublicadas,
    },
    porAssunto,
    porVinculo: {
      TALVIR: todas.filter((p) => p.vinculo === 'TALVIR').length,
      Tema: todas.filter((p) => p.vinculo === 'Tema').length,
    },
    dias,
  };
}

// ---- Closed reports

export interface Fechamento {
  tipo: 'Semanal' | 'Mensal';
  arquivo: string;
  gerado_em: string;
  periodo: Periodo;
}

/** The weeks and months of the daily window already closed, newest report first. */
export function listarFechamentos(base: Base): Fechamento[] {
  return periodosFechados(base.inicio, base.hoje)
    .map((p): Fechamento =>
      p.modo === 'semana'
        ? { tipo: 'Semanal', arquivo: `${p.ini}_a_${p.fim}`, gerado_em: `${somarDias(p.fim, 1)}T06:00:00`, periodo: p }
        : { tipo: 'Mensal', arquivo: p.ini.slice(0, 7), gerado_em: `${somarDias(p.fim, 1)}T06:30:00`, periodo: p },
    )
    .sort((a, b) => b.gerado_em.localeCompare(a.gerado_em));
}

// ---- Archive

export interface FiltrosAcervo {
  q?: string;
  numero?: string;
  tipo?: string;
  assunto?: string;
  de?: string;
  ate?: string;
}

export function lerFiltrosAcervo(params: URLSearchParams): FiltrosAcervo {
  return {
    q: textoOpcional(params, 'q'),
    numero: textoOpcional(params, 'numero'),
    tipo: params.get('tipo') || undefined,
    assunto: params.get('assunto') || undefined,
    de: dataOpcional(params, 'de'),
    ate: dataOpcional(params, 'ate'),
  };
}

/** The acts within the filters, newest first. */
export function filtrarAtos(atos: readonly Ato[], f: FiltrosAcervo): Ato[] {
  const numero = f.numero?.toLowerCase();
  return atos
    .filter(
      (a) =>
        (f.tipo === undefined || a.tipo === f.tipo) &&
        (f.assunto === undefined || a.assuntos.includes(f.assunto)) &&
        (f.de === undefined || a.data >= f.de) &&
        (f.ate === undefined || a.data <= f.ate) &&
        (numero === undefined || a.numero.toLowerCase().includes(numero)) &&
        (f.q === undefined || casaTermo(f.q, a, () => [a.titulo, a.resumo, a.texto, ...a.descritores])),
    )
    .sort((x, y) => y.data.localeCompare(x.data) || y.edicao - x.edicao || y.pagina - x.pagina || y.id - x.id);
}

const LIMITE_PADRAO = 20;
const LIMITE_MAXIMO = 100;

function inteiroPositivo(texto: string | null): number | null {
  if (texto === null || !/^\d{1,9}$/.test(texto.trim())) return null;
  const n = Number(texto.trim());
  return n >= 1 ? n : null;
}

/** Page (1-based, 1 when absent or unreadable) and page size (20 by default, at most 100). */
export function lerPaginacao(params: URLSearchParams): { pagina: number; limite: number } {
  return {
    pagina: inteiroPositivo(params.get('pagina')) ?? 1,
    limite: Math.min(LIMITE_MAXIMO, inteiroPositivo(params.get('limite')) ?? LIMITE_PADRAO),
  };
}

export interface Pagina<T> {
  itens: T[];
  total: number;
  paginas: number;
  pagina: number;
}

export function paginar<T>(itens: readonly T[], pagina: number, limite: number): Pagina<T> {
  return {
    itens: itens.slice((pagina - 1) * limite, pagina * limite),
    total: itens.length,
    paginas: Math.max(1, Math.ceil(itens.length / limite)),
    pagina,
  };
}

/** Acts per type, the most frequent first. */
export function contarTipos(atos: readonly Ato[]): { tipo: string; c: number }[] {
  const contagem = new Map<string, number>();
  for (const a of atos) contagem.set(a.tipo, (contagem.get(a.tipo) ?? 0) + 1);
  return [...contagem].map(([tipo, c]) => ({ tipo, c })).sort((x, y) => y.c - x.c || x.tipo.localeCompare(y.tipo));
}
