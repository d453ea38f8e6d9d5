/** Errors of this app whose message is already the text the user should read. */
class ErroProprio extends Error {
  constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }

  toString(): string {
    return this.message;
  }
}

/** A reply the clients reject; `mensagem` is shown as it is. */
export class ApiException extends Error {
  readonly mensagem: string;

  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'ApiException';
    this.mensagem = mensagem;
  }

  toString(): string {
    return this.mensagem;
  }
}

/** A value of the wrong kind in a reply, or bytes that are not UTF-8. */
export class ErroDecodificacao extends ErroProprio {
  constructor(message: string) {
    super(message, 'ErroDecodificacao');
  }
}

/** No complete reply within the time limit. */
export class ErroTempoEsgotado extends ErroProprio {
  constructor(message: string) {
    super(message, 'ErroTempoEsgotado');
  }
}

/** The caller gave the exchange up (a newer load, a screen gone): it drops this outcome. */
export class ErroCancelado extends ErroProprio {
  constructor() {
    // The platform's name for it, so a check for an abort finds this one too.
    super('Pedido cancelado.', 'AbortError');
  }
}

/** A request address that is not an absolute URI (for example an empty base address). */
export class ErroEndereco extends ErroProprio {
  constructor(message: string) {
    super(message, 'ErroEndereco');
  }
}

/** The text a screen shows for a failure. */
export function textoDoErro(e: unknown): string {
  if (e instanceof ApiException) return e.mensagem;
  if (e instanceof ErroProprio) return e.message;
  // Platform errors keep the platform's own wording ("TypeError: Network request failed").
  return String(e);
}
