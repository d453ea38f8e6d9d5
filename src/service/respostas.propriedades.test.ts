// The replies that screens read key by key, mutated at random places: the summary, the closed
// reports and the search replies either decode or fail with a decoding error; the statistics,
// which the archive shows as far as it can, never throw.
import * as fc from 'fast-check';

import { ErroDecodificacao } from './erro';
import { lerJson, NumeroDecimal, type Json, type JsonObjeto } from './json';
import { FILTROS_VAZIOS, lerPaginaBusca } from '../archive/consulta';
import { itensAssunto, itensTipo, lerEstatisticas, linhaEstatisticas, progressoIndexacao } from '../archive/estatisticas';
import { lerFechamentos } from '../reports/fechamentos';
import { lerResumo } from '../reports/resumo';

const VALIDAS: Record<string, string> = {
  resumo: `{"rotulo": "Semana de 07/12/2026 a 13/12/2026", "modo": "semana", "ini": "2026-12-07",
    "anterior": "2026-11-30", "proximo": "2026-12-14",
    "totais": {"publicacoes": 3, "dias": 2, "edicoes_com_registro": 2, "edicoes_publicadas": 4},
    "por_assunto": {"Plano diretor": 2, "Habitação": 1}, "por_vinculo": {"TALVIR": 1, "Tema": 2},
    "dias": [{"data_longa": "segunda-feira, 7 de dezembro de 2026",
      "publicacoes": [{"id": 9007199254740993, "titulo": "Decreto", "edicao": 4200, "pagina": 3, "assuntos": ["Habitação"]}]}]}`,
  fechamentos: `{"fechamentos": [{"tipo": "Mensal", "arquivo": "2026-11", "gerado_em": "2026-12-01T06:30:00",
    "pdf": "f/2026-11.pdf", "csv": "f/2026-11.csv", "html": "f/2026-11.html"},
    {"tipo": "Semanal", "arquivo": "2026-11-30_a_2026-12-06"}]}`,
  buscar: `{"itens": [{"id": 20001, "titulo": "Lei", "tipo": "Lei", "numero": "1021/2026",
    "assuntos": ["Saúde", 3, null], "descritores": ["IPTU"]}], "total": 45, "paginas": 3, "pagina": 1}`,
  estatisticas: `{"publicacoes": 950, "edicoes_total": 48, "edicoes_ok": 40, "edicoes_pendentes": 8,
    "edicoes_processando": 0, "data_min": "2026-01-02", "data_max": "2026-03-10",
    "tipos": [{"tipo": "Lei", "c": 12}], "assuntos": ["Saúde", "Educação"]}`,
};

/** Replacement values of every kind, including the awkward ones. */
const estranhos = fc.oneof(
  fc.constantFrom(
    'null', 'true', 'false', '0', '-1', '1.5', '2.0', '1e3', '"12"', '""', '[]', '{}', '[null]', '[{}]', '["x", 2]',
    '9223372036854775808', '-9223372036854775809', '9007199254740993', '{"a": {"b": [1, {"c": null}]}}',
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
  return JSON.stringify(copia)
    .replace(/"@@num:([^"]+)"/g, '$1')
    // A function, so that "$" patterns in the new text are taken literally.
    .replace(marca, () => novo ?? 'null');
}

function casos(nome: string) {
  const valida = VALIDAS[nome];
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

const tentados: Record<string, number> = {};

describe.each<[string, (o: JsonObjeto) => unknown]>([
  ['resumo', lerResumo],
  ['fechamentos', lerFechamentos],
  ['buscar', (o) => lerPaginaBusca(o, FILTROS_VAZIOS)],
])('the %s reply, mutated', (nome, ler) => {
  it('decodes or fails with a decoding error, nothing else', () => {
    let recusadas = 0;
    fc.assert(
      fc.property(casos(nome), (texto) => {
        tentados[nome] = (tentados[nome] ?? 0) + 1;
        const obj = lerJson(texto) as JsonObjeto;
        try {
          ler(obj);
        } catch (e) {
          expect(e).toBeInstanceOf(ErroDecodificacao);
          recusadas++;
        }
      }),
      { numRuns: 500 },
    );
    // The mutations do reach what the reader checks.
    expect(recusadas).toBeGreaterThan(50);
  });

  it('decodes the reply as sent', () => {
    expect(() => ler(lerJson(VALIDAS[nome]) as JsonObjeto)).not.toThrow();
  });
});

describe('the statistics reply, mutated', () => {
  it('is always shown as far as it can be, never throwing', () => {
    fc.assert(
      fc.property(casos('estatisticas'), (texto) => {
        tentados.estatisticas = (tentados.estatisticas ?? 0) + 1;
        const obj = lerEstatisticas(lerJson(texto) as JsonObjeto);
        expect(typeof linhaEstatisticas(obj)).toBe('string');
        const progresso = progressoIndexacao(obj);
        if (progresso !== null) expect(progresso).toEqual(expect.any(Object));
        for (const itens of [itensTipo(obj), itensAssunto(obj)]) {
          expect(itens[0].rotulo).toBe('Todos');
          for (const item of itens) expect(typeof item.rotulo).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });
});

afterAll(() => {
  console.log(
    `reply property tests: ${Object.entries(tentados)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')} mutated replies tried`,
  );
});
