/*
 * Pins down what the field readers return and the exact message they fail with. JSON text becomes
 * an object through lerJson and exigirObjeto, then ler wraps one field in a one-key record and
 * reads it, so key lookup and path building are tested along with the field. mensagem turns a
 * failure into its text for comparison. Strict fields fail on a value of the wrong kind, while the
 * lenient ones near the end fall back to a neutral value.
 */
import { ErroDecodificacao } from './erro';
import { Json, JsonObjeto, lerJson } from './json';
import { campo, exigirObjeto, lerListaRegistros, lerListaTextos, registro, type Campo } from './leitura';

/**
 * The name 'teste' would show up in a message only if a case's own JSON were not an object; the
 * paths in the expected messages come from the reader under test.
 */
const obj = (texto: string) => exigirObjeto(lerJson(texto), 'teste');

// One key of `o` read as a record of that key alone would read it; `onde` names `o`.
const ler = <T>(o: JsonObjeto, c: Campo<T>, onde = '', chave = 'v'): T =>
  registro({ [chave]: c }).fromJson(o, onde)[chave];

/**
 * Runs f and gives the message of the decoding error it throws. The class is asserted first, so an
 * unrelated error, such as a TypeError, fails the test even before its text is compared.
 */
function mensagem(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    expect(e).toBeInstanceOf(ErroDecodificacao);
    return (e as Error).message;
  }
  // Stands after the try block, so the catch above does not swallow it: a read that wrongly
  // succeeds ends the test here.
  throw new Error('did not fail');
}

