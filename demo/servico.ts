/*
 * Holds the service's data in memory and answers queries over it as plain JSON objects. Methods
 * with parameters read filters or an id from them, look the records up in `base` and pass them to
 * converters that add formatted dates and absolute links; a failed lookup is thrown as `Recusa`.
 * Timers change the state between requests: an interval advances the indexing counter, and
 * timeouts run the collects that add to `base`. Call `fechar` when done, since a pending collect
 * keeps the process alive.
 */
import { ASSUNTOS_GERAIS, ASSUNTOS_INTERESSE } from './conteudo';
import {
  contarTipos,
  edicoesComRegistro,
  filtrarAtos,
  filtrarDias,
  lerFiltrosAcervo,
  lerFiltrosDias,
  lerPaginacao,
  listarFechamentos,
  paginar,
  Recusa,
  resumir,
  type DiaFiltrado,
  type Fechamento,
  type Resumo,
} from './consultas';
import { coletar, gerarBase, type Ato, type Base, type Publicacao } from './dados';
import { dataBr, dataLonga, ehData, INTERVALO_DATAS, noIntervalo, periodo } from './datas';
import { idDeIdGrande } from './falhas';
import type { ObjetoJson } from './json';

/** What a reply depends on besides the query. */
export interface Contexto {
  /** "http://host:port" the service was started on: the links in the records point back at it. */
  origem: string;
  /** The "ids-grandes" fault mode: identifiers are shifted above 2^53. */
  idsGrandes: boolean;
}

const ATRASO_COLETA_MS = 3000;
const INTERVALO_INDEXACAO_MS = 3000;
/**
 * The archive starts this many editions behind; at one every 3000 ms it catches up in about 36
 * seconds if no collect adds more.
 */
const EDICOES_PENDENTES = 12;
const MSG_COLETA = 'Coleta iniciada. Novas publicações aparecem em instantes.';
const MSG_COLETA_NA_FILA = 'Já há uma coleta em andamento; esta entrou na fila e começa em seguida.';
const MSG_COLETA_JA_NA_FILA = 'Já há uma coleta em andamento e outra na fila. Novas publicações aparecem em instantes.';

/**
 * `origem` has no trailing slash, so the stored `url` and `url_pdf` must be paths that begin with
 * one. The arrays are copied so that a reply does not share them with the base.
 */
function publicacaoJson(p: Publicacao, origem: string): ObjetoJson {
  return {
    id: p.id,
    edicao: p.edicao,
    pagina: p.pagina,
    data: p.data,
    data_br: dataBr(p.data),
    titulo: p.titulo,
    secao: p.secao,
    resumo: p.resumo,
    texto: p.texto,
    vinculo: p.vinculo,
    assuntos: [...p.assuntos],
    acoes: [...p.acoes],
    url: origem + p.url,
    url_pdf: origem + p.url_pdf,
  };
}

function atoJson(a: Ato, origem: string): ObjetoJson {
  return {
    id: a.id,
    edicao: a.edicao,
    pagina: a.pagina,
    data: a.data,
    data_br: dataBr(a.data),
    data_longa: dataLonga(a.data),
    secao: a.secao,
    titulo: a.titulo,
    tipo: a.tipo,
    numero: a.numero,
    resumo: a.resumo,
    texto: a.texto,
    assuntos: [...a.assuntos],
    descritores: [...a.descritores],
    url: origem + a.url,
    url_pdf: origem + a.url_pdf,
  };
}

/**
 * `edicoes` is worked out from the day's publications, whereas `edicoes_publicadas` and `pdfs`
 * cover all of `d.edicoes`. A day can thus have a `total` of 0 and still offer PDFs.
 */
function diaJson(d: DiaFiltrado, origem: string): ObjetoJson {
  return {
    data: d.data,
    data_br: dataBr(d.data),
    data_longa: dataLonga(d.data),
    edicoes: edicoesComRegistro(d.publicacoes),
    edicoes_publicadas: d.edicoes.length,
    total: d.publicacoes.length,
    publicacoes: d.publicacoes.map((p) => publicacaoJson(p, origem)),
    pdfs: d.edicoes.map((n) => ({ edicao: n, url: `${origem}/diario/edicao/${n}.pdf` })),
  };
}

