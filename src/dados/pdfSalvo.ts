import { respostasSalvas } from '../platform/respostas';

/** A PDF kept on the device: its bytes as base64 text, and when it was read (ms). */
export interface PdfSalvo {
  base64: string;
  salvoEm: number;
}

// PDFs and replies share the store; a prefix keeps an address of one from naming the other.
const chave = (url: string) => `pdf ${url}`;

/** The PDF kept for `url`, or null (none, or the store failed); one that no longer opens is the reader's to forget. */
export async function restaurarPdf(url: string): Promise<PdfSalvo | null> {
  const salva = await respostasSalvas.ler(chave(url)).catch(() => null);
  if (salva === null) return null;
  if (Number.isNaN(new Date(salva.recebidaEm).getTime())) {
    await esquecerPdf(url);
    return null;
  }
  return { base64: salva.texto, salvoEm: salva.recebidaEm };
}

/** Keeps a PDF read in the app, beside the saved replies and within their bounds. */
export function guardarPdf(url: string, base64: string, salvoEm: number): Promise<void> {
  return respostasSalvas.salvarPdf(chave(url), base64, salvoEm);
}

/** Forgets the PDF kept for `url` (one that no longer opens). */
export function esquecerPdf(url: string): Promise<void> {
  return respostasSalvas.apagar(chave(url));
}
