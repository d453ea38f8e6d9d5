import { br, dois, iso } from '../widgets/datas';

/** A page number from an address or a field: a whole number of up to nine digits, else 0. */
export function numeroPagina(texto: string | undefined): number {
  const limpo = texto?.trim() ?? '';
  return /^\d{1,9}$/.test(limpo) ? Number(limpo) : 0;
}

/** "Página 7 de 112". */
export const textoPagina = (pagina: number, total: number) => `Página ${pagina} de ${total}`;

/** A megabyte, as the device's store counts its bounds. */
const MEGA = 1024 * 1024;

/** "3,2 MB", to one decimal. */
const megas = (bytes: number) => `${(bytes / MEGA).toFixed(1).replace('.', ',')} MB`;

/** The share of the file received: "3,2 MB de 8,1 MB", or "3,2 MB" when its size is not known. */
export function textoProgresso(recebidos: number, total: number | null): string {
  return total === null ? megas(recebidos) : `${megas(recebidos)} de ${megas(total)}`;
}

/** The line over a PDF the device kept: "PDF salvo em DD/MM/AAAA às HH:MM", in local time. */
export function textoPdfSalvo(salvoEm: number): string {
  const d = new Date(salvoEm);
  return `PDF salvo em ${br(iso(d))} às ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}
