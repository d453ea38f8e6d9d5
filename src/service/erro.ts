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
  constructor() {
    super('O serviço não respondeu a tempo.', 'ErroTempoEsgotado');
  }
}

/** No connection to the service, or no answer from its host: refused, not found, TLS, dropped. */
export class ErroConexao extends ErroProprio {
  constructor() {
    super('Sem conexão com o serviço.', 'ErroConexao');
  }
}

/** A reply that is not JSON, or is cut short. */
export class ErroIlegivel extends ErroProprio {
  constructor() {
    super('O serviço enviou uma resposta ilegível.', 'ErroIlegivel');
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

/** Whether `e` is a failure of this app's own, whose text is already the one to show. */
export function ehErroProprio(e: unknown): e is ApiException | ErroProprio {
  return e instanceof ApiException || e instanceof ErroProprio;
}

/** Shown for a failure that is not the app's own: the platform's wording is never shown. */
export const ERRO_INESPERADO = 'Ocorreu um erro inesperado.';

/** The text a screen shows for a failure. */
export function textoDoErro(e: unknown): string {
  if (e instanceof ApiException) return e.mensagem;
  if (e instanceof ErroProprio) return e.message;
  return ERRO_INESPERADO;
}
