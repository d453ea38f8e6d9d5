import * as fc from 'fast-check';

import { escreverJson } from './escrita';
import { lerJson } from './json';

// What is kept on the device must read back as the reply read when it arrived.
describe('escreverJson', () => {
  it.each([
    ['{"a":1,"b":[true,false,null],"c":"x"}', '{"a":1,"b":[true,false,null],"c":"x"}'],
    ['{"n":9223372036854775807,"m":-9007199254740993}', '{"n":9223372036854775807,"m":-9007199254740993}'],
    ['[1.0,2e3,-0.0,1E+2,3.14159265358979323846,1e400]', '[1.0,2e3,-0.0,1E+2,3.14159265358979323846,1e400]'],
    ['[-0, 0]', '[0,0]'],
    ['{"t":"ação • … \\u2028 \\" \\\\ \\u0000"}', '{"t":"ação • … \u2028 \\" \\\\ \\u0000"}'],
    ['{"__proto__":{"x":1},"constructor":2}', '{"__proto__":{"x":1},"constructor":2}'],
    ['{"a":1,"a":2}', '{"a":2}'],
    ['{ "v" : [ ] , "o" : { } }', '{"v":[],"o":{}}'],
    // Keys of digits keep the order the service wrote them in.
    ['{"por_assunto":{"Zeta":3,"10":1,"2":5}}', '{"por_assunto":{"Zeta":3,"10":1,"2":5}}'],
  ])('%s is kept as %s', (lido, escrito) => {
    expect(escreverJson(lerJson(lido))).toBe(escrito);
    expect(lerJson(escrito)).toEqual(lerJson(lido));
  });

  it('a lone surrogate in a text survives the round trip', () => {
    const v = lerJson('{"s":"\\ud800 \\udc00"}');
    expect(lerJson(escreverJson(v))).toEqual(v);
  });

  it('any JSON text reads back to the same values', () => {
    const inteiroGrande = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String);
    const decimal = fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.nat(9999), fc.integer({ min: -400, max: 400 }))
      .map(([i, f, e]) => `${i}.${f}e${e}`);
    const numero = fc.oneof(inteiroGrande, decimal);
    // Plain JSON with some of its numbers swapped for exact integers and decimals.
    const texto = fc
      .tuple(fc.json({ maxDepth: 4 }), fc.array(numero, { maxLength: 5 }))
      .map(([j, ns]) => `[${[j, ...ns].join(',')}]`);
    fc.assert(
      fc.property(texto, (t) => {
        const v = lerJson(t);
        expect(lerJson(escreverJson(v))).toEqual(v);
      }),
    );
  });
});