function resumoJson(r: Resumo, origem: string): ObjetoJson {
  return {
    rotulo: r.periodo.rotulo,
    modo: r.periodo.modo,
    ini: r.periodo.ini,
    fim: r.periodo.fim,
    anterior: r.periodo.anterior,
    proximo: r.periodo.proximo,
    totais: { ...r.totais },
    por_assunto: Object.fromEntries(r.porAssunto),
    por_vinculo: { ...r.porVinculo },
    dias: r.dias.map((d) => ({
      data: d.data,
      data_longa: dataLonga(d.data),
      publicacoes: d.publicacoes.map((p) => publicacaoJson(p, origem)),
    })),
  };
}

/**
 * Null stands for an unreadable id, which callers treat like one that is not found. Fifteen digits
 * at most stay below 2^53, so `Number` is exact. With `idsGrandes` the raw text is handed on,
 * because converting it to a number first could round it.
 */
function lerId(params: URLSearchParams, ctx: Contexto): number | null {
  const texto = params.get('id') ?? '';
  if (ctx.idsGrandes) return idDeIdGrande(texto);
  return /^\d{1,15}$/.test(texto) ? Number(texto) : null;
}

/**
 * The running sample service: its data, the collections asked for, and the archive's indexing,
 * which moves on by one edition every few seconds until it has caught up.
 */
export class Servico {
  /**
   * `readonly` fixes the reference only: collects change the contents in place, and `Rotas` reads
   * this same object.
   */
  readonly base: Base;
  /**
   * Collects done so far; each one passes its own number to `coletar`, starting at 0.
   */
  private coletas = 0;
  /**
   * The indexed count never exceeds the total, and the gap between the two is what the indexer
   * still has to do.
   */
  private edicoesAcervo: number;
  private edicoesIndexadas: number;
  /** The collect under way, and whether another was asked for meanwhile (at most one waits). */
  private coleta: NodeJS.Timeout | null = null;
  private coletaNaFila = false;
  private readonly indexador: NodeJS.Timeout;

  constructor(hoje: string) {
    this.base = gerarBase(hoje);
    this.edicoesAcervo = this.base.edicoes.length;
    this.edicoesIndexadas = this.edicoesAcervo - EDICOES_PENDENTES;
    // The interval goes on after catching up, because a later collect raises the total again.
    this.indexador = setInterval(() => {
      if (this.edicoesIndexadas < this.edicoesAcervo) this.edicoesIndexadas++;
    }, INTERVALO_INDEXACAO_MS);
    // Without this the interval alone would keep the process from ending.
    this.indexador.unref();
  }

  /**
   * Also clears the queue flag, so that `status` reports no pending collects afterwards. Calling
   * it twice does no harm.
   */
  fechar(): void {
    clearInterval(this.indexador);
    if (this.coleta) clearTimeout(this.coleta);
    this.coleta = null;
    this.coletaNaFila = false;
  }

  // ---- Gazette service (/brivola/api.php)

  status(): ObjetoJson {
    const janela = this.base.edicoes.filter((e) => e.data >= this.base.inicio);
    return {
      publicacoes: this.base.publicacoes.length,
      dias: this.base.publicacoesPorDia.size,
      edicoes: janela.length,
      coletas_pendentes: (this.coleta ? 1 : 0) + (this.coletaNaFila ? 1 : 0),
    };
  }

  dias(params: URLSearchParams, ctx: Contexto): ObjetoJson {
    return { dias: filtrarDias(this.base, lerFiltrosDias(params)).map((d) => diaJson(d, ctx.origem)) };
  }

  assuntos(): ObjetoJson {
    return { assuntos: [...ASSUNTOS_INTERESSE] };
  }

  publicacao(params: URLSearchParams, ctx: Contexto): ObjetoJson {
    const id = lerId(params, ctx);
    const p = id === null ? undefined : this.base.publicacaoPorId.get(id);
    if (!p) throw new Recusa('Publicação não encontrada.');
    return { publicacao: publicacaoJson(p, ctx.origem) };
  }

  /** The week or month around `ref`; throws `Recusa` for a bad mode or date. */
  resumoDe(modo: string, ref: string): Resumo {
    // A well-formed date outside the range is refused first, with its own message. What `periodo`
    // then rejects is either the mode or the date, and the mode decides which message fits:
    // `semana` with `abc` blames the date, `ano` blames the mode.
    if (ehData(ref) && !noIntervalo(ref))
      throw new Recusa(`Data de referência fora do intervalo: ${INTERVALO_DATAS}.`, 400);
    const p = periodo(modo, ref);
    if (!p)
      throw new Recusa(
        modo === 'semana' || modo === 'mes'
          ? 'Data de referência inválida: use AAAA-MM-DD.'
          : 'Modo inválido: use semana ou mes.',
      );
    return resumir(this.base, p);
  }

