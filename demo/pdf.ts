import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import type { Ato, Base, Edicao } from './dados';
import { dataBr, dataLonga } from './datas';
import type { Fechamento, Resumo } from './consultas';
import { paraConjunto, quebrarParagrafo } from './texto';

const LARGURA = 595.28; // A4 in points
const ALTURA = 841.89;
const MARGEM = 50;
const VERDE = rgb(0.12, 0.42, 0.27);
const CINZA = rgb(0.38, 0.38, 0.38);
const PRETO = rgb(0, 0, 0);

interface OpcoesTexto {
  tamanho?: number;
  negrito?: boolean;
  cor?: 'verde' | 'cinza';
  recuo?: number;
  depois?: number;
}

export interface Coluna {
  titulo: string;
  largura: number;
}

/** A4 document that flows text from top to bottom, starting new pages as it fills them. */
export class DocumentoPdf {
  private pagina: PDFPage;
  private y = ALTURA - MARGEM;

  private constructor(
    private readonly doc: PDFDocument,
    private readonly fonte: PDFFont,
    private readonly negrito: PDFFont,
    private readonly conjunto: ReadonlySet<number>,
  ) {
    this.pagina = doc.addPage([LARGURA, ALTURA]);
  }

  static async criar(titulo: string, quando: Date): Promise<DocumentoPdf> {
    const doc = await PDFDocument.create();
    // Fixed dates keep the same request yielding the same bytes.
    doc.setTitle(titulo);
    doc.setAuthor('Brivola (serviço de exemplo)');
    doc.setCreator('Brivola');
    doc.setProducer('pdf-lib');
    doc.setCreationDate(quando);
    doc.setModificationDate(quando);
    const fonte = await doc.embedFont(StandardFonts.Helvetica);
    const negrito = await doc.embedFont(StandardFonts.HelveticaBold);
    return new DocumentoPdf(doc, fonte, negrito, new Set(fonte.getCharacterSet()));
  }

  private limpo(texto: string): string {
    return paraConjunto(texto, this.conjunto);
  }

  private novaPagina(): void {
    this.pagina = this.doc.addPage([LARGURA, ALTURA]);
    this.y = ALTURA - MARGEM;
    this.aoVirar?.();
  }

  /** Drawn at the top of each page this starts (a running head). */
  aoVirar: (() => void) | null = null;

  /** The number of pages so far. */
  get paginas(): number {
    return this.doc.getPageCount();
  }

  /** Goes on at the top of page `numero`, starting the pages up to it; on the page the text is at, or past it, it goes on there. */
  irParaPagina(numero: number): this {
    while (this.doc.getPageCount() < numero) this.novaPagina();
    return this;
  }

  private caber(altura: number): void {
    if (this.y - altura < MARGEM + 20) this.novaPagina();
  }

  /** The lines that `texto` takes at that size and width; "\n" starts a new line. */
  private quebrar(texto: string, fonte: PDFFont, tamanho: number, largura: number): string[] {
    const medir = (t: string) => fonte.widthOfTextAtSize(t, tamanho);
    return texto.split('\n').flatMap((t) => quebrarParagrafo(this.limpo(t), medir, largura));
  }

  texto(texto: string, o: OpcoesTexto = {}): this {
    const tamanho = o.tamanho ?? 10;
    const fonte = o.negrito ? this.negrito : this.fonte;
    const recuo = o.recuo ?? 0;
    const entrelinha = tamanho * 1.35;
    const cor = o.cor === 'verde' ? VERDE : o.cor === 'cinza' ? CINZA : PRETO;
    for (const linha of this.quebrar(texto, fonte, tamanho, LARGURA - 2 * MARGEM - recuo)) {
      this.caber(entrelinha);
      this.y -= entrelinha;
      if (linha)
        this.pagina.drawText(linha, {
          x: MARGEM + recuo,
          y: this.y + tamanho * 0.25,
          size: tamanho,
          font: fonte,
          color: cor,
        });
    }
    this.y -= o.depois ?? 4;
    return this;
  }

