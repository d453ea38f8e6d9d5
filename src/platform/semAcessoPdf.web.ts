/**
 * What a host of a PDF that could not be reached reads as. A browser tells one that does not let
 * the app read its file (no CORS) from one it cannot reach by nothing at all: both fail alike.
 */
export const SEM_ACESSO_PDF: string = 'Sem conexão com o servidor do PDF, ou ele não permite que o app leia o arquivo.';

void ({ SEM_ACESSO_PDF } satisfies typeof import('./semAcessoPdf'));
