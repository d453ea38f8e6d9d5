/*
 * Checks the query side of the gazette demo with Node's built-in test runner. A query string is
 * parsed by a reader, the filters run over a small base built in memory, and the result is cut
 * down to dates or ids so that order and content are compared together. The day list, the period
 * summary and the closed reports take a whole base, while the archive search takes just its list
 * of acts. Bases are rebuilt for each call or test, so records added in one test can't reach
 * another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  filtrarAtos,
  filtrarDias,
  lerFiltrosAcervo,
  lerFiltrosDias,
  lerPaginacao,
  listarFechamentos,
  paginar,
  Recusa,
  resumir,
} from './consultas';
import {
  novaBase,
  registrarAto,
  registrarEdicao,
  registrarPublicacao,
  type Ato,
  type Base,
  type Publicacao,
} from './dados';
import { periodo } from './datas';

/**
 * The spread of `extra` comes last, so a case overrides just the fields it is about. Untouched
 * records count as 'Tema' under Habitação and have empty summary and text, so a search finds them
 * by title alone.
 */
function publicacao(id: number, data: string, edicao: number, extra: Partial<Publicacao> = {}): Publicacao {
  return {
    id,
    edicao,
    pagina: 2,
    data,
    titulo: `Publicação ${id}`,
    secao: '',
    resumo: '',
    texto: '',
    vinculo: 'Tema',
    assuntos: ['Habitação'],
    acoes: [],
    url: '',
    url_pdf: '',
    ...extra,
  };
}

/** Three days of gazette ending 2026-12-10 (a Thursday): 8 and 10 with publications, 9 without. */
function baseDeTeste(): Base {
  const base = novaBase('2026-12-10');
  registrarEdicao(base, { numero: 4201, data: '2026-12-08', extra: false });
  // Edition 4202 gets no publication. It makes the ninth an empty day and keeps editions published
  // (4) apart from editions with a record (3).
  registrarEdicao(base, { numero: 4202, data: '2026-12-09', extra: false });
  registrarEdicao(base, { numero: 4203, data: '2026-12-10', extra: false });
  registrarEdicao(base, { numero: 4204, data: '2026-12-10', extra: false });
  registrarPublicacao(
    base,
    publicacao(1, '2026-12-08', 4201, {
      titulo: 'Decreto do alvará de construção',
      vinculo: 'TALVIR',
      assuntos: ['Obras e edificações', 'Plano diretor'],
    }),
  );
  registrarPublicacao(
    base,
    publicacao(2, '2026-12-10', 4203, {
      resumo: 'Licença ambiental simplificada',
      assuntos: ['Licenciamento ambiental'],
    }),
  );
  registrarPublicacao(base, publicacao(3, '2026-12-10', 4203, { texto: 'Programa de HABITAÇÃO popular' }));
  // With no link and no topic, this record counts among the publications but adds nothing to
  // porVinculo or porAssunto.
  registrarPublicacao(base, publicacao(4, '2026-12-10', 4204, { vinculo: '', assuntos: [] }));
  return base;
}

/**
 * Writes each day as "date:ids"; a day listed without publications ends in the bare colon, as in
 * "2026-12-09:".
 */
const resumoDias = (base: Base, query: string) =>
  filtrarDias(base, lerFiltrosDias(new URLSearchParams(query))).map(
    (d) => `${d.data}:${d.publicacoes.map((p) => p.id).join(',')}`,
  );

describe('day list filters', () => {
  // Each row is test name, query string and expected days. A "+" decodes to a space, so `q=+++`
  // arrives as three spaces and is trimmed to no filter.
  const casos: [string, string, string[]][] = [
    ['no filter: days with publications, newest first', '', ['2026-12-10:2,3,4', '2026-12-08:1']],
    [
      'vazios=1 adds the days without publications',
      'vazios=1&de=2026-12-08',
      ['2026-12-10:2,3,4', '2026-12-09:', '2026-12-08:1'],
    ],
    ['de and ate are inclusive', 'de=2026-12-08&ate=2026-12-09&vazios=1', ['2026-12-09:', '2026-12-08:1']],
    ['q ignores case and accents, over the title', 'q=ALVARA', ['2026-12-08:1']],
    ['q over the summary', 'q=licenca+ambiental', ['2026-12-10:2']],
    ['q over the full text', 'q=habitacao', ['2026-12-10:3']],
    ['q of spaces is no filter', 'q=+++', ['2026-12-10:2,3,4', '2026-12-08:1']],
    ['q does not match across two fields', 'q=construcao+licenca', []],
    ['assunto is exact', 'assunto=Plano+diretor', ['2026-12-08:1']],
    ['assunto in another letter case matches nothing', 'assunto=plano+diretor', []],
    [
      'with vazios a filtered day is listed without its publications',
      'q=alvara&vazios=1&de=2026-12-09',
      ['2026-12-10:', '2026-12-09:'],
    ],
  ];
  for (const [nome, query, esperado] of casos) {
    it(nome, () => assert.deepEqual(resumoDias(baseDeTeste(), query), esperado));
  }

  // Ten days of December, 30 of November, 31 of October and 19 of September (12 to 30) make the
  // 90.
  it('vazios=1 lists every day of the 90-day window', () => {
    const dias = resumoDias(baseDeTeste(), 'vazios=1');
    assert.equal(dias.length, 90);
    assert.deepEqual([dias[0], dias.at(-1)], ['2026-12-10:2,3,4', '2026-09-12:']);
  });

  // The first value has the right layout but names no real day; the second has the wrong layout.
  // Both are refused while the filters are read, before any day is visited.
  it('refuses a malformed date', () => {
    assert.throws(() => lerFiltrosDias(new URLSearchParams('de=2026-12-32')), Recusa);
    assert.throws(() => lerFiltrosDias(new URLSearchParams('ate=10/12/2026')), Recusa);
  });
});

