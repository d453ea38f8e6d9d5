/*
 * Reads the generated replies back through the app's own decoder and record classes, so a
 * generator that drifts from the shape the app accepts fails here. Other tests look at the raw
 * bytes or text, for size, accents, number-like passages and repeatability.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { respostaBusca, respostaDias, ULTIMO_DIA } from './dados';
import { AtoAcervo } from '../src/archive/ato';
import { decodificarUtf8, ehObjeto, lerJson, type JsonObjeto } from '../src/service/json';
import { lerListaRegistros } from '../src/service/leitura';
import { Dia } from '../src/service/registros';

/**
 * The assert also narrows the value for the type checker, as the return type needs an object.
 */
function objeto(bytes: Buffer): JsonObjeto {
  const v = lerJson(decodificarUtf8(bytes));
  assert.ok(ehObjeto(v));
  return v;
}

describe('generated replies', () => {
  it('a year of days decodes through the app into 365 days of 8 publications, newest first, about 5 MB', () => {
    const bytes = respostaDias(365);
    // 365 × 8 is 2,920 publications, so these bounds allow about 1.5 to 1.9 KB for each.
    assert.ok(bytes.length > 4.5e6 && bytes.length < 5.5e6, `${bytes.length} bytes`);
    const dias = lerListaRegistros(objeto(bytes), 'dias', '', Dia.fromJson);
    assert.equal(dias.length, 365);
    // The records hold whole numbers as bigint, hence 8n: a strict comparison with 8 would fail.
    assert.ok(dias.every((d) => d.publicacoes.length === 8 && d.total === 8n));
    assert.deepEqual([dias[0].data, dias[0].data_longa], [ULTIMO_DIA, 'quarta-feira, 31 de dezembro de 2025']);
    assert.deepEqual(dias[0].edicoes, [9000n, 9001n]);
    assert.equal(dias[364].data, '2025-01-01');
    // 2025 has 365 days, so 364 days back from 31 December is 1 January, which also covers the
    // "1º" form.
    assert.equal(dias[364].data_longa, 'quarta-feira, 1º de janeiro de 2025');
  });

  it('carries accented text, so that UTF-8 decoding has work to do', () => {
    const bytes = respostaDias(1);
    // An accented letter is one unit of a string but two bytes in UTF-8, so the text comes out
    // shorter than its bytes.
    assert.ok(decodificarUtf8(bytes).length < bytes.length);
  });

  it('writes amounts, dates, times and act numbers inside its texts, as the gazette does', () => {
    // Clauses are drawn at random, so thirty days (240 publications of two clauses each) give
    // every pattern room to turn up.
    const textos = respostaDias(30).toString('utf8');
    for (const padrao of [
      /R\$ \d{1,3}(\.\d{3})+,\d{2}\./,
      /nº \d{1,2}\.\d{3}\/2025/,
      /às \d{2}:\d{2} /,
      /Art\. \d+\./,
    ]) {
      assert.match(textos, padrao);
    }
  });

  it('gives the same bytes for the same arguments', () => {
    // This holds because each call seeds its own generator; one shared by the module would carry
    // on from the first call.
    assert.ok(respostaDias(7).equals(respostaDias(7)));
    assert.ok(respostaBusca(3, 1200).equals(respostaBusca(3, 1200)));
  });

  const paginas: [number, number, number[]][] = [
    [1, 1200, [1, 20]],
    [51, 1200, [1001, 1020]],
    [3, 45, [41, 45]],
  ];
  for (const [pagina, total, [primeiro, ultimo]] of paginas) {
    it(`search page ${pagina} of ${total} acts holds acts ${primeiro} to ${ultimo}, each titled with its number`, () => {
      const r = objeto(respostaBusca(pagina, total));
      const atos = lerListaRegistros(r, 'itens', '', AtoAcervo.fromJson);
      assert.deepEqual(
        atos.map((a) => a.id),
        Array.from({ length: ultimo - primeiro + 1 }, (_, i) => BigInt(primeiro + i)),
      );
      // The space before and the slash after the number keep act 1 from matching act 11 or 10.
      assert.ok(atos.every((a) => a.titulo.includes(` nº ${a.id}/`)));
      assert.deepEqual([r.total, r.pagina, r.paginas], [total, pagina, Math.ceil(total / 20)]);
    });
  }
});
