import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hojeLocal, ehData } from './datas';
import { Estaticos } from './estaticos';
import { CABECALHOS_CACHEAVEL, lerFalha, metade, respostaFixa, transformarJson, type Falha } from './falhas';
import { escreverJson } from './json';
import { OficinaPdf } from './oficina';
import { paginaPortal } from './paginas';
import { Rotas, type Resposta } from './rotas';
import { cabecalhosCors, cabecalhosHtml, ehNomeDeHost, estilosEmbutidos, hostAtendido } from './seguranca';
import { Servico } from './servico';

export interface OpcoesServidor {
  porta: number; // 0 = a free port
  host?: string; // default "127.0.0.1"
  nomes?: string[]; // further host names it answers to (the machine's name on the network …); links keep `url`
  dist?: string | null; // folder of the web build to serve at "/" (index.html + static files); null = API only
  falhas?: boolean; // fault modes enabled (tests only); default false
  atrasoMs?: number; // delay used by the slow fault modes when the mode does not carry its own; default 2000
  hoje?: string; // "YYYY-MM-DD": the date the data is generated around; default the machine's local today
}

export interface RegistroRequisicao {
  metodo: string;
  caminho: string;
  query: string; // raw query text
  instante: number;
}

export interface Servidor {
  url: string; // "http://127.0.0.1:PORT"
  porta: number;
  /** The last requests received, oldest first: at most 10,000, and 4 MiB of request text (a copy: the log goes on). */
  readonly requisicoes: readonly RegistroRequisicao[];
  limparRegistro(): void;
  fechar(): Promise<void>;
}

interface Pronta {
  status: number;
  cabecalhos: Record<string, string>;
  corpo: Buffer;
}

function pronta(r: Resposta): Pronta {
  const json = 'json' in r;
  const corpo = json
    ? Buffer.from(escreverJson(r.json), 'utf8')
    : Buffer.isBuffer(r.corpo)
      ? r.corpo
      : Buffer.from(r.corpo, 'utf8');
  const tipo = json ? 'application/json; charset=utf-8' : r.tipo;
  return {
    status: r.status,
    corpo,
    cabecalhos: {
      'Content-Type': tipo,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...(tipo.startsWith('text/html') ? cabecalhosHtml(estilosEmbutidos(corpo.toString('utf8'))) : {}),
      ...r.cabecalhos,
    },
  };
}

const ehTexto = (tipo: string) => /^(text\/|application\/json)/.test(tipo);

/** A body cut in half; a text body is cut between characters, so it fails as JSON and not as UTF-8. */
function truncada(r: Pronta): Pronta {
  const corpo = ehTexto(r.cabecalhos['Content-Type'])
    ? Buffer.from(metade(r.corpo.toString('utf8')), 'utf8')
    : r.corpo.subarray(0, Math.floor(r.corpo.length / 2));
  return { ...r, corpo };
}

const REGISTRO_MAXIMO = 10_000;
const REGISTRO_CARACTERES = 4 * 1024 * 1024;
// Node refuses a request whose head passes this before the handler sees it: no logged line is
// longer, so the log's size holds whatever flags Node was started with.
const CABECALHO_MAXIMO = 16 * 1024;

/** The text an entry keeps: its request line, a byte a character (a request line is ASCII). */
const caracteres = (r: RegistroRequisicao) => r.metodo.length + r.caminho.length + r.query.length;

/**
 * The last requests in a ring, bounded in entries and in the text they keep: a service left
 * running for days, or sent long URLs, keeps a bounded log.
 */
class Registro {
  private itens: RegistroRequisicao[] = [];
  private inicio = 0;
  private quantos = 0;
  private texto = 0;

  constructor(
    private readonly maximo: number,
    private readonly maximoCaracteres: number,
  ) {}

  acrescentar(r: RegistroRequisicao): void {
    const tamanho = caracteres(r);
    while (this.quantos > 0 && (this.quantos === this.maximo || this.texto + tamanho > this.maximoCaracteres)) {
      this.texto -= caracteres(this.itens[this.inicio]);
      this.inicio = (this.inicio + 1) % this.maximo;
      this.quantos--;
    }
    this.itens[(this.inicio + this.quantos) % this.maximo] = r;
    this.quantos++;
    this.texto += tamanho;
  }

  lista(): RegistroRequisicao[] {
    return Array.from({ length: this.quantos }, (_, i) => this.itens[(this.inicio + i) % this.maximo]);
  }

  limpar(): void {
    this.itens = [];
    this.inicio = 0;
    this.quantos = 0;
    this.texto = 0;
  }
}