  espaco(pontos: number): this {
    this.y -= pontos;
    return this;
  }

  regua(): this {
    this.caber(10);
    this.y -= 4;
    this.pagina.drawLine({
      start: { x: MARGEM, y: this.y },
      end: { x: LARGURA - MARGEM, y: this.y },
      thickness: 0.6,
      color: CINZA,
    });
    this.y -= 8;
    return this;
  }

  /** A table whose columns share the page width in proportion to `largura`; the header repeats on each page. */
  tabela(colunas: Coluna[], linhas: string[][], tamanho = 8): this {
    const soma = colunas.reduce((s, c) => s + c.largura, 0);
    const larguras = colunas.map((c) => (c.largura / soma) * (LARGURA - 2 * MARGEM));
    const entrelinha = tamanho * 1.3;
    const desenhar = (celulas: string[], cabecalho: boolean): void => {
      const fonte = cabecalho ? this.negrito : this.fonte;
      const quebradas = celulas.map((c, i) => this.quebrar(c, fonte, tamanho, larguras[i] - 4));
      const altura = Math.max(...quebradas.map((q) => q.length)) * entrelinha + 4;
      if (this.y - altura < MARGEM + 20) {
        this.novaPagina();
        if (!cabecalho)
          desenhar(
            colunas.map((c) => c.titulo),
            true,
          );
      }
      if (cabecalho) {
        this.pagina.drawRectangle({
          x: MARGEM,
          y: this.y - altura,
          width: LARGURA - 2 * MARGEM,
          height: altura,
          color: rgb(0.9, 0.95, 0.92),
        });
      }
      let x = MARGEM;
      quebradas.forEach((q, i) => {
        q.forEach((linha, j) => {
          if (linha)
            this.pagina.drawText(linha, {
              x: x + 2,
              y: this.y - 2 - (j + 1) * entrelinha + tamanho * 0.3,
              size: tamanho,
              font: fonte,
              color: PRETO,
            });
        });
        x += larguras[i];
      });
      this.y -= altura;
      this.pagina.drawLine({
        start: { x: MARGEM, y: this.y },
        end: { x: LARGURA - MARGEM, y: this.y },
        thickness: 0.3,
        color: CINZA,
      });
    };
    desenhar(
      colunas.map((c) => c.titulo),
      true,
    );
    for (const linha of linhas) desenhar(linha, false);
    this.y -= 8;
    return this;
  }

  async salvar(rodape: string): Promise<Buffer> {
    const paginas = this.doc.getPages();
    const texto = this.limpo(rodape);
    paginas.forEach((p, i) => {
      p.drawText(`${texto} • página ${i + 1} de ${paginas.length}`, {
        x: MARGEM,
        y: MARGEM - 20,
        size: 8,
        font: this.fonte,
        color: CINZA,
      });
    });
    return Buffer.from(await this.doc.save());
  }
}

const RODAPE = 'Diário Oficial do Município de Lumeira — Brivola (serviço de exemplo)';

function instante(data: string): Date {
  return new Date(`${data}T06:00:00Z`);
}

/** What an edition prints of each of its acts or publications, and on which page it starts. */
export interface MateriaEdicao {
  secao: string;
  titulo: string;
  texto: string;
  pagina: number;
}

/** An edition has at least this many pages: the acts sit far enough in for their page to matter. */
export const PAGINAS_MINIMAS_EDICAO = 40;

/**
 * The PDF of one gazette edition: its acts (or, for an extra edition, its publications), each
 * from the top of its page (or after the one before, when that one runs onto it), as real text a
 * reader can find; at least 40 pages, the others carrying the running head alone.
 */