describe('period summary', () => {
  it('counts publications, days, editions and links of the week', () => {
    const r = resumir(baseDeTeste(), periodo('semana', '2026-12-10')!);
    assert.deepEqual(r.totais, { publicacoes: 4, dias: 2, edicoes_com_registro: 3, edicoes_publicadas: 4 });
    // The sum is 3 against 4 publications, because publication 4 has an empty link.
    assert.deepEqual(r.porVinculo, { TALVIR: 1, Tema: 2 });
    assert.deepEqual(
      r.dias.map((d) => d.data),
      ['2026-12-08', '2026-12-10'],
    );
  });

  it('sorts topics by count, ties in the order of the topic list', () => {
    const base = baseDeTeste();
    const mes = periodo('mes', '2026-12-01')!;
    assert.deepEqual(resumir(base, mes).porAssunto, [
      ['Licenciamento ambiental', 1],
      ['Obras e edificações', 1],
      ['Plano diretor', 1],
      ['Habitação', 1],
    ]);
    // The new record takes the default topic, so Habitação goes from last among four ties to first
    // with 2. Reusing the base also shows that the summary is recomputed on each call.
    registrarPublicacao(base, publicacao(5, '2026-12-09', 4202));
    assert.deepEqual(resumir(base, mes).porAssunto[0], ['Habitação', 2]);
  });

  it('a period outside the data is empty', () => {
    const r = resumir(baseDeTeste(), periodo('semana', '2027-01-20')!);
    assert.deepEqual(r.totais, { publicacoes: 0, dias: 0, edicoes_com_registro: 0, edicoes_publicadas: 0 });
    assert.deepEqual(r.porAssunto, []);
  });
});

describe('closed reports', () => {
  it('names weeks and months as the service files them, newest first', () => {
    const base = novaBase('2026-12-08'); // window from 2026-09-10
    const lista = listarFechamentos(base);
    // November is filed on December 1, after the week filed on November 30 and before the one
    // filed on December 7, so the monthly report falls between two weekly ones. The week of
    // December 8 is still open and absent.
    assert.deepEqual(
      lista.slice(0, 3).map((f) => [f.tipo, f.arquivo, f.gerado_em]),
      [
        ['Semanal', '2026-11-30_a_2026-12-06', '2026-12-07T06:00:00'],
        ['Mensal', '2026-11', '2026-12-01T06:30:00'],
        ['Semanal', '2026-11-23_a_2026-11-29', '2026-11-30T06:00:00'],
      ],
    );
    // September is cut by the window's start on the 10th and December is still running, so neither
    // is listed.
    assert.deepEqual(
      lista.filter((f) => f.tipo === 'Mensal').map((f) => f.arquivo),
      ['2026-11', '2026-10'],
    );
  });
});

/**
 * The edition grows with the id, so of two acts on the same day the one with the higher id sorts
 * first: 3 before 2 on 2026-03-10.
 */
function ato(id: number, data: string, extra: Partial<Ato> = {}): Ato {
  return {
    id,
    edicao: 4000 + id,
    pagina: 2,
    data,
    secao: '',
    titulo: `Ato ${id}`,
    tipo: 'Decreto',
    numero: `${id}/2026`,
    resumo: '',
    texto: '',
    assuntos: [],
    descritores: [],
    url: '',
    url_pdf: '',
    ...extra,
  };
}

