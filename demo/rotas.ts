/*
 * Turns a request into a reply value that the caller still has to send. `responder` wraps `rotear`
 * to turn refusals into replies; `rotear` answers the endpoints with fixed paths and passes
 * everything else to `paginaOuArquivo`. Data comes from the `Servico` and its `base`, markup from
 * the page functions and PDF bytes from the `OficinaPdf`. A null travels back through all three
 * methods and leaves the path to the caller. The one state kept between requests is the map of
 * finished PDFs.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { filtrarAtos, lerFiltrosAcervo, Recusa, type FiltrosAcervo } from './consultas';
import { dataBr, ehData, INTERVALO_DATAS, noIntervalo } from './datas';
import type { Json } from './json';
import {
  csvFechamento,
  ENDERECO_SCRIPT_PAGINAS,
  paginaAto,
  paginaEdicao,
  paginaFechamento,
  paginaIndice,
  paginaMensagem,
  paginaRelatorioDia,
  paginaResumo,
  SCRIPT_PAGINAS,
} from './paginas';
import type { OficinaPdf } from './oficina';
import { LIMITE_INDICE, pedidoEdicao, pedidoIndice, type PedidoPdf } from './pdf';
import type { Contexto, Servico } from './servico';
import type { Html } from './texto';

/**
 * The body is either data still to be serialised (`json`) or finished content with its type
 * (`tipo`, `corpo`); the presence of `json` tells the two apart.
 */
export type Resposta =
  | { status: number; json: Json; cabecalhos?: Record<string, string> }
  | { status: number; tipo: string; corpo: Buffer | string; cabecalhos?: Record<string, string> };

export interface Pedido {
  metodo: string;
  /** Path within the service, already stripped of any fault prefix. */
  caminho: string;
  params: URLSearchParams;
  cabecalhos: IncomingHttpHeaders;
}

/**
 * The status defaults to 200, so a client must look for the `erro` field instead of relying on the
 * status: an unknown resource, for one, is reported with 200.
 */
const erro = (mensagem: string, status = 200): Resposta => ({ status, json: { erro: mensagem } });
const pagina = (h: Html, status = 200): Resposta => ({ status, tipo: 'text/html; charset=utf-8', corpo: h.texto });
const naoEncontrada = (): Resposta =>
  pagina(paginaMensagem('Página não encontrada', 'O endereço pedido não existe neste serviço.'), 404);
/**
 * `nome` goes between the quotes unescaped, so it must hold no quote or line break. The callers
 * build it from digits, fixed text or a name matched by `[\w-]+`.
 */
const pdf = (corpo: Buffer, nome: string): Resposta => ({
  status: 200,
  tipo: 'application/pdf',
  corpo,
  cabecalhos: { 'Content-Disposition': `inline; filename="${nome}"` },
});
const metodoErrado = (permitido: string): Resposta => ({
  status: 405,
  json: { erro: `Método não permitido: use ${permitido}.` },
  cabecalhos: { Allow: permitido },
});

/**
 * Unset filters give falsy entries, which `filter(Boolean)` drops. The period appears when either
 * end is set, and the open end is put in words: with only `ate` given it starts at "início".
 */
function descreverFiltros(f: FiltrosAcervo): string {
  const partes = [
    f.q && `palavra-chave "${f.q}"`,
    f.numero && `número "${f.numero}"`,
    f.tipo && `tipo ${f.tipo}`,
    f.assunto && `assunto ${f.assunto}`,
    (f.de || f.ate) && `período ${f.de ? dataBr(f.de) : 'início'} a ${f.ate ? dataBr(f.ate) : 'hoje'}`,
  ].filter(Boolean);
  return partes.length > 0 ? partes.join('; ') : 'nenhum (todo o acervo)';
}

/**
 * Counts entries, not bytes.
 */
const MAXIMO_PDFS_GUARDADOS = 300;

/** Maps each request of the service onto its reply. */
export class Rotas {
  // Edition and report PDFs never change once made; a bounded cache spares making them again.
  private readonly pdfs = new Map<string, Buffer>();

  constructor(
    private readonly servico: Servico,
    private readonly oficina: OficinaPdf,
  ) {}

