// The report replies that screens read key by key, mutated at random places: the summary and the
// closed reports either decode or fail with a decoding error.
import { lerFechamentos } from './fechamentos';
import { lerResumo } from './resumo';
import { lerJson, type JsonObjeto } from '../service/json';
import { lerMutadas } from '../../test/mutacoes';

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
};

describe.each<[string, (o: JsonObjeto) => unknown]>([
  ['resumo', lerResumo],
  ['fechamentos', lerFechamentos],
])('the %s reply, mutated', (nome, ler) => {
  it('decodes or fails with a decoding error, nothing else', () => {
    const recusadas = lerMutadas(VALIDAS[nome], ler, 500);
    // The mutations do reach what the reader checks.
    expect(recusadas).toBeGreaterThan(50);
  });

  it('decodes the reply as sent', () => {
    expect(() => ler(lerJson(VALIDAS[nome]) as JsonObjeto)).not.toThrow();
  });
});
