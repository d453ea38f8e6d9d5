// Mutated objects against the archive's act decoder: each either decodes exactly (to the values
// it was built from) or fails with a decoding error.
import { AtoAcervo } from './ato';
import {
  decodificarMutados,
  elementoTexto,
  lista,
  naoLista,
  registroPublicacao,
  semData,
  texto,
} from '../../test/mutacoes';

const ato = registroPublicacao(
  {
    data_longa: texto(),
    secao: texto(),
    titulo: texto(),
    tipo: texto(),
    numero: texto(),
    resumo: texto(),
    texto: texto(),
    assuntos: lista(elementoTexto, naoLista),
    descritores: lista(elementoTexto, naoLista),
  },
  { data_longa: '', secao: '', titulo: '', tipo: '', numero: '', resumo: '', texto: '', assuntos: [], descritores: [] },
);

describe('AtoAcervo.fromJson on mutated objects', () => {
  it('decodes exactly or fails with a decoding error, never anything else', () => {
    decodificarMutados(ato, (o) => AtoAcervo.fromJson(o), semData, 400);
  });
});