describe('campo.texto', () => {
  it.each([
    ['{}', ''],
    ['{"v":null}', ''],
    ['{"v":""}', ''],
    ['{"v":"  alvará  "}', '  alvará  '],
  ])('%s -> %p', (json, esperado) => {
    // Absent, null and empty all read as '', and the spaces around "alvará" stay, since the reader
    // does not trim.
    expect(ler(obj(json), campo.texto, 'x')).toBe(esperado);
  });

  it.each([
    ['{"v":3}', 'Dado inválido em dias[0].v: esperado texto, encontrado número inteiro 3.'],
    ['{"v":1.5}', 'Dado inválido em dias[0].v: esperado texto, encontrado número decimal 1.5.'],
    ['{"v":true}', 'Dado inválido em dias[0].v: esperado texto, encontrado booleano true.'],
    ['{"v":["a"]}', 'Dado inválido em dias[0].v: esperado texto, encontrado lista.'],
    ['{"v":{"a":1}}', 'Dado inválido em dias[0].v: esperado texto, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => ler(obj(json), campo.texto, 'dias[0]'))).toBe(esperado);
  });

  it('does not find inherited keys', () => {
    // Every plain object inherits "constructor" and "toString" from Object.prototype. A lookup
    // with o[chave] alone would find those functions and fail as the wrong kind; the own-key check
    // makes them absent, so the defaults come back.
    expect(ler(obj('{}'), campo.texto, '', 'constructor')).toBe('');
    expect(ler(obj('{}'), campo.inteiro, '', 'toString')).toBe(0n);
  });
});

describe('campo.textoObrigatorio', () => {
  it('gives the text', () => {
    expect(ler(obj('{"rotulo":"Semana"}'), campo.textoObrigatorio, '', 'rotulo')).toBe('Semana');
  });

  it.each([
    ['{}', 'Dado ausente em rotulo: esperado texto.'],
    ['{"rotulo":null}', 'Dado inválido em rotulo: esperado texto, encontrado null.'],
    ['{"rotulo":7}', 'Dado inválido em rotulo: esperado texto, encontrado número inteiro 7.'],
  ])('%s fails: %s', (json, esperado) => {
    // Unlike campo.texto, null is a failure here. An absent key arrives as undefined and gives
    // "Dado ausente", while an explicit null gives "Dado inválido" with what was found.
    expect(mensagem(() => ler(obj(json), campo.textoObrigatorio, '', 'rotulo'))).toBe(esperado);
  });
});

describe('campo.inteiro and campo.inteiroOu', () => {
  it.each([
    ['{}', 0n],
    ['{"v":null}', 0n],
    ['{"v":0}', 0n],
    ['{"v":-0}', 0n],
    ['{"v":42}', 42n],
    ['{"v":9007199254740993}', 9007199254740993n],
    ['{"v":9223372036854775807}', 9223372036854775807n],
    ['{"v":-9223372036854775808}', -9223372036854775808n],
  ])('%s -> %p', (json, esperado) => {
    // Small literals arrive as number and large ones as bigint, yet both come out as bigint. The
    // last two rows are the ends of the signed range, 2^63 - 1 and -2^63, which are still
    // accepted.
    expect(ler(obj(json), campo.inteiro)).toBe(esperado);
  });

  it('uses the given default only for absence and null', () => {
    expect(ler(obj('{}'), campo.inteiroOu(1n), '', 'paginas')).toBe(1n);
    expect(ler(obj('{"paginas":null}'), campo.inteiroOu(1n), '', 'paginas')).toBe(1n);
    // 0 is a value that was sent, so it must not be taken for a missing one and replaced by the
    // default 1.
    expect(ler(obj('{"paginas":0}'), campo.inteiroOu(1n), '', 'paginas')).toBe(0n);
  });

  it.each([
    ['{"total":"3"}', 'Dado inválido em dias[0].total: esperado número inteiro, encontrado texto "3".'],
    ['{"total":3.0}', 'Dado inválido em dias[0].total: esperado número inteiro, encontrado número decimal 3.0.'],
    ['{"total":1e2}', 'Dado inválido em dias[0].total: esperado número inteiro, encontrado número decimal 1e2.'],
    ['{"total":false}', 'Dado inválido em dias[0].total: esperado número inteiro, encontrado booleano false.'],
    ['{"total":[3]}', 'Dado inválido em dias[0].total: esperado número inteiro, encontrado lista.'],
    [
      '{"total":9223372036854775808}',
      'Dado inválido em dias[0].total: esperado número inteiro de 64 bits, encontrado número inteiro 9223372036854775808.',
    ],
    [
      '{"total":-9223372036854775809}',
      'Dado inválido em dias[0].total: esperado número inteiro de 64 bits, encontrado número inteiro -9223372036854775809.',
    ],
  ])('%s fails: %s', (json, esperado) => {
    // 3.0 and 1e2 are whole in value but are decimals by their written form, so they fail. The
    // last two rows are one step outside the signed range: their kind is right, so the message
    // names the 64-bit limit instead. The range is tested for bigint alone, because a number from
    // lerJson is within 2^53.
    expect(mensagem(() => ler(obj(json), campo.inteiro, 'dias[0]', 'total'))).toBe(esperado);
  });

  it('shortens a long text in the message', () => {
    const longo = 'x'.repeat(200);
    // The text is cut to 40 characters before it is quoted, so the ellipsis falls inside the
    // quotation marks. The object is built directly here, without going through the parser.
    expect(mensagem(() => ler({ v: longo }, campo.inteiro))).toBe(
      `Dado inválido em v: esperado número inteiro, encontrado texto "${'x'.repeat(40)}…".`,
    );
  });
});

describe('campo.listaInteiros', () => {
  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":[]}', []],
    ['{"v":[3, 9007199254740993, -1]}', [3n, 9007199254740993n, -1n]],
  ])('%s -> %p', (json, esperado) => {
    // One list may mix number and bigint elements as parsed; the reader turns them all into
    // bigint.
    expect(ler(obj(json), campo.listaInteiros)).toEqual(esperado);
  });

  it.each([
    ['{"edicoes":[1,null]}', 'Dado inválido em d.edicoes[1]: esperado número inteiro, encontrado null.'],
    ['{"edicoes":[1,"2"]}', 'Dado inválido em d.edicoes[1]: esperado número inteiro, encontrado texto "2".'],
    ['{"edicoes":[2.5]}', 'Dado inválido em d.edicoes[0]: esperado número inteiro, encontrado número decimal 2.5.'],
    ['{"edicoes":3}', 'Dado inválido em d.edicoes: esperado lista, encontrado número inteiro 3.'],
    ['{"edicoes":{}}', 'Dado inválido em d.edicoes: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    // A null list is an empty list, but a null element fails, since an element has no default.
    // Element failures carry the index, as in d.edicoes[1], while a value that is no list is named
    // by the key alone.
    expect(mensagem(() => ler(obj(json), campo.listaInteiros, 'd', 'edicoes'))).toBe(esperado);
  });
});

