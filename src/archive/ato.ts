import { JsonObjeto } from '../service/json';
import { lerInteiro, lerListaTextos, lerTexto } from '../service/leitura';

/** One act of the archive. */
export interface AtoAcervo {
  readonly id: bigint;
  readonly edicao: bigint;
  readonly pagina: bigint;
  readonly data_br: string;
  readonly data_longa: string;
  readonly secao: string;
  readonly titulo: string;
  readonly tipo: string;
  readonly numero: string;
  readonly resumo: string;
  readonly texto: string;
  readonly assuntos: string[];
  readonly descritores: string[];
  readonly url: string;
  readonly url_pdf: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export const AtoAcervo = {
  // Keys in a fixed order, so the first bad value of an act is the one reported.
  fromJson(o: JsonObjeto, onde = ''): AtoAcervo {
    const id = lerInteiro(o, 'id', onde);
    const edicao = lerInteiro(o, 'edicao', onde);
    const pagina = lerInteiro(o, 'pagina', onde);
    // Not kept, but a non-text "data" still means a malformed act.
    lerTexto(o, 'data', onde);
    return {
      id,
      edicao,
      pagina,
      data_br: lerTexto(o, 'data_br', onde),
      data_longa: lerTexto(o, 'data_longa', onde),
      secao: lerTexto(o, 'secao', onde),
      titulo: lerTexto(o, 'titulo', onde),
      tipo: lerTexto(o, 'tipo', onde),
      numero: lerTexto(o, 'numero', onde),
      resumo: lerTexto(o, 'resumo', onde),
      texto: lerTexto(o, 'texto', onde),
      assuntos: lerListaTextos(o, 'assuntos', onde),
      descritores: lerListaTextos(o, 'descritores', onde),
      url: lerTexto(o, 'url', onde),
      url_pdf: lerTexto(o, 'url_pdf', onde),
    };
  },
};