/** Starts the sample service; resolves once it listens. */
export function iniciarServidor(o: OpcoesServidor): Promise<Servidor> {
  const host = o.host ?? '127.0.0.1';
  const hoje = o.hoje ?? hojeLocal();
  if (!ehData(hoje)) return Promise.reject(new RangeError(`"hoje" inválido: ${hoje}`));
  const nomeRuim = o.nomes?.find((n) => !ehNomeDeHost(n));
  if (nomeRuim !== undefined) return Promise.reject(new RangeError(`nome de host inválido: ${nomeRuim}`));
  const atrasoPadrao = o.atrasoMs ?? 2000;
  const servico = new Servico(hoje);
  const oficina = new OficinaPdf();
  const rotas = new Rotas(servico, oficina);
  const estaticos = o.dist ? new Estaticos(o.dist) : null;
  const registro = new Registro(REGISTRO_MAXIMO, REGISTRO_CARACTERES);
  const esperas = new Set<() => void>();
  let porta = 0;
  let url = '';
  let nomes: ReadonlySet<string> = new Set();

  /** Resolves after `ms`, or early when the client goes away or the server closes; true when it may go on. */
  function esperar(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolver) => {
      const acabar = (seguir: boolean) => {
        clearTimeout(t);
        esperas.delete(cancelar);
        res.off('close', fechou);
        resolver(seguir);
      };
      const cancelar = () => acabar(false);
      const fechou = () => acabar(false);
      const t = setTimeout(() => acabar(true), ms);
      esperas.add(cancelar);
      res.on('close', fechou);
    });
  }

  async function enviar(req: IncomingMessage, res: ServerResponse, r: Pronta, falha: Falha | null): Promise<void> {
    const cabecalhos = { ...r.cabecalhos, 'Content-Length': String(r.corpo.length) };
    const corpo = req.method === 'HEAD' ? undefined : r.corpo;
    if (falha?.nome === 'lento' && !(await esperar(falha.atrasoMs, res))) return;
    if (falha?.nome === 'corpo-lento') {
      res.writeHead(r.status, cabecalhos);
      res.flushHeaders();
      if (await esperar(falha.atrasoMs, res)) res.end(corpo);
      return;
    }
    res.writeHead(r.status, cabecalhos).end(corpo);
  }

  /** The web build (or, without one, the portal page) for every path that is not the service's. */
  async function servirApp(req: IncomingMessage, res: ServerResponse, caminho: string): Promise<void> {
    if (estaticos) await estaticos.servir(req, res, caminho);
    else if (caminho === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      await enviar(
        req,
        res,
        pronta({ status: 200, tipo: 'text/html; charset=utf-8', corpo: paginaPortal().texto }),
        null,
      );
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado.');
    }
  }

  async function tratar(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const bruta = req.url ?? '/';
    const i = bruta.indexOf('?');
    const caminhoBruto = i < 0 ? bruta : bruta.slice(0, i);
    const query = i < 0 ? '' : bruta.slice(i + 1);
    registro.acrescentar({ metodo: req.method ?? '', caminho: caminhoBruto, query, instante: Date.now() });
    req.resume(); // no request body is read; drain it so the connection can be reused

    if (!hostAtendido(req.headers.host, nomes, porta)) {
      await enviar(
        req,
        res,
        pronta({ status: 421, json: { erro: `Este serviço não atende por este endereço; use ${url}/.` } }),
        null,
      );
      return;
    }

    let caminho = caminhoBruto;
    let falha: Falha | null = null;
    if (caminho === '/falha' || caminho.startsWith('/falha/')) {
      const m = /^\/falha\/([^/]+)(\/(?:brivola|acervo|diario)(?:\/.*)?)$/.exec(caminho);
      falha = o.falhas && m ? lerFalha(m[1], atrasoPadrao) : null;
      if (!falha || !m) {
        await enviar(req, res, pronta({ status: 404, json: { erro: 'Endereço não encontrado.' } }), null);
        return;
      }
      caminho = m[2];
    }

    const fixa = falha && respostaFixa(falha.nome);
    let r: Pronta;
    if (fixa) {
      r = pronta({ status: fixa.status, tipo: fixa.tipo, corpo: fixa.corpo });
    } else {
      let resposta = await rotas.responder(
        { metodo: req.method ?? 'GET', caminho, params: new URLSearchParams(query), cabecalhos: req.headers },
        { origem: url, idsGrandes: falha?.nome === 'ids-grandes' },
      );
      if (resposta === null) {
        if (falha) resposta = { status: 404, json: { erro: 'Endereço não encontrado.' } };
        else {
          await servirApp(req, res, caminho);
          return;
        }
      }
      if (falha && 'json' in resposta) resposta = { ...resposta, json: transformarJson(falha.nome, resposta.json) };
      r = pronta(resposta);
      if (falha?.nome === 'truncado') r = truncada(r);
      if (falha?.nome === 'cacheavel') r = { ...r, cabecalhos: { ...r.cabecalhos, ...CABECALHOS_CACHEAVEL } };
    }
    // The app's reader reads the PDFs from its own origin, and from the service's other names.
    if (r.cabecalhos['Content-Type'] === 'application/pdf' && falha?.nome !== 'sem-cors') {
      r = { ...r, cabecalhos: { ...r.cabecalhos, ...cabecalhosCors(req.headers.origin, nomes, porta) } };
    }
    await enviar(req, res, r, falha);
  }

  const servidor = createServer({ maxHeaderSize: CABECALHO_MAXIMO }, (req, res) => {
    tratar(req, res).catch((e: unknown) => {
      if (!res.headersSent) {
        const corpo = escreverJson({ erro: `Falha interna: ${e instanceof Error ? e.message : String(e)}` });
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' }).end(corpo);
      } else {
        res.destroy();
      }
    });
  });

  return new Promise((resolver, rejeitar) => {
    servidor.once('error', rejeitar);
    servidor.listen(o.porta, host, () => {
      servidor.off('error', rejeitar);
      porta = (servidor.address() as AddressInfo).port;
      const nome = host.includes(':') ? `[${host}]` : host;
      url = `http://${nome}:${porta}`;
      nomes = new Set([nome, 'localhost', '127.0.0.1', ...(o.nomes ?? [])].map((n) => n.toLowerCase()));
      resolver({
        url,
        porta,
        get requisicoes() {
          return registro.lista();
        },
        limparRegistro: () => registro.limpar(),
        fechar: async () => {
          servico.fechar();
          for (const cancelar of [...esperas]) cancelar();
          const fechado = new Promise<void>((fim, falhou) => servidor.close((e) => (e ? falhou(e) : fim())));
          servidor.closeAllConnections();
          await Promise.all([fechado, oficina.fechar()]);
        },
      });
    });
  });
}