describe('lerListaTextos', () => {
  it.each([
    ['{}', []],
    ['{"v":null}', []],
    [
      '{"v":["a", 3, null, true, 1.50, 9007199254740993, ["x"], {"k":2}]}',
      ['a', '3', 'null', 'true', '1.50', '9007199254740993', '["x"]', '{"k":2}'],
    ],
    ['{"v":[1e2, -1.5e-1, [2e3]]}', ['100', '-0.15', '[2000]']],
  ])('%s -> %p', (json, esperado) => {
    // Elements are converted, not rejected. 1.50 keeps its final zero, but exponents are written
    // out: -1.5e-1 has the digits 15 and its point moved from 1 to 0, which gives -0.15. The same
    // happens inside a nested list, where 2e3 becomes 2000.
    expect(lerListaTextos(obj(json), 'v', '')).toEqual(esperado);
  });

  it.each([
    ['{"v":"a"}', 'Dado inválido em p.v: esperado lista, encontrado texto "a".'],
    ['{"v":{}}', 'Dado inválido em p.v: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    // Leniency covers the elements only: the value itself must still be a list, or be absent or
    // null.
    expect(mensagem(() => lerListaTextos(obj(json), 'v', 'p'))).toBe(esperado);
  });
});

describe('lerListaRegistros', () => {
  // Puts the path it was given in front of the value, so the results show which path each
  // element's reader receives.
  const nome = (o: JsonObjeto, onde: string) => `${onde}:${ler(o, campo.texto, onde, 'n')}`;

  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":[{"n":"a"},{}]}', ['r.v[0]:a', 'r.v[1]:']],
  ])('%s -> %p', (json, esperado) => {
    // The second element is an empty object: it still counts as a record, and its missing "n"
    // reads as '', leaving nothing after the colon.
    expect(lerListaRegistros(obj(json), 'v', 'r', nome)).toEqual(esperado);
  });

  it.each([
    ['{"v":[{"n":"a"}, null]}', 'Dado inválido em r.v[1]: esperado objeto, encontrado null.'],
    ['{"v":[[]]}', 'Dado inválido em r.v[0]: esperado objeto, encontrado lista.'],
    ['{"v":[{"n":"a"}, {"n":5}]}', 'Dado inválido em r.v[1].n: esperado texto, encontrado número inteiro 5.'],
    ['{"v":{"n":"a"}}', 'Dado inválido em r.v: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    // null and [] are stopped by exigirObjeto before nome runs, so the path ends at the index.
    // With {"n":5} the element is an object and nome's own read fails, which adds ".n" to the
    // path.
    expect(mensagem(() => lerListaRegistros(obj(json), 'v', 'r', nome))).toBe(esperado);
  });
});

