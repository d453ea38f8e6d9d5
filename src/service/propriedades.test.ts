// Mutated replies against the service's record decoders and the read envelope: each reply either
// decodes exactly (to the values it was built from) or fails with a decoding error.
import { resposta } from '../../test/fabricas';
import * as fc from 'fast-check';

import { Api } from './api';
import { ehErroProprio } from './erro';
import { type JsonObjeto } from './json';
import { Dia, PdfRef, Publicacao } from './registros';
import {
  type Caso,
  decodificarMutados,
  elementoInteiro,
  elementoRegistro,
  elementoTexto,
  inteiro,
  lista,
  naoLista,
  objeto,
  registroPublicacao,
  semData,
  texto,
} from '../../test/mutacoes';

/**
 * The same values that PdfRef.fromJson gives for an empty object. If a default changes in the
 * decoder, it must change here too.
 */
const padroesPdf = { edicao: 0n, url: '' };
const pdf = objeto({ edicao: inteiro(), url: texto() }, padroesPdf);

/**
 * A publication's texts and lists; the defaults in the second argument must name the same keys as
 * the fields in the first.
 */
const publicacao = registroPublicacao(
  {
    titulo: texto(),
    secao: texto(),
    resumo: texto(),
    texto: texto(),
    vinculo: texto(),
    assuntos: lista(elementoTexto, naoLista),
    acoes: lista(elementoTexto, naoLista),
  },
  { titulo: '', secao: '', resumo: '', texto: '', vinculo: '', assuntos: [], acoes: [] },
);

/**
 * "data_br" needs a default here even though the decoded day lacks it, because the generator
 * describes the reply; diaEsperado removes the key afterwards.
 */
const padroesDia = {
  data: '',
  data_br: '',
  data_longa: '',
  edicoes: [],
  edicoes_publicadas: 0n,
  total: 0n,
  publicacoes: [],
  pdfs: [],
};
const dia = objeto(
  {
    data: texto(),
    data_br: texto(),
    data_longa: texto(),
    edicoes: lista(elementoInteiro, naoLista),
    edicoes_publicadas: inteiro(),
    total: inteiro(),
    publicacoes: lista(elementoRegistro(publicacao), naoLista),
    pdfs: lista(elementoRegistro(pdf), naoLista),
  },
  padroesDia,
);

// A day's "data_br" is checked but not kept, and so is each of its publications' "data".
const diaEsperado = ({ data_br: _d, ...resto }: Record<string, unknown>) => ({
  ...resto,
  publicacoes: (resto.publicacoes as Record<string, unknown>[]).map(semData),
});

// Each row holds a name, a generator, the decoder and a function from the built values to the
// record expected. PdfRef keeps all its keys, so its function changes nothing.
describe.each<[string, fc.Arbitrary<Caso>, (o: JsonObjeto) => unknown, (e: Record<string, unknown>) => unknown]>([
  ['PdfRef', pdf, (o) => PdfRef.fromJson(o), (e) => e],
  ['Publicacao', publicacao, (o) => Publicacao.fromJson(o), semData],
  ['Dia', dia, (o) => Dia.fromJson(o), diaEsperado],
])('%s.fromJson on mutated objects', (_nome, gerador, decodificar, esperado) => {
  it('decodes exactly or fails with a decoding error, never anything else', () => {
    decodificarMutados(gerador, decodificar, esperado, 400);
  });
});

describe('the read envelope on mutated bodies', () => {
  // Mixes day objects with valid JSON that is no object, bodies with an "erro" key, broken JSON
  // (an unclosed object, a leading zero, an empty body) and raw bytes, which need not be valid
  // UTF-8.
  const corpo = fc.oneof(
    dia.map(([t]) => t),
    fc.constantFrom(
      '[]',
      '"x"',
      '1',
      'null',
      '{"erro": "falhou"}',
      '{"erro": 0}',
      '{"erro": null}',
      '{"a": 1',
      '{"a": 01}',
      '',
    ),
    fc.uint8Array({ maxLength: 40 }).map((b) => b),
  );

  it('resolves with an object or fails with a reply, decoding or format error', async () => {
    // The property is asynchronous, so fc.assert returns a promise; without the await the test
    // would end before its runs.
    await fc.assert(
      fc.asyncProperty(corpo, async (c) => {
        // Replaced on every run, so that the call below reads the body just drawn.
        global.fetch = jest.fn(async () => resposta({ corpo: c })) as unknown as typeof fetch;
        try {
          const obj = await new Api('https://x.example/brivola').status();
          expect(typeof obj).toBe('object');
          // typeof gives 'object' for a list too, so lists need this second check.
          expect(Array.isArray(obj)).toBe(false);
        } catch (e) {
          // Always a failure of the app's own, in its words.
          expect(ehErroProprio(e)).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });
});