export async function pdfEdicao(edicao: Edicao, materias: readonly MateriaEdicao[]): Promise<Buffer> {
  const numero = edicao.numero;
  const doc = await DocumentoPdf.criar(`Diário Oficial de Lumeira — Edição nº ${numero}`, instante(edicao.data));
  const cabeca = `Diário Oficial do Município de Lumeira • Edição nº ${numero} • ${dataLonga(edicao.data)}`;
  doc
    .texto('DIÁRIO OFICIAL DO MUNICÍPIO DE LUMEIRA', { tamanho: 16, negrito: true, cor: 'verde' })
    .texto(`Edição nº ${numero}${edicao.extra ? ' (extra)' : ''} • ${dataLonga(edicao.data)}`, {
      tamanho: 11,
      cor: 'cinza',
    })
    .regua();
  doc.aoVirar = () => doc.texto(cabeca, { tamanho: 8, cor: 'cinza' }).regua();
  if (materias.length === 0) doc.texto('Esta edição não traz atos.', { cor: 'cinza' });
  for (const m of [...materias].sort((a, b) => a.pagina - b.pagina)) {
    doc
      .irParaPagina(m.pagina)
      .texto(m.secao.toUpperCase(), { tamanho: 8, cor: 'cinza', depois: 2 })
      .texto(m.titulo, { tamanho: 11, negrito: true })
      .texto(m.texto, { tamanho: 9.5 })
      .regua();
  }
  doc.irParaPagina(PAGINAS_MINIMAS_EDICAO);
  return doc.salvar(RODAPE);
}

function tituloFechamento(f: Fechamento): string {
  return f.tipo === 'Semanal' ? `Fechamento semanal — ${f.periodo.rotulo}` : `Fechamento mensal — ${f.periodo.rotulo}`;
}

/** The closed report of a week or a month, as the service files it. */
export async function pdfFechamento(f: Fechamento, r: Resumo): Promise<Buffer> {
  const doc = await DocumentoPdf.criar(tituloFechamento(f), new Date(`${f.gerado_em}Z`));
  doc
    .texto('Brivola — Secretaria Municipal de Planejamento (TALVIR)', { tamanho: 9, cor: 'cinza' })
    .texto(tituloFechamento(f), { tamanho: 15, negrito: true, cor: 'verde' })
    .texto(
      `Período: ${dataBr(r.periodo.ini)} a ${dataBr(r.periodo.fim)} • gerado em ${dataBr(f.gerado_em)} às ${f.gerado_em.slice(11, 16)}`,
      { cor: 'cinza' },
    )
    .regua()
    .tabela(
      [
        { titulo: 'Publicações', largura: 1 },
        { titulo: 'Dias com registro', largura: 1 },
        { titulo: 'Edições com registro', largura: 1 },
        { titulo: 'Edições publicadas', largura: 1 },
      ],
      [[r.totais.publicacoes, r.totais.dias, r.totais.edicoes_com_registro, r.totais.edicoes_publicadas].map(String)],
      10,
    )
    .texto(
      `${r.porVinculo.TALVIR} ligada(s) diretamente à Secretaria • ${r.porVinculo.Tema} sobre temas de interesse`,
      { cor: 'cinza', depois: 10 },
    )
    .texto('Distribuição por assunto', { tamanho: 12, negrito: true });
  if (r.porAssunto.length === 0) doc.texto('Sem publicações no período.', { cor: 'cinza' });
  else
    doc.tabela(
      [
        { titulo: 'Assunto', largura: 4 },
        { titulo: 'Publicações', largura: 1 },
      ],
      r.porAssunto.map(([a, n]) => [a, String(n)]),
      9,
    );
  doc.texto('Publicações do período', { tamanho: 12, negrito: true });
  if (r.dias.length === 0) doc.texto('Nenhum registro no período.', { cor: 'cinza' });
  for (const dia of r.dias) {
    doc.texto(dataLonga(dia.data), { tamanho: 10.5, negrito: true, cor: 'verde', depois: 2 });
    for (const p of dia.publicacoes) {
      doc
        .texto(p.titulo, { negrito: true, recuo: 10, depois: 1 })
        .texto(
          `Edição ${p.edicao} • pág. ${p.pagina}${p.vinculo ? ` • ${p.vinculo}` : ''}${p.assuntos.length ? ` • ${p.assuntos.join(', ')}` : ''}`,
          { tamanho: 8.5, cor: 'cinza', recuo: 10, depois: 1 },
        )
        .texto(p.resumo, { tamanho: 9, recuo: 10, depois: 6 });
    }
  }
  return doc.salvar(RODAPE);
}

