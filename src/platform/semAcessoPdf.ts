/** What a host of a PDF that could not be reached reads as (a phone's fetch knows no CORS). */
export const SEM_ACESSO_PDF: string = 'Sem conexão com o servidor do PDF.';
