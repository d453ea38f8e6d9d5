import { JsonObjeto } from './json';
import { lerInteiro, lerListaInteiros, lerListaRegistros, lerListaTextos, lerTexto } from './leitura';

// Keys are read in a fixed order, so the first bad value of an object is the one reported.

/** The PDF of one gazette edition. */
export interface PdfRef {
  readonly edicao: bigint;
  readonly url: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export const PdfRef = {
  fromJson(o: JsonObjeto, onde = ''): PdfRef {
    return {
      edicao: lerInteiro(o, 'edicao', onde),
      url: lerTexto(o, 'url', onde),
    };
  },
};

/** A publication of interest found in an edition. */
export interface Publicacao {
  readonly id: bigint;
  readonly edicao: bigint;
  readonly pagina: bigint;
  readonly data_br: string;
  readonly titulo: string;
  readonly secao: string;
  readonly resumo: string;
  readonly texto: string;
  readonly vinculo: string;
  readonly assuntos: string[];
  readonly acoes: string[];
  readonly url: string;
  readonly url_pdf: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export const Publicacao = {
  fromJson(o: JsonObjeto, onde = ''): Publicacao {
    const id = lerInteiro(o, 'id', onde);
    const edicao = lerInteiro(o, 'edicao', onde);
    const pagina = lerInteiro(o, 'pagina', onde);
    // Not kept, but a non-text "data" still means a malformed publication.
    lerTexto(o, 'data', onde);
    return {
      id,
      edicao,
      pagina,
      data_br: lerTexto(o, 'data_br', onde),
      titulo: lerTexto(o, 'titulo', onde),
      secao: lerTexto(o, 'secao', onde),
      resumo: lerTexto(o, 'resumo', onde),
      texto: lerTexto(o, 'texto', onde),
      vinculo: lerTexto(o, 'vinculo', onde),
      assuntos: lerListaTextos(o, 'assuntos', onde),
      acoes: lerListaTextos(o, 'acoes', onde),
      url: lerTexto(o, 'url', onde),
      url_pdf: lerTexto(o, 'url_pdf', onde),
    };
  },
};

/** One calendar day of the gazette with its publications of interest. */
export interface Dia {
  readonly data: string;
  readonly data_longa: string;
  readonly edicoes: bigint[];
  readonly edicoes_publicadas: bigint;
  readonly total: bigint;
  readonly publicacoes: Publicacao[];
  readonly pdfs: PdfRef[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export const Dia = {
  fromJson(o: JsonObjeto, onde = ''): Dia {
    const data = lerTexto(o, 'data', onde);
    // Not kept, but a non-text "data_br" still means a malformed day.
    lerTexto(o, 'data_br', onde);
    return {
      data,
      data_longa: lerTexto(o, 'data_longa', onde),
      edicoes: lerListaInteiros(o, 'edicoes', onde),
      edicoes_publicadas: lerInteiro(o, 'edicoes_publicadas', onde),
      total: lerInteiro(o, 'total', onde),
      publicacoes: lerListaRegistros(o, 'publicacoes', onde, Publicacao.fromJson),
      pdfs: lerListaRegistros(o, 'pdfs', onde, PdfRef.fromJson),
    };
  },
};
