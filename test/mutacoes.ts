// Mutated objects and replies for the property tests, kept here so that each layer tests its own
// decoders and readers with the same machinery: generators that know what each object must decode
// to, and random changes to a valid reply. Imports only the service, which every such layer may use.
import * as fc from 'fast-check';

import { ErroDecodificacao } from '../src/service/erro';
import { lerJson, NumeroDecimal, type Json, type JsonObjeto } from '../src/service/json';

export const INVALIDO = Symbol('invalido');
type Esperado = unknown | typeof INVALIDO;
/** A JSON text and what it must decode to (INVALIDO: it must fail). */
export type Caso = [texto: string, esperado: Esperado];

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
const inteiroRuim = fc.constantFrom(
  '1.5',
  '2.0',
  '1e2',
  '-0.0',
  '"12"',
  'true',
  'false',
  '[]',
  '{}',
  String(MAX + 1n),
  String(MIN - 1n),
);
const naoTexto = fc.constantFrom('1', '-3', '2.5', '1e9', 'true', 'false', '[]', '["a"]', '{}', '{"a":"b"}');
export const naoLista = fc.constantFrom('1', '"a"', 'true', '{}', '{"0":1}');
const naoObjeto = fc.constantFrom('null', '1', '"a"', 'true', '[]', '[{}]');

const ausente: fc.Arbitrary<Caso | null> = fc.constant(null);
const nulo = (padrao: unknown): fc.Arbitrary<Caso | null> => fc.constant(['null', padrao]);

export function texto(): fc.Arbitrary<Caso | null> {
  return fc.oneof(
    { weight: 6, arbitrary: textoQualquer.map((s): Caso => [JSON.stringify(s), s]) },
    { weight: 1, arbitrary: ausente.map(() => null) },
    { weight: 1, arbitrary: nulo('') },
    { weight: 1, arbitrary: naoTexto.map((t): Caso => [t, INVALIDO]) },
  );
}

export function inteiro(): fc.Arbitrary<Caso | null> {
  return fc.oneof(
    { weight: 6, arbitrary: inteiroValido.map((n): Caso => [n.toString(), n]) },
    { weight: 1, arbitrary: ausente },
    { weight: 1, arbitrary: nulo(0n) },
    { weight: 1, arbitrary: inteiroRuim.map((t): Caso => [t, INVALIDO]) },
  );
}

export function lista(elemento: fc.Arbitrary<Caso>, ruim: fc.Arbitrary<string>): fc.Arbitrary<Caso | null> {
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

export const elementoInteiro: fc.Arbitrary<Caso> = fc.oneof(
  { weight: 8, arbitrary: inteiroValido.map((n): Caso => [n.toString(), n]) },
  { weight: 1, arbitrary: fc.constantFrom<Caso>(['null', INVALIDO], ['"1"', INVALIDO], ['1.0', INVALIDO]) },
);
// A list of texts takes any scalar element in its text form.
export const elementoTexto: fc.Arbitrary<Caso> = fc.oneof(
  textoQualquer.map((s): Caso => [JSON.stringify(s), s]),
  inteiroValido.map((n): Caso => [n.toString(), n.toString()]),
  fc.constantFrom<Caso>(
    ['null', 'null'],
    ['true', 'true'],
    ['false', 'false'],
    ['2.50', '2.50'],
    ['1e3', '1000'],
    ['-0', '0'],
  ),
);

export const elementoRegistro = (r: fc.Arbitrary<Caso>): fc.Arbitrary<Caso> =>
  fc.oneof({ weight: 8, arbitrary: r }, { weight: 1, arbitrary: naoObjeto.map((t): Caso => [t, INVALIDO]) });

/** An object of the given keys, each possibly missing, plus keys nobody reads (some huge or deep). */
export function objeto(
  campos: Record<string, fc.Arbitrary<Caso | null>>,
  padroes: Record<string, unknown>,
): fc.Arbitrary<Caso> {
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

/**
 * A record built like a publication: the keys every publication opens with (id, edition, page,
 * dates) and closes with (its page and its edition's PDF), around its own keys `meio`.
 */
export function registroPublicacao(
  meio: Record<string, fc.Arbitrary<Caso | null>>,
  padroesMeio: Record<string, unknown>,
): fc.Arbitrary<Caso> {
  return objeto(
    {
      id: inteiro(),
      edicao: inteiro(),
      pagina: inteiro(),
      data: texto(),
      data_br: texto(),
      ...meio,
      url: texto(),
      url_pdf: texto(),
    },
    { id: 0n, edicao: 0n, pagina: 0n, data: '', data_br: '', ...padroesMeio, url: '', url_pdf: '' },
  );
}

/** What a publication-like record keeps: its "data" is checked but not kept. */
export const semData = ({ data: _d, ...resto }: Record<string, unknown>) => resto;

/**
 * Decodes `numRuns` mutated objects: each decodes exactly to the values it was built from (as
 * `esperado` maps them to the record) or fails with a decoding error, never anything else.
 */
export function decodificarMutados(
  gerador: fc.Arbitrary<Caso>,
  decodificar: (o: JsonObjeto) => unknown,
  esperado: (e: Record<string, unknown>) => unknown,
  numRuns: number,
): void {
  fc.assert(
    fc.property(gerador, ([texto, e]) => {
      const obj = lerJson(texto) as JsonObjeto;
      if (e === INVALIDO) {
        expect(() => decodificar(obj)).toThrow(ErroDecodificacao);
      } else {
        expect(decodificar(obj)).toEqual(esperado(e as Record<string, unknown>));
      }
    }),
    { numRuns },
  );
}

/** Replacement values of every kind, including the awkward ones. */
const estranhos = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '0',
    '-1',
    '1.5',
    '2.0',
    '1e3',
    '"12"',
    '""',
    '[]',
    '{}',
    '[null]',
    '[{}]',
    '["x", 2]',
    '9223372036854775808',
    '-9223372036854775809',
    '9007199254740993',
    '{"a": {"b": [1, {"c": null}]}}',
  ),
  fc.integer({ min: 50, max: 300 }).map((n) => `${'['.repeat(n)}${']'.repeat(n)}`),
  fc.integer({ min: 1000, max: 50000 }).map((n) => JSON.stringify('á'.repeat(n))),
  fc.string().map((s) => JSON.stringify(s)),
);