  resumo(params: URLSearchParams, ctx: Contexto): ObjetoJson {
    return resumoJson(this.resumoDe(params.get('modo') ?? '', params.get('ref') ?? ''), ctx.origem);
  }

  listaFechamentos(): Fechamento[] {
    return listarFechamentos(this.base);
  }

  /**
   * The links are relative: resolved against `/brivola/`, `fechamentos/x.pdf` becomes the path
   * that `Rotas` serves.
   */
  fechamentos(): ObjetoJson {
    return {
      fechamentos: this.listaFechamentos().map((f) => ({
        tipo: f.tipo,
        arquivo: f.arquivo,
        gerado_em: f.gerado_em,
        pdf: `fechamentos/${f.arquivo}.pdf`,
        csv: `fechamentos/${f.arquivo}.csv`,
        html: `fechamentos/${f.arquivo}.html`,
      })),
    };
  }

  /**
   * "Coletar agora": the new publication of today shows up a few seconds after the reply. A
   * request while a collect is under way queues one more, and no more than one: the queued
   * collect brings in whatever the requests that found it waiting asked for.
   */
  atualizar(): ObjetoJson {
    // Three cases: idle starts a collect, one running queues another, and one already queued
    // changes nothing. All of them answer `ok`, and only the message differs.
    if (!this.coleta) {
      this.iniciarColeta();
      return { ok: true, msg: MSG_COLETA };
    }
    if (this.coletaNaFila) return { ok: true, msg: MSG_COLETA_JA_NA_FILA };
    this.coletaNaFila = true;
    return { ok: true, msg: MSG_COLETA_NA_FILA };
  }

  /**
   * Runs one collect after the delay, then chains the queued one. Requests at 0, 1 and 2 seconds
   * give collects at about 3 and 6 seconds, the third request sharing the second collect. `coleta`
   * is set to null before the queue is checked, so that with nothing queued the service is idle
   * again.
   */
  private iniciarColeta(): void {
    this.coleta = setTimeout(() => {
      this.coleta = null;
      coletar(this.base, this.coletas++);
      this.edicoesAcervo++; // the new edition waits for the archive's indexer
      if (this.coletaNaFila) {
        this.coletaNaFila = false;
        this.iniciarColeta();
      }
    }, ATRASO_COLETA_MS);
  }

  // ---- Archive (/acervo/api.php)

  estatisticas(): ObjetoJson {
    // The first and last acts supply `data_min` and `data_max`, which requires a list that is not
    // empty and is in ascending date order.
    const atos = this.base.atos;
    // One missing edition counts as being processed and the rest as pending: 12 missing give 11
    // and 1. With none missing, `Math.max` keeps the pending count at 0 instead of -1.
    const faltam = this.edicoesAcervo - this.edicoesIndexadas;
    return {
      publicacoes: atos.length,
      edicoes_total: this.edicoesAcervo,
      edicoes_ok: this.edicoesIndexadas,
      edicoes_pendentes: Math.max(0, faltam - 1),
      edicoes_processando: faltam > 0 ? 1 : 0,
      data_min: atos[0].data,
      data_max: atos[atos.length - 1].data,
      tipos: contarTipos(atos),
      assuntos: [...ASSUNTOS_INTERESSE, ...ASSUNTOS_GERAIS].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    };
  }

  buscar(params: URLSearchParams, ctx: Contexto): ObjetoJson {
    const { pagina, limite } = lerPaginacao(params);
    // Filtering comes before paging, so `total` counts all matches and not just those on the page.
    // The page number in the reply is the one `paginar` returns, not the one requested.
    const achados = paginar(filtrarAtos(this.base.atos, lerFiltrosAcervo(params)), pagina, limite);
    return {
      itens: achados.itens.map((a) => atoJson(a, ctx.origem)),
      total: achados.total,
      paginas: achados.paginas,
      pagina: achados.pagina,
      limite,
    };
  }

  ato(params: URLSearchParams, ctx: Contexto): ObjetoJson {
    // Works like `publicacao` but searches the archive's acts; the reply uses the key `publicacao`
    // here too.
    const id = lerId(params, ctx);
    const a = id === null ? undefined : this.base.atoPorId.get(id);
    if (!a) throw new Recusa('Ato não encontrado no acervo.');
    return { publicacao: atoJson(a, ctx.origem) };
  }
}
