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

/** A query in the service's form encoding; a pair with an empty value is the bare key. */
export function consulta(params: Record<string, string>): string {
  return Object.entries(params)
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