function acervo(): Ato[] {
  const base = novaBase('2026-12-10');
  [
    ato(1, '2026-01-05', { numero: '1021/2026', titulo: 'Decreto do IPTU' }),
    ato(2, '2026-03-10', { tipo: 'Portaria', numero: '21/2026', descritores: ['merenda escolar'] }),
    ato(3, '2026-03-10', {
      tipo: 'Lei',
      numero: '1021/2025',
      assuntos: ['Plano diretor'],
      texto: 'Nomeação de servidores',
    }),
    ato(4, '2025-11-30', { tipo: 'Lei', numero: '102/2025', resumo: 'Altera o Código de Obras' }),
  ].forEach((a) => registrarAto(base, a));
  return base.atos;
}

const ids = (query: string) => filtrarAtos(acervo(), lerFiltrosAcervo(new URLSearchParams(query))).map((a) => a.id);

describe('archive search', () => {
  // `numero` is a substring test: "102" is in 1021/2026, 1021/2025 and 102/2025 but not in
  // 21/2026. `%2F` decodes to the slash.
  const casos: [string, string, number[]][] = [
    ['everything, newest first (same day: later edition first)', '', [3, 2, 1, 4]],
    ['q over the title, any case', 'q=iptu', [1]],
    ['q over the keywords', 'q=Merenda+Escolar', [2]],
    ['q over the text, without accents', 'q=nomeacao', [3]],
    ['q over the summary', 'q=codigo+de+obras', [4]],
    ['numero exact', 'numero=1021%2F2026', [1]],
    ['numero as part of the number', 'numero=1021', [3, 1]],
    ['numero "102" also finds 1021', 'numero=102', [3, 1, 4]],
    ['tipo exact', 'tipo=Lei', [3, 4]],
    ['assunto exact', 'assunto=Plano+diretor', [3]],
    ['de and ate inclusive', 'de=2026-01-05&ate=2026-03-10', [3, 2, 1]],
    ['filters combine', 'tipo=Lei&numero=1021', [3]],
    ['nothing matches', 'q=inexistente', []],
  ];
  for (const [nome, query, esperado] of casos) {
    it(nome, () => assert.deepEqual(ids(query), esperado));
  }

  it('refuses a malformed period', () => {
    assert.throws(() => lerFiltrosAcervo(new URLSearchParams('de=2026-02-30')), Recusa);
  });
});

describe('paging', () => {
  // Unreadable values fall back to the defaults, and "1e2" is one of them because only digits are
  // accepted. A readable size above the maximum is cut to 100 instead.
  const leituras: [string, { pagina: number; limite: number }][] = [
    ['', { pagina: 1, limite: 20 }],
    ['pagina=3&limite=50', { pagina: 3, limite: 50 }],
    ['pagina=0&limite=0', { pagina: 1, limite: 20 }],
    ['pagina=-2&limite=abc', { pagina: 1, limite: 20 }],
    ['pagina=2.5&limite=1e2', { pagina: 1, limite: 20 }],
    ['limite=101', { pagina: 1, limite: 100 }],
    ['limite=100000', { pagina: 1, limite: 100 }],
  ];
  for (const [query, esperado] of leituras) {
    it(`reads ${JSON.stringify(query)} as page ${esperado.pagina} of ${esperado.limite}`, () => {
      assert.deepEqual(lerPaginacao(new URLSearchParams(query)), esperado);
    });
  }

  // Each number equals its position, so the first item of page 2 must be (2 - 1) * 20 + 1 = 21.
  const numeros = Array.from({ length: 45 }, (_, i) => i + 1);
  const paginas: [number, number, { total: number; paginas: number; primeiro?: number; quantos: number }][] = [
    [1, 20, { total: 45, paginas: 3, primeiro: 1, quantos: 20 }],
    [2, 20, { total: 45, paginas: 3, primeiro: 21, quantos: 20 }],
    [3, 20, { total: 45, paginas: 3, primeiro: 41, quantos: 5 }],
    [4, 20, { total: 45, paginas: 3, quantos: 0 }],
    [1, 45, { total: 45, paginas: 1, primeiro: 1, quantos: 45 }],
  ];
  for (const [pagina, limite, esperado] of paginas) {
    it(`page ${pagina} of ${limite} over 45 items`, () => {
      const p = paginar(numeros, pagina, limite);
      // Strict deepEqual tells a missing key from one set to undefined. The default supplies the
      // key for page 4, which is past the end and has no first item.
      assert.deepEqual(
        { total: p.total, paginas: p.paginas, primeiro: p.itens[0], quantos: p.itens.length },
        { primeiro: undefined, ...esperado },
      );
      assert.equal(p.pagina, pagina);
    });
  }

  it('an empty result still has one page', () => {
    assert.deepEqual(paginar([], 1, 20), { itens: [], total: 0, paginas: 1, pagina: 1 });
  });
});