export const LIMITE_INDICE = 500;

/** What the index prints of each act. */
export type AtoIndice = Pick<Ato, 'data' | 'tipo' | 'numero' | 'titulo' | 'edicao' | 'pagina'>;

/** The PDF index of the acts that a search found: `total` of them, listing at most the first 500 of `atos`. */
export async function pdfIndice(
  atos: readonly AtoIndice[],
  filtros: string,
  hoje: string,
  total = atos.length,
): Promise<Buffer> {
  const doc = await DocumentoPdf.criar('Índice do acervo do Diário Oficial de Lumeira', instante(hoje));
  doc
    .texto('Índice do acervo do Diário Oficial de Lumeira', { tamanho: 15, negrito: true, cor: 'verde' })
    .texto(`Filtros: ${filtros}`, { cor: 'cinza', depois: 2 })
    .texto(
      total > LIMITE_INDICE
        ? `${total} atos encontrados; o índice lista os ${LIMITE_INDICE} mais recentes.`
        : `${total} ato(s) encontrado(s).`,
      { cor: 'cinza' },
    )
    .regua();
  if (atos.length === 0) doc.texto('Nenhum ato encontrado.', { cor: 'cinza' });
  else {
    doc.tabela(
      [
        { titulo: 'Data', largura: 1.1 },
        { titulo: 'Tipo', largura: 1.4 },
        { titulo: 'Número', largura: 1 },
        { titulo: 'Título', largura: 5 },
        { titulo: 'Ed./pág.', largura: 0.9 },
      ],
      atos.slice(0, LIMITE_INDICE).map((a) => [dataBr(a.data), a.tipo, a.numero, a.titulo, `${a.edicao}/${a.pagina}`]),
    );
  }
  return doc.salvar(RODAPE);
}

/** A PDF to make, as data that crosses to a worker thread: no more than the document prints. */
export type PedidoPdf =
  | { tipo: 'indice'; atos: AtoIndice[]; total: number; filtros: string; hoje: string }
  | { tipo: 'edicao'; edicao: Edicao; materias: MateriaEdicao[] }
  | { tipo: 'fechamento'; fechamento: Fechamento; resumo: Resumo };

export function pedidoIndice(atos: readonly Ato[], filtros: string, hoje: string): PedidoPdf {
  const listados = atos
    .slice(0, LIMITE_INDICE)
    .map(({ data, tipo, numero, titulo, edicao, pagina }) => ({ data, tipo, numero, titulo, edicao, pagina }));
  return { tipo: 'indice', atos: listados, total: atos.length, filtros, hoje };
}

export function pedidoEdicao(base: Base, edicao: Edicao): PedidoPdf {
  const materias: readonly MateriaEdicao[] =
    base.atosPorEdicao.get(edicao.numero) ?? base.publicacoes.filter((p) => p.edicao === edicao.numero);
  return {
    tipo: 'edicao',
    edicao,
    materias: materias.map(({ secao, titulo, texto, pagina }) => ({ secao, titulo, texto, pagina })),
  };
}

export function fazerPdf(p: PedidoPdf): Promise<Buffer> {
  switch (p.tipo) {
    case 'indice':
      return pdfIndice(p.atos, p.filtros, p.hoje, p.total);
    case 'edicao':
      return pdfEdicao(p.edicao, p.materias);
    case 'fechamento':
      return pdfFechamento(p.fechamento, p.resumo);
  }
}
