// Mutated replies against every record decoder and the read envelope: each reply either
// decodes exactly (to the values it was built from) or fails with a decoding error.
import * as fc from 'fast-check';

import { Api } from './api';
import { ApiException, ErroDecodificacao } from './erro';
import { lerJson, type JsonObjeto } from './json';
import { Dia, PdfRef, Publicacao } from './registros';
import { AtoAcervo } from '../archive/ato';
import { resposta } from '../../test/render';

const INVALIDO = Symbol('invalido');
type Esperado = unknown | typeof INVALIDO;
/** A JSON text and what it must decode to (INVALIDO: it must fail). */
type Caso = [texto: string, esperado: Esperado];

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

const textoQualquer = fc.oneof(
  { weight: 8, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '"', '\\', '\u0000', '\u2028', '__proto__', 'ação • …') },
  { weight: 1, arbitrary: fc.integer({ min: 1000, max: 100000 }).map((n) => 'x'.repeat(n)) },
);
const inteiroValido = fc.oneof(
  fc.integer().map((n) => BigInt(n)),
  fc.bigInt({ min: MIN, max: MAX }),
  fc.constantFrom(MIN, MAX, 2n ** 53n + 1n, -(2n ** 53n) - 1n, 0n),
);
/** Values of a kind no rule accepts for an integer. */
const inteiroRuim = fc.constantFrom('1.5', '2.0', '1e2', '-0.0', '"12"', 'true', 'false', '[]', '{}', String(MAX + 1n), String(MIN - 1n));
const naoTexto = fc.constantFrom('1', '-3', '2.5', '1e9', 'true', 'false', '[]', '["a"]', '{}', '{"a":"b"}');
const naoLista = fc.constantFrom('1', '"a"', 'true', '{}', '{"0":1}');
const naoObjeto = fc.constantFrom('null', '1', '"a"', 'true', '[]', '[{}]');

const ausente: fc.Arbitrary<Caso | null> = fc.constant(null);
const nulo = (padrao: unknown): fc.Arbitrary<Caso | null> => fc.constant(['null', padrao]);

function texto(): fc.Arbitrary<Caso | null> {
  return fc.oneof(
    { weight: 6, arbitrary: textoQualquer.map((s): Caso => [JSON.stringify(s), s]) },
    { weight: 1, arbitrary: ausente.map(() => null) },
    { weight: 1, arbitrary: nulo('') },
    { weight: 1, arbitrary: naoTexto.map((t): Caso => [t, INVALIDO]) },
  );
}

function inteiro(): fc.Arbitrary<Caso | null> {
  return fc.oneof(
    { weight: 6, arbitrary: inteiroValido.map((n): Caso => [n.toString(), n]) },
    { weight: 1, arbitrary: ausente },
    { weight: 1, arbitrary: nulo(0n) },
    { weight: 1, arbitrary: inteiroRuim.map((t): Caso => [t, INVALIDO]) },
  );
}

function lista(elemento: fc.Arbitrary<Caso>, ruim: fc.Arbitrary<string>): fc.Arbitrary<Caso | null> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.array(elemento, { maxLength: 5 }).map((xs): Caso => {
        const invalido = xs.some(([, e]) => e === INVALIDO);
        return [`[${xs.map(([t]) => t).join(',')}]`, invalido ? INVALIDO : xs.map(([, e]) => e)];
      }),
    },
    { weight: 1, arbitrary: ausente },
    { weight: 1, arbitrary: nulo([]) },
    { weight: 1, arbitrary: ruim.map((t): Caso => [t, INVALIDO]) },
  );
}

const elementoInteiro: fc.Arbitrary<Caso> = fc.oneof(
  { weight: 8, arbitrary: inteiroValido.map((n): Caso => [n.toString(), n]) },
  { weight: 1, arbitrary: fc.constantFrom<Caso>(['null', INVALIDO], ['"1"', INVALIDO], ['1.0', INVALIDO]) },
);
// A list of texts takes any scalar element in its text form.
const elementoTexto: fc.Arbitrary<Caso> = fc.oneof(
  textoQualquer.map((s): Caso => [JSON.stringify(s), s]),
  inteiroValido.map((n): Caso => [n.toString(), n.toString()]),
  fc.constantFrom<Caso>(['null', 'null'], ['true', 'true'], ['false', 'false'], ['2.50', '2.50'], ['1e3', '1000'], ['-0', '0']),
);

/** An object of the given keys, each possibly missing, plus keys nobody reads (some huge or deep). */
function objeto(campos: Record<string, fc.Arbitrary<Caso | null>>, padroes: Record<string, unknown>): fc.Arbitrary<Caso> {
  const chaves = Object.keys(campos);
  return fc
    .tuple(
      fc.tuple(...chaves.map((k) => campos[k])),
      fc.oneof(
        fc.constant(''),
        fc.constant('"extra": {"a": [1, 2.5, "x", null]}'),
        fc.integer({ min: 50, max: 400 }).map((n) => `"fundo": ${'['.repeat(n)}${']'.repeat(n)}`),
      ),
    )
    .map(([valores, extra]): Caso => {
      const partes: string[] = [];
      const esperado: Record<string, unknown> = { ...padroes };
      let invalido = false;
      valores.forEach((v, i) => {
        if (v === null) return;
        partes.push(`${JSON.stringify(chaves[i])}: ${v[0]}`);
        if (v[1] === INVALIDO) invalido = true;
        else esperado[chaves[i]] = v[1];
      });
      if (extra) partes.splice(partes.length ? 1 : 0, 0, extra);
      return [`{${partes.join(', ')}}`, invalido ? INVALIDO : esperado];
    });
}

