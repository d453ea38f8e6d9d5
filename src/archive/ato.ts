import { campo, registro, type Registro } from '../service/leitura';
import { FIM_PUBLICACAO, INICIO_PUBLICACAO } from '../service/registros';

/** One act of the archive. */
export const AtoAcervo = registro({
  ...INICIO_PUBLICACAO,
  data_longa: campo.texto,
  secao: campo.texto,
  titulo: campo.texto,
  tipo: campo.texto,
  numero: campo.texto,
  resumo: campo.texto,
  texto: campo.texto,
  assuntos: campo.listaTextos,
  descritores: campo.listaTextos,
  ...FIM_PUBLICACAO,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type AtoAcervo = Registro<typeof AtoAcervo>;
