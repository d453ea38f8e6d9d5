import { createHash } from 'node:crypto';

// What the service tells a browser about its HTML, and which host names it answers to.

const sha256 = (texto: string) => `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;

/** The text of each <style> element of a document, as a browser hashes it for the policy. */
export function estilosEmbutidos(documento: string): string[] {
  return [...documento.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/**
 * Headers of an HTML document: scripts only from the service's own origin, styles from it and
 * from the document's own <style> elements (named by their hashes), no plug-ins, and no page
 * of another site may frame it. Its requests go to the service alone, except the app's
 * (`doApp`): its PDF reader reads an edition's file from whatever web host the record names.
 */
export function cabecalhosHtml(estilos: readonly string[], doApp = false): Record<string, string> {
  const politica = [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${["'self'", ...new Set(estilos.map(sha256))].join(' ')}`,
    "img-src 'self' data: blob:",
    doApp ? "connect-src 'self' http: https:" : "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return { 'Content-Security-Policy': politica.join('; '), 'X-Frame-Options': 'DENY' };
}

export interface Host {
  /** Lower case; an IPv6 address keeps its brackets. */
  nome: string;
  porta: number;
}

const NOME = String.raw`[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]`;
const SO_NOME = new RegExp(`^(?:${NOME})$`);
const NOME_E_PORTA = new RegExp(`^(${NOME})(?::(\\d{1,5}))?$`);

/** A host name or address as a Host header writes it, without a port. */
export function ehNomeDeHost(texto: string): boolean {
  return SO_NOME.test(texto);
}

/** A Host header read; null when it names no host. Without a port it is 80, as for http. */
export function lerHost(valor: string | undefined): Host | null {
  const m = NOME_E_PORTA.exec(valor ?? '');
  if (!m) return null;
  const porta = m[2] === undefined ? 80 : Number(m[2]);
  return porta <= 65535 ? { nome: m[1].toLowerCase(), porta } : null;
}

/**
 * Whether a request's Host names this service: one of `nomes` on its own port. Answering any
 * other name would let a page of another site reach it through a name of its own (DNS rebinding).
 */
export function hostAtendido(valor: string | undefined, nomes: ReadonlySet<string>, porta: number): boolean {
  const host = lerHost(valor);
  return host !== null && host.porta === porta && nomes.has(host.nome);
}

/**
 * What lets a page of another origin read a PDF of the service: the service's own web build
 * answering under another of its names (127.0.0.1 and localhost, say), and nothing else. Always
 * varies by Origin, so that no cache hands one origin's answer to another.
 */
export function cabecalhosCors(
  origem: string | undefined,
  nomes: ReadonlySet<string>,
  porta: number,
): Record<string, string> {
  const host = /^https?:\/\/(.+)$/.exec(origem ?? '')?.[1];
  return host !== undefined && hostAtendido(host, nomes, porta)
    ? { 'Access-Control-Allow-Origin': origem ?? '', Vary: 'Origin' }
    : { Vary: 'Origin' };
}
