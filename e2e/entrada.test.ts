// Hostile input from an address: search words that fold to nothing, opened in a real browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { abrirApp, iniciarAmbiente, type Ambiente } from './harness';

// Combining marks alone pass the two-character check and fold to an empty text; each with
// whether "licença" is marked in the full text.
const BUSCAS: [string, boolean][] = [
  ['\u0301\u0301', false],
  ['\uFE0F\uFE0F', false],
  ['\u{1D165}', false],
  ['licença \u{1D165}', true],
];

const espacos = (t: string) => t.replace(/\s+/g, ' ').trim();

describe('a detail page opened from a search of words that fold to nothing', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await iniciarAmbiente({ atrasoMs: 0 });
  });
  after(async () => {
    await amb.fechar();
  });

  /** A publication and an act of the sample service whose full text holds "licença". */
  async function paginas(): Promise<[string, string, { titulo: string; texto: string }][]> {
    const ler = async (caminho: string) => (await fetch(`${amb.servidor.url}${caminho}`)).json();
    const dias = (await ler('/brivola/api.php?recurso=dias&q=licenca')) as {
      dias: { publicacoes: { id: number; titulo: string; texto: string }[] }[];
    };
    const atos = (await ler('/acervo/api.php?recurso=buscar&q=licenca')) as {
      itens: { id: number; titulo: string; texto: string }[];
    };
    const comLicenca = <T extends { texto: string }>(lista: T[]) => {
      const achado = lista.find((r) => /licença/i.test(r.texto));
      assert.ok(achado, 'the sample service has a text with "licença"');
      return achado;
    };
    const publicacao = comLicenca(dias.dias.flatMap((d) => d.publicacoes));
    const ato = comLicenca(atos.itens);
    return [
      [`/publicacao/${publicacao.id}`, 'detalhe-publicacao', publicacao],
      [`/acervo/ato/${ato.id}`, 'detalhe-ato', ato],
    ];
  }

  for (const [busca, marcaLicenca] of BUSCAS) {
    it(`?busca=${JSON.stringify(busca)} draws the page and its text${marcaLicenca ? ', marking "licença"' : ''}`, async () => {
      for (const [caminho, conteudo, registro] of await paginas()) {
        const { contexto, pagina } = await abrirApp(amb, {
          caminho: `${caminho}?${new URLSearchParams({ busca }).toString()}`,
        });
        const cartao = pagina.getByTestId(conteudo);
        await cartao.getByText(registro.titulo, { exact: true }).first().waitFor();
        const desenhado = espacos(await cartao.innerText());
        assert.ok(desenhado.includes(espacos(registro.texto)), `${caminho}: the full text is drawn`);
        const marcas = await cartao.locator('[id*="marca-"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
        assert.equal(marcas.length > 0, marcaLicenca, `${caminho}: marks ${marcas.join(', ')}`);
        assert.ok(
          marcas.every((m) => /^licença$/i.test(m)),
          `${caminho}: only "licença" is marked: ${marcas.join(', ')}`,
        );
        await contexto.close();
      }
      assert.deepEqual(amb.avisos, [], 'no page error nor warning');
    });
  }
});
