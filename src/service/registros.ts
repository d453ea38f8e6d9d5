import { campo, registro, type Registro } from './leitura';

/** The PDF of one gazette edition. */
export const PdfRef = registro({
  edicao: campo.inteiro,
  url: campo.texto,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type PdfRef = Registro<typeof PdfRef>;

/**
 * The keys a publication of a day and an act of the archive both open with, in this order:
 * which act, where the gazette printed it, and its date.
 */
export const INICIO_PUBLICACAO = {
  id: campo.inteiro,
  edicao: campo.inteiro,
  pagina: campo.inteiro,
  // Not kept, but a non-text "data" still means a malformed publication.
  data: campo.verificado(campo.texto),
  data_br: campo.texto,
};

/** The keys both close with: the publication's page and its edition's PDF. */
export const FIM_PUBLICACAO = {
  url: campo.texto,
  url_pdf: campo.texto,
};

/** A publication of interest found in an edition. */
export const Publicacao = registro({
  ...INICIO_PUBLICACAO,
  titulo: campo.texto,
  secao: campo.texto,
  resumo: campo.texto,
  texto: campo.texto,
  vinculo: campo.texto,
  assuntos: campo.listaTextos,
  acoes: campo.listaTextos,
  ...FIM_PUBLICACAO,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type Publicacao = Registro<typeof Publicacao>;

/** One calendar day of the gazette with its publications of interest. */
export const Dia = registro({
  data: campo.texto,
  // Not kept, but a non-text "data_br" still means a malformed day.
  data_br: campo.verificado(campo.texto),
  data_longa: campo.texto,
  edicoes: campo.listaInteiros,
  edicoes_publicadas: campo.inteiro,
  total: campo.inteiro,
  publicacoes: campo.lista(Publicacao),
  pdfs: campo.lista(PdfRef),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type Dia = Registro<typeof Dia>;
