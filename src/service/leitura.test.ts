import { ErroDecodificacao } from './erro';
import { Json, JsonObjeto, lerJson } from './json';
import {
  campo,
  exigirObjeto,
  ler,
  lerInteiro,
  lerListaInteiros,
  lerListaRegistros,
  lerListaTextos,
  lerObjeto,
  lerTexto,
  lerTextoObrigatorio,
} from './leitura';

const obj = (texto: string) => exigirObjeto(lerJson(texto), 'teste');

function mensagem(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    expect(e).toBeInstanceOf(ErroDecodificacao);
    return (e as Error).message;
  }
  throw new Error('did not fail');
}

describe('lerTexto', () => {
  it.each([
    ['{}', ''],
    ['{"v":null}', ''],
    ['{"v":""}', ''],
    ['{"v":"  alvará  "}', '  alvará  '],
  ])('%s -> %p', (json, esperado) => {
    expect(lerTexto(obj(json), 'v', 'x')).toBe(esperado);
  });

  it.each([
    ['{"v":3}', 'Dado inválido em dias[0].v: esperado texto, encontrado número inteiro 3.'],
    ['{"v":1.5}', 'Dado inválido em dias[0].v: esperado texto, encontrado número decimal 1.5.'],
    ['{"v":true}', 'Dado inválido em dias[0].v: esperado texto, encontrado booleano true.'],
    ['{"v":["a"]}', 'Dado inválido em dias[0].v: esperado texto, encontrado lista.'],
    ['{"v":{"a":1}}', 'Dado inválido em dias[0].v: esperado texto, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => lerTexto(obj(json), 'v', 'dias[0]'))).toBe(esperado);
  });

  it('does not find inherited keys', () => {
    expect(lerTexto(obj('{}'), 'constructor', '')).toBe('');
    expect(lerInteiro(obj('{}'), 'toString', '')).toBe(0n);
  });
});

describe('lerTextoObrigatorio', () => {
  it('gives the text', () => {
    expect(lerTextoObrigatorio(obj('{"rotulo":"Semana"}'), 'rotulo', '')).toBe('Semana');
  });

  it.each([
    ['{}', 'Dado ausente em rotulo: esperado texto.'],
    ['{"rotulo":null}', 'Dado inválido em rotulo: esperado texto, encontrado null.'],
    ['{"rotulo":7}', 'Dado inválido em rotulo: esperado texto, encontrado número inteiro 7.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => lerTextoObrigatorio(obj(json), 'rotulo', ''))).toBe(esperado);
  });
});

describe('lerInteiro', () => {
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
    expect(lerInteiro(obj(json), 'v', '')).toBe(esperado);
  });

  it('uses the given default only for absence and null', () => {
    expect(lerInteiro(obj('{}'), 'paginas', '', 1n)).toBe(1n);
    expect(lerInteiro(obj('{"paginas":null}'), 'paginas', '', 1n)).toBe(1n);
    expect(lerInteiro(obj('{"paginas":0}'), 'paginas', '', 1n)).toBe(0n);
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
    expect(mensagem(() => lerInteiro(obj(json), 'total', 'dias[0]'))).toBe(esperado);
  });

  it('shortens a long text in the message', () => {
    const longo = 'x'.repeat(200);
    expect(mensagem(() => lerInteiro({ v: longo }, 'v', ''))).toBe(
      `Dado inválido em v: esperado número inteiro, encontrado texto "${'x'.repeat(40)}…".`,
    );
  });
});

describe('lerListaInteiros', () => {
  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":[]}', []],
    ['{"v":[3, 9007199254740993, -1]}', [3n, 9007199254740993n, -1n]],
  ])('%s -> %p', (json, esperado) => {
    expect(lerListaInteiros(obj(json), 'v', '')).toEqual(esperado);
  });

  it.each([
    ['{"edicoes":[1,null]}', 'Dado inválido em d.edicoes[1]: esperado número inteiro, encontrado null.'],
    ['{"edicoes":[1,"2"]}', 'Dado inválido em d.edicoes[1]: esperado número inteiro, encontrado texto "2".'],
    ['{"edicoes":[2.5]}', 'Dado inválido em d.edicoes[0]: esperado número inteiro, encontrado número decimal 2.5.'],
    ['{"edicoes":3}', 'Dado inválido em d.edicoes: esperado lista, encontrado número inteiro 3.'],
    ['{"edicoes":{}}', 'Dado inválido em d.edicoes: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => lerListaInteiros(obj(json), 'edicoes', 'd'))).toBe(esperado);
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
    expect(lerListaTextos(obj(json), 'v', '')).toEqual(esperado);
  });

  it.each([
    ['{"v":"a"}', 'Dado inválido em p.v: esperado lista, encontrado texto "a".'],
    ['{"v":{}}', 'Dado inválido em p.v: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => lerListaTextos(obj(json), 'v', 'p'))).toBe(esperado);
  });
});

