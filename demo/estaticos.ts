import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { cabecalhosHtml, estilosEmbutidos } from './seguranca';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const COMPRIMIVEIS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
const TAMANHO_MINIMO_COMPRESSAO = 1024;

export type Codificacao = 'br' | 'gzip' | null;

/** The compression to use for an Accept-Encoding header: brotli, else gzip, never one given q=0. */
export function escolherCodificacao(aceita: string | undefined): Codificacao {
  const pesos = new Map<string, number>();
  for (const parte of (aceita ?? '').split(',')) {
    const [nome, ...params] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    pesos.set(nome, q ? Number(q[1]) : 1);
  }
  const peso = (nome: string) => pesos.get(nome) ?? pesos.get('*') ?? 0;
  if (peso('br') > 0) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return null;
}

/** Cache-Control of a file of the web build: hashed bundles forever, everything else revalidated. */
export function politicaCache(caminho: string): string {
  return caminho.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The file of `raiz` that a URL path names, or null when the path must not reach the disk:
 * undecodable, with "." or ".." segments, hidden files (the build stamp), back slashes or NULs.
 */
export function arquivoDoCaminho(raiz: string, caminho: string): string | null {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(caminho);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decodificado)) return null;
  const segmentos = decodificado.split('/').filter((s) => s !== '');
  if (segmentos.some((s) => s.startsWith('.'))) return null;
  const arquivo = path.resolve(raiz, ...segmentos);
  return arquivo === raiz || arquivo.startsWith(raiz + path.sep) ? arquivo : null;
}

interface Guardado {
  mtimeMs: number;
  tamanho: number;
  bruto: Buffer;
  /** The security headers of an HTML file, which name its own <style> elements. */
  html?: Record<string, string>;
  br?: Buffer;
  gzip?: Buffer;
}

/** The web build: its files, and index.html for the app's own routes (deep links such as /publicacao/123). */
export class Estaticos {
  private readonly guardados = new Map<string, Guardado>();
  private readonly raiz: string;

  constructor(raiz: string) {
    this.raiz = path.resolve(raiz);
  }

  /** A regular file inside the root (after following links), or null. */
  private async arquivoReal(arquivo: string): Promise<{ caminho: string; mtimeMs: number; tamanho: number } | null> {
    try {
      const [real, raizReal] = await Promise.all([fs.realpath(arquivo), fs.realpath(this.raiz)]);
      if (!real.startsWith(raizReal + path.sep)) return null;
      const st = await fs.stat(real);
      return st.isFile() ? { caminho: real, mtimeMs: st.mtimeMs, tamanho: st.size } : null;
    } catch {
      return null;
    }
  }

  private async ler(info: { caminho: string; mtimeMs: number; tamanho: number }): Promise<Guardado> {
    const guardado = this.guardados.get(info.caminho);
    if (guardado && guardado.mtimeMs === info.mtimeMs && guardado.tamanho === info.tamanho) return guardado;
    const novo: Guardado = { mtimeMs: info.mtimeMs, tamanho: info.tamanho, bruto: await fs.readFile(info.caminho) };
    this.guardados.set(info.caminho, novo);
    return novo;
  }

  async servir(req: IncomingMessage, res: ServerResponse, caminho: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res
        .writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Método não permitido.');
      return;
    }
    const arquivo = arquivoDoCaminho(this.raiz, caminho);
    if (arquivo === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado.');
      return;
    }
    let info = arquivo === this.raiz ? null : await this.arquivoReal(arquivo);
    let urlServida = caminho;
    if (!info && (arquivo === this.raiz || !path.basename(arquivo).includes('.'))) {
      info = await this.arquivoReal(path.join(this.raiz, 'index.html'));
      urlServida = '/index.html';
    }
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado.');
      return;
    }
    const extensao = path.extname(info.caminho).toLowerCase();
    const conteudo = await this.ler(info);
    const cabecalhos: Record<string, string> = {
      'Content-Type': TIPOS[extensao] ?? 'application/octet-stream',
      'Cache-Control': politicaCache(urlServida),
      'Last-Modified': new Date(info.mtimeMs).toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (extensao === '.html') {
      // react-native-web adds one empty <style> element and fills it through the CSSOM, which
      // the policy does not govern: an empty element is all the app needs beyond the page's own.
      conteudo.html ??= cabecalhosHtml([...estilosEmbutidos(conteudo.bruto.toString('utf8')), ''], true);
      Object.assign(cabecalhos, conteudo.html);
    }
    let corpo = conteudo.bruto;
    if (COMPRIMIVEIS.has(extensao) && corpo.length >= TAMANHO_MINIMO_COMPRESSAO) {
      cabecalhos.Vary = 'Accept-Encoding';
      const codificacao = escolherCodificacao(req.headers['accept-encoding']);
      if (codificacao === 'br') {
        conteudo.br ??= brotliCompressSync(conteudo.bruto, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
        corpo = conteudo.br;
      } else if (codificacao === 'gzip') {
        conteudo.gzip ??= gzipSync(conteudo.bruto, { level: 9 });
        corpo = conteudo.gzip;
      }
      if (codificacao) cabecalhos['Content-Encoding'] = codificacao;
    }
    cabecalhos['Content-Length'] = String(corpo.length);
    res.writeHead(200, cabecalhos);
    res.end(req.method === 'HEAD' ? undefined : corpo);
  }
}