/** Every place in a decoded value, as a path of keys and indexes. */
function lugares(v: Json, caminho: (string | number)[] = []): (string | number)[][] {
  const aqui = caminho.length ? [caminho] : [];
  if (Array.isArray(v)) return [...aqui, ...v.flatMap((x, i) => lugares(x, [...caminho, i]))];
  if (v !== null && typeof v === 'object' && !(v instanceof NumeroDecimal)) {
    return [...aqui, ...Object.entries(v).flatMap(([k, x]) => lugares(x, [...caminho, k]))];
  }
  return aqui;
}

/** The reply text with the value at `caminho` replaced by `novo` (written as JSON text), or removed. */
function mutar(texto: string, caminho: (string | number)[], novo: string | null): string {
  const raiz = lerJson(texto);
  const marca = '"@@MUTADO@@"';
  // Numbers that JSON text cannot carry through the platform's parser keep their written form.
  const copia = JSON.parse(
    JSON.stringify(raiz, (_k, x) => (typeof x === 'bigint' || x instanceof NumeroDecimal ? `@@num:${String(x)}` : x)),
  );
  let alvo = copia;
  for (const k of caminho.slice(0, -1)) alvo = alvo[k];
  const ultimo = caminho[caminho.length - 1];
  if (novo === null && !Array.isArray(alvo)) delete alvo[ultimo];
  else alvo[ultimo] = '@@MUTADO@@';
  return (
    JSON.stringify(copia)
      .replace(/"@@num:([^"]+)"/g, '$1')
      // A function, so that "$" patterns in the new text are taken literally.
      .replace(marca, () => novo ?? 'null')
  );
}

/** The reply `valida` with one to three of its places replaced by odd values or removed. */
export function casos(valida: string): fc.Arbitrary<string> {
  const todos = lugares(lerJson(valida));
  return fc
    .array(fc.tuple(fc.constantFrom(...todos), fc.option(estranhos, { nil: null })), { minLength: 1, maxLength: 3 })
    .map((mudancas) => {
      let t = valida;
      for (const [caminho, novo] of mudancas) {
        try {
          t = mutar(t, caminho, novo);
        } catch {
          // An earlier change removed this place: skip it.
        }
      }
      return t;
    });
}

/**
 * Reads `numRuns` mutations of the reply `valida` with `ler`: each decodes or fails with a
 * decoding error, nothing else. Returns how many were refused.
 */
export function lerMutadas(valida: string, ler: (o: JsonObjeto) => unknown, numRuns: number): number {
  let recusadas = 0;
  fc.assert(
    fc.property(casos(valida), (texto) => {
      const obj = lerJson(texto) as JsonObjeto;
      try {
        ler(obj);
      } catch (e) {
        expect(e).toBeInstanceOf(ErroDecodificacao);
        recusadas++;
      }
    }),
    { numRuns },
  );
  return recusadas;
}