describe('nested records and exigirObjeto', () => {
  const Par = registro({ a: campo.inteiro });

  it.each([
    ['{}', { a: 0n }],
    ['{"v":null}', { a: 0n }],
    ['{"v":{"a":1}}', { a: 1n }],
  ])('registroOuVazio %s -> %p', (json, esperado) => {
    // Absence and null are read as {}, so the inner record supplies its own defaults, here 0n for
    // "a".
    expect(ler(obj(json), campo.registroOuVazio(Par))).toEqual(esperado);
  });

  it.each([
    ['registro', campo.registro(Par)],
    ['registroOuVazio', campo.registroOuVazio(Par)],
  ])('%s rejects another kind', (_nome, c) => {
    // The two readers differ only on absence and null; any other value that is no object fails
    // alike in both.
    expect(mensagem(() => ler(obj('{"totais":[1]}'), c, 'resumo', 'totais'))).toBe(
      'Dado inválido em resumo.totais: esperado objeto, encontrado lista.',
    );
  });

  it.each([
    ['{}', 'Dado ausente em resumo.totais: esperado objeto.'],
    ['{"totais":null}', 'Dado inválido em resumo.totais: esperado objeto, encontrado null.'],
    ['{"totais":{"a":"2"}}', 'Dado inválido em resumo.totais.a: esperado número inteiro, encontrado texto "2".'],
  ])('registro %s fails: %s', (json, esperado) => {
    // The third row shows the paths joining: the outer record passes resumo.totais down as the
    // inner record's place, and the inner one appends ".a".
    expect(mensagem(() => ler(obj(json), campo.registro(Par), 'resumo', 'totais'))).toBe(esperado);
  });

  it('a bad key inside a nested record is named before a bad key after it', () => {
    // Both keys are bad. The nested record is read to its end before "b" is reached and the first
    // throw stops the read, so r.a.a is the one named.
    const Externo = registro({ a: campo.registro(Par), b: campo.inteiro });
    expect(mensagem(() => Externo.fromJson(obj('{"a":{"a":"1"},"b":"2"}'), 'r'))).toBe(
      'Dado inválido em r.a.a: esperado número inteiro, encontrado texto "1".',
    );
  });

  it.each<[Json | undefined, string]>([
    [undefined, 'Dado ausente em publicacao: esperado objeto.'],
    [null, 'Dado inválido em publicacao: esperado objeto, encontrado null.'],
    ['x', 'Dado inválido em publicacao: esperado objeto, encontrado texto "x".'],
    [[], 'Dado inválido em publicacao: esperado objeto, encontrado lista.'],
    [lerJson('1.5'), 'Dado inválido em publicacao: esperado objeto, encontrado número decimal 1.5.'],
  ])('exigirObjeto(%p) fails', (v, esperado) => {
    // Calls exigirObjeto directly, because undefined has no JSON form. A NumeroDecimal is an
    // object to JavaScript, yet it must be refused as a number.
    expect(mensagem(() => exigirObjeto(v, 'publicacao'))).toBe(esperado);
  });
});

describe('campo.membros', () => {
  // The callback joins key and value, so one string shows the order, the key and the value read.
  const pares = campo.membros(campo.inteiro, (chave, n) => `${chave}=${n}`);

  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":{"Zeta":3,"10":1,"2":null}}', ['Zeta=3', '10=1', '2=0']],
  ])('%s -> %p, in the order written', (json, esperado) => {
    // A plain JavaScript object would list these keys as 2, 10, Zeta, with array indexes first.
    // entradas uses the order kept at parsing instead. The null member takes the default of
    // campo.inteiro, hence 2=0.
    expect(ler(obj(json), pares)).toEqual(esperado);
  });

  it.each([
    ['{"v":{"a":1,"b":"x","c":1.5}}', 'Dado inválido em p.v.b: esperado número inteiro, encontrado texto "x".'],
    ['{"v":{"9":1.5,"a":"x"}}', 'Dado inválido em p.v.9: esperado número inteiro, encontrado número decimal 1.5.'],
    ['{"v":[1]}', 'Dado inválido em p.v: esperado objeto, encontrado lista.'],
  ])('%s fails: %s', (json, esperado) => {
    // Members are read in turn, so "b" is reported and the bad "c" after it is not reached. A
    // numeric key is joined with a dot, p.v.9, since brackets are for list positions.
    expect(mensagem(() => ler(obj(json), pares, 'p'))).toBe(esperado);
  });
});

