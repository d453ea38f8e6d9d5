// The archive replies, mutated at random places: the search replies either decode or fail with a
// decoding error; the statistics, which the archive shows as far as it can, never throw.
import * as fc from 'fast-check';

import { FILTROS_VAZIOS, lerPaginaBusca } from './consulta';
import { itensAssunto, itensTipo, lerEstatisticas, linhaEstatisticas, progressoIndexacao } from './estatisticas';
import { lerJson, type JsonObjeto } from '../service/json';
import { casos, lerMutadas } from '../../test/mutacoes';

const BUSCAR = `{"itens": [{"id": 20001, "titulo": "Lei", "tipo": "Lei", "numero": "1021/2026",
  "assuntos": ["Saúde", 3, null], "descritores": ["IPTU"]}], "total": 45, "paginas": 3, "pagina": 1}`;
const ESTATISTICAS = `{"publicacoes": 950, "edicoes_total": 48, "edicoes_ok": 40, "edicoes_pendentes": 8,
  "edicoes_processando": 0, "data_min": "2026-01-02", "data_max": "2026-03-10",
  "tipos": [{"tipo": "Lei", "c": 12}], "assuntos": ["Saúde", "Educação"]}`;

const lerBusca = (o: JsonObjeto) => lerPaginaBusca(o, FILTROS_VAZIOS);

describe('the buscar reply, mutated', () => {
  it('decodes or fails with a decoding error, nothing else', () => {
    const recusadas = lerMutadas(BUSCAR, lerBusca, 500);
    // The mutations do reach what the reader checks.
    expect(recusadas).toBeGreaterThan(50);
  });

  it('decodes the reply as sent', () => {
    expect(() => lerBusca(lerJson(BUSCAR) as JsonObjeto)).not.toThrow();
  });
});

describe('the statistics reply, mutated', () => {
  it('is always shown as far as it can be, never throwing', () => {
    fc.assert(
      fc.property(casos(ESTATISTICAS), (texto) => {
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
