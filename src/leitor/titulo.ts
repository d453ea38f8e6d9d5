// Apart from the reader's other texts: the page stack names the page before the reader's code comes.

/** The header of the reader: "Edição nº 1234"; without a number, "PDF da edição". */
export function tituloEdicao(edicao: string | undefined): string {
  return edicao !== undefined && /^\d{1,19}$/.test(edicao) && BigInt(edicao) > 0n
    ? `Edição nº ${BigInt(edicao).toString()}`
    : 'PDF da edição';
}