describe('the lenient fields never fail', () => {
  // Every kind a reply may hold, and a missing key.
  const valores = '{"a":null,"t":"7","v":"","i":7,"g":9223372036854775808,"d":7.0,"b":false,"l":[7],"o":{"k":7}}';
  // The order of these keys is the order of the columns in every expected array below; "ausente"
  // is left out of the JSON on purpose, to be read as undefined.
  const chaves = ['ausente', 'a', 't', 'v', 'i', 'g', 'd', 'b', 'l', 'o'];

  it.each<[string, (o: JsonObjeto, chave: string) => unknown, unknown[]]>([
    ['contador', (o, k) => ler(o, campo.contador, '', k), [0n, 0n, 0n, 0n, 7n, 0n, 0n, 0n, 0n, 0n]],
    ['textoOuVazio', (o, k) => ler(o, campo.textoOuVazio, '', k), ['', '', '7', '', '', '', '', '', '', '']],
    ['seTexto', (o, k) => ler(o, campo.seTexto, '', k), [null, null, '7', '', null, null, null, null, null, null]],
    [
      'comoEnviado',
      (o, k) => ler(o, campo.comoEnviado, '', k),
      ['null', 'null', '7', '', '7', '9223372036854775808', '7.0', 'false', '[7]', '{"k":7}'],
    ],
    [
      'valorFiltro',
      (o, k) => ler(o, campo.valorFiltro, '', k),
      [null, null, '7', null, '7', '9223372036854775808', '7.0', 'false', null, null],
    ],
    [
      'seRegistro',
      (o, k) => ler(o, campo.seRegistro(registro({ k: campo.contador })), '', k),
      [null, null, null, null, null, null, null, null, null, { k: 7n }],
    ],
  ])('%s', (_nome, lerCampo, esperados) => {
    const o = obj(valores);
    // The "g" value is 2^63, one past the range, so contador gives 0n while the text forms keep
    // its digits. The empty text "v" stays '' for seTexto but becomes null for valorFiltro,
    // because an empty filter carries nothing.
    expect(chaves.map((k) => lerCampo(o, k))).toEqual(esperados);
  });
});

describe('campo.textoOuNulo', () => {
  it.each([
    ['{}', null],
    ['{"v":null}', null],
    ['{"v":""}', ''],
    ['{"v":"f/a.pdf"}', 'f/a.pdf'],
  ])('%s -> %p', (json, esperado) => {
    // null and '' stay apart here, whereas campo.texto would give '' for all of the first three
    // rows.
    expect(ler(obj(json), campo.textoOuNulo)).toBe(esperado);
  });

  it('rejects another kind', () => {
    // Only absence and null become null. Any other value goes on to campo.texto, which throws for
    // a number.
    expect(mensagem(() => ler(obj('{"v":7}'), campo.textoOuNulo, 'f[0]'))).toBe(
      'Dado inválido em f[0].v: esperado texto, encontrado número inteiro 7.',
    );
  });
});

describe('campo.listaBranda', () => {
  // An element reader for listaBranda: null means "leave this element out", not a null result to
  // keep.
  const par: (v: Json | undefined, onde: string) => string | null = (v, onde) =>
    typeof v === 'number' && v % 2 === 0 ? `${onde}=${v}` : null;

  it.each<[string, string[]]>([
    ['{}', []],
    ['{"v":"2"}', []],
    ['{"v":{"0":2}}', []],
    ['{"v":[1,2,"4",null,[2],4]}', ['r.v[1]=2', 'r.v[5]=4']],
  ])('%s keeps what the element reader reads: %p', (json, esperado) => {
    // Paths use the position in the original list, so 4 is r.v[5] although it is the second one
    // kept. A text or an object in place of the list gives [], without failing.
    expect(ler(obj(json), campo.listaBranda(par), 'r')).toEqual(esperado);
  });
});