describe('lerListaRegistros', () => {
  const nome = (o: JsonObjeto, onde: string) => `${onde}:${lerTexto(o, 'n', onde)}`;

  it.each([
    ['{}', []],
    ['{"v":null}', []],
    ['{"v":[{"n":"a"},{}]}', ['r.v[0]:a', 'r.v[1]:']],
  ])('%s -> %p', (json, esperado) => {
    expect(lerListaRegistros(obj(json), 'v', 'r', nome)).toEqual(esperado);
  });

  it.each([
    ['{"v":[{"n":"a"}, null]}', 'Dado inválido em r.v[1]: esperado objeto, encontrado null.'],
    ['{"v":[[]]}', 'Dado inválido em r.v[0]: esperado objeto, encontrado lista.'],
    ['{"v":[{"n":"a"}, {"n":5}]}', 'Dado inválido em r.v[1].n: esperado texto, encontrado número inteiro 5.'],
    ['{"v":{"n":"a"}}', 'Dado inválido em r.v: esperado lista, encontrado objeto.'],
  ])('%s fails: %s', (json, esperado) => {
    expect(mensagem(() => lerListaRegistros(obj(json), 'v', 'r', nome))).toBe(esperado);
  });
});

describe('lerObjeto and exigirObjeto', () => {
  it.each<[string, Json | null]>([
    ['{}', null],
    ['{"v":null}', null],
    ['{"v":{"a":1}}', { a: 1 }],
  ])('lerObjeto %s -> %p', (json, esperado) => {
    expect(lerObjeto(obj(json), 'v', '')).toEqual(esperado);
  });

  it('lerObjeto rejects another kind', () => {
    expect(mensagem(() => lerObjeto(obj('{"totais":[1]}'), 'totais', 'resumo'))).toBe(
      'Dado inválido em resumo.totais: esperado objeto, encontrado lista.',
    );
  });

  it.each<[Json | undefined, string]>([
    [undefined, 'Dado ausente em publicacao: esperado objeto.'],
    [null, 'Dado inválido em publicacao: esperado objeto, encontrado null.'],
    ['x', 'Dado inválido em publicacao: esperado objeto, encontrado texto "x".'],
    [[], 'Dado inválido em publicacao: esperado objeto, encontrado lista.'],
    [lerJson('1.5'), 'Dado inválido em publicacao: esperado objeto, encontrado número decimal 1.5.'],
  ])('exigirObjeto(%p) fails', (v, esperado) => {
    expect(mensagem(() => exigirObjeto(v, 'publicacao'))).toBe(esperado);
  });
});

describe('the lenient fields never fail', () => {
  // Every kind a reply may hold, and a missing key.
  const valores = '{"a":null,"t":"7","v":"","i":7,"g":9223372036854775808,"d":7.0,"b":false,"l":[7],"o":{"k":7}}';
  const chaves = ['ausente', 'a', 't', 'v', 'i', 'g', 'd', 'b', 'l', 'o'];

  it.each<[string, (o: JsonObjeto, chave: string) => unknown, unknown[]]>([
    ['contador', (o, k) => ler(o, k, '', campo.contador), [0n, 0n, 0n, 0n, 7n, 0n, 0n, 0n, 0n, 0n]],
    ['textoOuVazio', (o, k) => ler(o, k, '', campo.textoOuVazio), ['', '', '7', '', '', '', '', '', '', '']],
    ['seTexto', (o, k) => ler(o, k, '', campo.seTexto), [null, null, '7', '', null, null, null, null, null, null]],
    [
      'comoEnviado',
      (o, k) => ler(o, k, '', campo.comoEnviado),
      ['null', 'null', '7', '', '7', '9223372036854775808', '7.0', 'false', '[7]', '{"k":7}'],
    ],
    [
      'valorFiltro',
      (o, k) => ler(o, k, '', campo.valorFiltro),
      [null, null, '7', null, '7', '9223372036854775808', '7.0', 'false', null, null],
    ],
  ])('%s', (_nome, lerCampo, esperados) => {
    const o = obj(valores);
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
    expect(ler(obj(json), 'v', '', campo.textoOuNulo)).toBe(esperado);
  });

  it('rejects another kind', () => {
    expect(mensagem(() => ler(obj('{"v":7}'), 'v', 'f[0]', campo.textoOuNulo))).toBe(
      'Dado inválido em f[0].v: esperado texto, encontrado número inteiro 7.',
    );
  });
});

describe('campo.listaBranda', () => {
  const par: (v: Json | undefined, onde: string) => string | null = (v, onde) =>
    typeof v === 'number' && v % 2 === 0 ? `${onde}=${v}` : null;

  it.each<[string, string[]]>([
    ['{}', []],
    ['{"v":"2"}', []],
    ['{"v":{"0":2}}', []],
    ['{"v":[1,2,"4",null,[2],4]}', ['r.v[1]=2', 'r.v[5]=4']],
  ])('%s keeps what the element reader reads: %p', (json, esperado) => {
    expect(ler(obj(json), 'v', 'r', campo.listaBranda(par))).toEqual(esperado);
  });
});
