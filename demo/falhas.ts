import { PARAGRAFO_LONGO } from './conteudo';
import { ehObjeto, mapearMembros, type Json } from './json';

// Faulty variants of the service, for tests of how the app copes with a misbehaving server.
// A base address /falha/<modo>/brivola (or …/acervo) answers every request under it in that mode,
// and /falha/<modo>/diario/… the gazette's pages and PDFs ("sem-cors": a PDF that no page of
// another origin may read, as from a host that never heard of the app).

const NOMES_FALHA = [
  'http500',
  'html',
  'utf8',
  'array',
  'erro-texto',
  'erro-numero',
  'erro-false',
  'erro-null',
  'truncado',
  'corpo-lento',
  'lento',
  'grande',
  'ids-grandes',
  'links',
  'cacheavel',
  'sem-cors',
] as const;
export type NomeFalha = (typeof NOMES_FALHA)[number];

export interface Falha {
  nome: NomeFalha;
  /** Delay of the slow modes. */
  atrasoMs: number;
}

/** Longest delay a mode may ask for; timers beyond 2^31 ms would fire at once. */
const ATRASO_MAXIMO = 600_000;

/** The mode named by a path segment: "lento", "lento-5000", "corpo-lento-40000", "http500" …; null if unknown. */
export function lerFalha(segmento: string, atrasoPadrao: number): Falha | null {
  const lento = /^(corpo-lento|lento)(?:-(\d{1,9}))?$/.exec(segmento);
  if (lento) {
    const atraso = lento[2] === undefined ? atrasoPadrao : Number(lento[2]);
    return { nome: lento[1] as NomeFalha, atrasoMs: Math.min(atraso, ATRASO_MAXIMO) };
  }
  const nome = NOMES_FALHA.find((n) => n === segmento);
  return nome ? { nome, atrasoMs: atrasoPadrao } : null;
}

/**
 * What the "cacheavel" mode adds to every reply: an hour of HTTP caching and a session cookie,
 * as a careless server would. The app must carry neither into its next request.
 */
export const CABECALHOS_CACHEAVEL: Record<string, string> = {
  'Cache-Control': 'public, max-age=3600',
  'Set-Cookie': 'sessao=do-servico; Path=/; SameSite=Lax',
};

export interface CorpoFixo {
  status: number;
  tipo: string;
  corpo: Buffer;
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/** The whole reply of the modes that ignore what the request asked for; null for the others. */
export function respostaFixa(nome: NomeFalha): CorpoFixo | null {
  const json = (status: number, texto: string): CorpoFixo => ({
    status,
    tipo: JSON_UTF8,
    corpo: Buffer.from(texto, 'utf8'),
  });
  switch (nome) {
    case 'http500':
      return json(500, '{"erro":"Erro interno do servidor."}');
    case 'html':
      return {
        status: 200,
        tipo: 'text/html; charset=utf-8',
        corpo: Buffer.from(
          '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Manutenção</title></head>' +
            '<body><h1>Sistema em manutenção</h1><p>Tente novamente mais tarde.</p></body></html>',
          'utf8',
        ),
      };
    case 'utf8':
      // A lone continuation byte, a truncated sequence and an encoded surrogate: no strict decoder takes these.
      return {
        status: 200,
        tipo: JSON_UTF8,
        corpo: Buffer.concat([
          Buffer.from('{"publicacoes":3,"dias":2,"edicoes":1,"msg":"Coleta conclu', 'utf8'),
          Buffer.from([0x80, 0xc3, 0x28, 0xed, 0xa0, 0x80]),
          Buffer.from('da."}', 'utf8'),
        ]),
      };
    case 'array':
      return json(200, '[]');
    case 'erro-texto':
      return json(200, '{"erro":"Serviço em manutenção."}');
    case 'erro-numero':
      return json(200, '{"erro":42}');
    case 'erro-false':
      return json(200, '{"erro":false}');
    default:
      return null;
  }
}

/** Publication and act identifiers move above 2^53 by this much in the "ids-grandes" mode. */
const DESLOCAMENTO_ID = 2n ** 53n;

/** The service's own identifier behind a large one; null when the text is no such identifier. */
export function idDeIdGrande(texto: string): number | null {
  if (!/^\d{1,20}$/.test(texto)) return null;
  const n = BigInt(texto) - DESLOCAMENTO_ID;
  return n >= 1n && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : null;
}

export const LINKS_INSEGUROS = [
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://x#Intent;end',
  '../x',
];
const CHAVES_LINK = new Set(['url', 'url_pdf', 'pdf', 'csv', 'html']);

/** Size the "grande" mode brings a reply to. */
export const TAMANHO_GRANDE = 6 * 1024 * 1024;

function contarTextos(valor: Json): number {
  if (Array.isArray(valor)) return valor.reduce<number>((s, v) => s + contarTextos(v), 0);
  if (!ehObjeto(valor)) return 0;
  return Object.entries(valor).reduce<number>(
    (s, [k, v]) => s + (k === 'texto' && typeof v === 'string' ? 1 : contarTextos(v)),
    0,
  );
}

function enchimento(caracteres: number): string {
  return PARAGRAFO_LONGO.repeat(Math.ceil(caracteres / PARAGRAFO_LONGO.length)).slice(0, caracteres);
}

/** The normal reply changed as the mode asks; modes that do not touch the reply return it unchanged. */
export function transformarJson(nome: NomeFalha, valor: Json): Json {
  switch (nome) {
    case 'ids-grandes':
      return mapearMembros(valor, (k, v) => (k === 'id' && typeof v === 'number' ? DESLOCAMENTO_ID + BigInt(v) : v));
    case 'links': {
      let i = 0;
      return mapearMembros(valor, (k, v) =>
        CHAVES_LINK.has(k) && typeof v === 'string' ? LINKS_INSEGUROS[i++ % LINKS_INSEGUROS.length] : v,
      );
    }
    case 'erro-null':
      return ehObjeto(valor) && (valor.erro === undefined || valor.erro === null) ? { ...valor, erro: null } : valor;
    case 'grande': {
      const textos = contarTextos(valor);
      if (textos === 0) {
        return ehObjeto(valor)
          ? { ...valor, anexos: Array.from({ length: 64 }, () => enchimento(TAMANHO_GRANDE / 64)) }
          : valor;
      }
      const extra = enchimento(Math.ceil(TAMANHO_GRANDE / textos));
      return mapearMembros(valor, (k, v) => (k === 'texto' && typeof v === 'string' ? `${v}\n\n${extra}` : v));
    }
    default:
      return valor;
  }
}

/** The first half of a text, cut between characters so that what is left is still valid UTF-8. */
export function metade(texto: string): string {
  const caracteres = [...texto];
  return caracteres.slice(0, Math.floor(caracteres.length / 2)).join('');
}