  /**
   * Takes a function rather than a finished request so that a hit skips the work of building one.
   * A `Map` iterates in insertion order, so the first key is the oldest entry, and a hit does not
   * renew it. The check, the deletion and the insertion run without an await between them, so the
   * size never passes the limit. If making the PDF fails, nothing is stored and the next request
   * tries again.
   */
  private async pdfGuardado(chave: string, pedido: () => PedidoPdf): Promise<Buffer> {
    const guardado = this.pdfs.get(chave);
    if (guardado) return guardado;
    const feito = await this.oficina.fazer(pedido());
    if (this.pdfs.size >= MAXIMO_PDFS_GUARDADOS) this.pdfs.delete(this.pdfs.keys().next().value!);
    this.pdfs.set(chave, feito);
    return feito;
  }

  /** The reply of the service; null for a path that is none of its endpoints or pages (the web build's). */
  async responder(p: Pedido, ctx: Contexto): Promise<Resposta | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection escape this `try`.
      return await this.rotear(p, ctx);
    } catch (e) {
      // An API path gets JSON with the refusal's own status; any other path gets an HTML page, and
      // there the status is 400 whatever the refusal carries. Other errors go on to the caller.
      if (e instanceof Recusa)
        return p.caminho.endsWith('/api.php')
          ? erro(e.message, e.status)
          : pagina(paginaMensagem('Pedido inválido', e.message), 400);
      throw e;
    }
  }

  private async rotear(p: Pedido, ctx: Contexto): Promise<Resposta | null> {
    const s = this.servico;
    // HEAD takes the same path as GET, so its reply still carries a body here.
    const leitura = p.metodo === 'GET' || p.metodo === 'HEAD';
    switch (p.caminho) {
      case '/brivola/api.php': {
        if (!leitura) return metodoErrado('GET');
        const recurso = p.params.get('recurso') ?? '';
        switch (recurso) {
          case 'status':
            return { status: 200, json: s.status() };
          case 'dias':
            return { status: 200, json: s.dias(p.params, ctx) };
          case 'resumo':
            return { status: 200, json: s.resumo(p.params, ctx) };
          case 'fechamentos':
            return { status: 200, json: s.fechamentos() };
          case 'assuntos':
            return { status: 200, json: s.assuntos() };
          case 'publicacao':
            return { status: 200, json: s.publicacao(p.params, ctx) };
          default:
            return erro(`Recurso desconhecido: ${recurso}`);
        }
      }
      case ENDERECO_SCRIPT_PAGINAS:
        return leitura
          ? { status: 200, tipo: 'text/javascript; charset=utf-8', corpo: SCRIPT_PAGINAS }
          : metodoErrado('GET');
      case '/brivola/atualizar.php':
        if (p.metodo !== 'POST') return metodoErrado('POST');
        // The custom header is what a cross-site form cannot send.
        if (p.cabecalhos['x-requested-with'] !== 'fetch')
          return erro('Requisição inválida: falta o cabeçalho X-Requested-With.', 400);
        return { status: 200, json: s.atualizar() };
      case '/acervo/api.php': {
        if (!leitura) return metodoErrado('GET');
        const recurso = p.params.get('recurso') ?? '';
        switch (recurso) {
          case 'estatisticas':
            return { status: 200, json: s.estatisticas() };
          case 'buscar':
            return { status: 200, json: s.buscar(p.params, ctx) };
          case 'publicacao':
            return { status: 200, json: s.ato(p.params, ctx) };
          default:
            return erro(`Recurso desconhecido: ${recurso}`);
        }
      }
    }
    // Each case above returns, so only paths that matched none of them get here.
    return this.paginaOuArquivo(p, ctx, leitura);
  }

  /** A page or file of the service; 404 when the path names one whose record does not exist. */
  private async paginaOuArquivo(p: Pedido, ctx: Contexto, leitura: boolean): Promise<Resposta | null> {
    const s = this.servico;
    const base = s.base;
    // Decides which paths belong to the service. It is tested before the method, so a POST to a
    // foreign path yields null and not 405.
    const paginas =
      /^\/(?:brivola\/(?:relatorio|resumo)\.php|brivola\/fechamentos\/.*|acervo\/indice\.php|diario\/.*)$/;
    if (!paginas.test(p.caminho)) return null;
    if (!leitura) return metodoErrado('GET');
    if (p.caminho === '/brivola/relatorio.php') {
      const data = p.params.get('data') ?? '';
      if (!ehData(data)) throw new Recusa('Data inválida: use AAAA-MM-DD.');
      if (!noIntervalo(data)) throw new Recusa(`Data fora do intervalo: ${INTERVALO_DATAS}.`, 400);
      // A valid day without records still gets its page, with empty lists, and not a 404.
      const publicacoes = base.publicacoesPorDia.get(data) ?? [];
      return pagina(paginaRelatorioDia(data, base.edicoesPorDia.get(data) ?? [], publicacoes));
    }
    if (p.caminho === '/brivola/resumo.php') {
      return pagina(paginaResumo(s.resumoDe(p.params.get('modo') ?? '', p.params.get('ref') ?? '')));
    }
    const arquivo = /^\/brivola\/fechamentos\/([\w-]+)\.(pdf|csv|html)$/.exec(p.caminho);
    if (arquivo) {
      // The name from the path is only compared with the known closings; it never serves as a file
      // path.
      const f = s.listaFechamentos().find((x) => x.arquivo === arquivo[1]);
      if (!f) return naoEncontrada();
      // A function, so that the summary is not computed when the PDF is already stored.
      const resumo = () => s.resumoDe(f.periodo.modo, f.periodo.ini);
      const nome = `fechamento-${f.arquivo}.${arquivo[2]}`;
      if (arquivo[2] === 'html') return pagina(paginaFechamento(f, resumo()));
      if (arquivo[2] === 'csv') {
        return {
          status: 200,
          tipo: 'text/csv; charset=utf-8',
          corpo: csvFechamento(resumo(), ctx.origem),
          cabecalhos: { 'Content-Disposition': `inline; filename="${nome}"` },
        };
      }
      const pedido = (): PedidoPdf => ({ tipo: 'fechamento', fechamento: f, resumo: resumo() });
      // The prefixes `f/` and `e/` keep closings and editions apart in the shared map, even if a
      // closing were named like an edition number.
      return pdf(await this.pdfGuardado(`f/${f.arquivo}`, pedido), nome);
    }
    if (p.caminho === '/acervo/indice.php') {
      const filtros = lerFiltrosAcervo(p.params);
      const atos = filtrarAtos(base.atos, filtros);
      // Made anew on each request and not stored, as it depends on the filters and on the acts
      // held at that moment.
      if (p.params.get('pdf') === '1')
        return pdf(
          await this.oficina.fazer(pedidoIndice(atos, descreverFiltros(filtros), base.hoje)),
          'indice-acervo.pdf',
        );
      // Works on a copy to leave the request's parameters alone. The link keeps the filters, and
      // `set` replaces a `pdf` already there: `tipo=x&pdf=0` becomes `tipo=x&pdf=1`.
      const comPdf = new URLSearchParams(p.params);
      comPdf.set('pdf', '1');
      return pagina(paginaIndice(atos, LIMITE_INDICE, descreverFiltros(filtros), `/acervo/indice.php?${comPdf}`));
    }
    // Nine digits at most keep the number exact. Leading zeros vanish in the conversion, so `007`
    // and `7` find the same edition and share one stored PDF.
    const edicao = /^\/diario\/edicao\/(\d{1,9})(\.pdf)?$/.exec(p.caminho);
    if (edicao) {
      const numero = Number(edicao[1]);
      const e = base.edicoes.find((x) => x.numero === numero);
      if (!e) return naoEncontrada();
      if (!edicao[2]) return pagina(paginaEdicao(base, e));
      return pdf(await this.pdfGuardado(`e/${numero}`, () => pedidoEdicao(base, e)), `diario-oficial-${numero}.pdf`);
    }
    const ato = /^\/diario\/ato\/(\d{1,9})$/.exec(p.caminho);
    if (ato) {
      // The page needs both the act and its edition; if either is missing the reply is a 404.
      const a = base.atoPorId.get(Number(ato[1]));
      const e = a && base.edicoes.find((x) => x.numero === a.edicao);
      return a && e ? pagina(paginaAto(a, e)) : naoEncontrada();
    }
    // Reached by paths inside the service's areas that fit no pattern, such as a closing with
    // another extension.
    return naoEncontrada();
  }
}