const padroesPdf = { edicao: 0n, url: '' };
const pdf = objeto({ edicao: inteiro(), url: texto() }, padroesPdf);

const camposPublicacao = {
  id: inteiro(), edicao: inteiro(), pagina: inteiro(), data: texto(), data_br: texto(), titulo: texto(),
  secao: texto(), resumo: texto(), texto: texto(), vinculo: texto(),
  assuntos: lista(elementoTexto, naoLista), acoes: lista(elementoTexto, naoLista), url: texto(), url_pdf: texto(),
};
const padroesPublicacao = {
  id: 0n, edicao: 0n, pagina: 0n, data: '', data_br: '', titulo: '', secao: '', resumo: '', texto: '', vinculo: '',
  assuntos: [], acoes: [], url: '', url_pdf: '',
};
const publicacao = objeto(camposPublicacao, padroesPublicacao);

const elementoRegistro = (r: fc.Arbitrary<Caso>): fc.Arbitrary<Caso> =>
  fc.oneof({ weight: 8, arbitrary: r }, { weight: 1, arbitrary: naoObjeto.map((t): Caso => [t, INVALIDO]) });

const padroesDia = {
  data: '', data_br: '', data_longa: '', edicoes: [], edicoes_publicadas: 0n, total: 0n, publicacoes: [], pdfs: [],
};
const dia = objeto(
  {
    data: texto(), data_br: texto(), data_longa: texto(), edicoes: lista(elementoInteiro, naoLista),
    edicoes_publicadas: inteiro(), total: inteiro(),
    publicacoes: lista(elementoRegistro(publicacao), naoLista), pdfs: lista(elementoRegistro(pdf), naoLista),
  },
  padroesDia,
);

const padroesAto = {
  id: 0n, edicao: 0n, pagina: 0n, data: '', data_br: '', data_longa: '', secao: '', titulo: '', tipo: '', numero: '',
  resumo: '', texto: '', assuntos: [], descritores: [], url: '', url_pdf: '',
};
const ato = objeto(
  {
    id: inteiro(), edicao: inteiro(), pagina: inteiro(), data: texto(), data_br: texto(), data_longa: texto(),
    secao: texto(), titulo: texto(), tipo: texto(), numero: texto(), resumo: texto(), texto: texto(),
    assuntos: lista(elementoTexto, naoLista), descritores: lista(elementoTexto, naoLista), url: texto(), url_pdf: texto(),
  },
  padroesAto,
);

// Dropped keys are checked but not kept.
const semData = ({ data: _d, ...resto }: Record<string, unknown>) => resto;
const semDataBr = ({ data_br: _d, ...resto }: Record<string, unknown>) => resto;

function registroEsperado(nome: string, e: Record<string, unknown>): unknown {
  switch (nome) {
    case 'Publicacao':
    case 'AtoAcervo':
      return semData(e);
    case 'Dia':
      return {
        ...semDataBr(e),
        publicacoes: (e.publicacoes as Record<string, unknown>[]).map(semData),
      };
    default:
      return e;
  }
}

const tentativas: Record<string, number> = {};

describe.each<[string, fc.Arbitrary<Caso>, (o: JsonObjeto) => unknown]>([
  ['PdfRef', pdf, (o) => PdfRef.fromJson(o)],
  ['Publicacao', publicacao, (o) => Publicacao.fromJson(o)],
  ['Dia', dia, (o) => Dia.fromJson(o)],
  ['AtoAcervo', ato, (o) => AtoAcervo.fromJson(o)],
])('%s.fromJson on mutated objects', (nome, gerador, decodificar) => {
  it('decodes exactly or fails with a decoding error, never anything else', () => {
    fc.assert(
      fc.property(gerador, ([texto, esperado]) => {
        tentativas[nome] = (tentativas[nome] ?? 0) + 1;
        const obj = lerJson(texto) as JsonObjeto;
        if (esperado === INVALIDO) {
          expect(() => decodificar(obj)).toThrow(ErroDecodificacao);
        } else {
          expect(decodificar(obj)).toEqual(registroEsperado(nome, esperado as Record<string, unknown>));
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('the read envelope on mutated bodies', () => {
  const corpo = fc.oneof(
    dia.map(([t]) => t),
    fc.constantFrom('[]', '"x"', '1', 'null', '{"erro": "falhou"}', '{"erro": 0}', '{"erro": null}', '{"a": 1', '{"a": 01}', ''),
    fc.uint8Array({ maxLength: 40 }).map((b) => b),
  );

  it('resolves with an object or fails with a reply, decoding or format error', async () => {
    let n = 0;
    await fc.assert(
      fc.asyncProperty(corpo, async (c) => {
        n++;
        global.fetch = jest.fn(async () => resposta({ corpo: c })) as unknown as typeof fetch;
        try {
          const obj = await new Api('https://x.example/brivola').status();
          expect(typeof obj).toBe('object');
          expect(Array.isArray(obj)).toBe(false);
        } catch (e) {
          const conhecido = e instanceof ApiException || e instanceof ErroDecodificacao || e instanceof SyntaxError || e instanceof TypeError;
          expect(conhecido).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
    tentativas.envelope = n;
  });
});

afterAll(() => {
  // The figures of the run, for the test log.
  console.log(
    `property tests: ${Object.entries(tentativas)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')} mutated inputs tried`,
  );
});
