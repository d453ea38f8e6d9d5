/** A base address without one trailing "/", ready for a path to be appended. */
export function semBarraFinal(base: string): string {
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

const SUBSTITUTOS = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

// A lone surrogate (a legal JSON escape) has no UTF-8 form and would make encodeURIComponent
// throw: it becomes U+FFFD, as in the WHATWG URL. A pair stays as it is.
function bemFormado(texto: string): string {
  return texto.replace(SUBSTITUTOS, (s) => (s.length === 2 ? s : '\ufffd'));
}

// Form encoding: unreserved ASCII kept, space as "+", every other UTF-8 byte as upper-case %XX.
function codificar(texto: string): string {
  return encodeURIComponent(bemFormado(texto))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A request's parameters: a map keeps its order whole, a plain object the order JavaScript gives its keys. */
export type Parametros = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** The pairs of `params`, in their order. */
export function pares(params: Parametros): [string, string][] {
  return params instanceof Map ? [...params] : Object.entries(params);
}

/**
 * A query in the service's form encoding, the pairs in the order given (never an object's, which
 * puts keys of digits first); a pair with an empty value is the bare key.
 */
export function consulta(pares: readonly (readonly [string, string])[]): string {
  return pares
    .map(([chave, valor]) => (valor === '' ? codificar(chave) : `${codificar(chave)}=${codificar(valor)}`))
    .join('&');
}

/** Archive base address: a final "/brivola" (with or without one "/" after it) becomes "/acervo". */
export function baseAcervo(base: string): string {
  return base.replace(/\/brivola\/?$/, '/acervo');
}

/** A query value that is there: given, and not empty. */
export function algum(texto: string | null | undefined): texto is string {
  return texto !== undefined && texto !== null && texto !== '';
}
