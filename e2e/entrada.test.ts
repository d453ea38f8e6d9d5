// Hostile input in a real browser: search words that fold to nothing from an address, and
// controls and direction overrides in what is shared or copied.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { abrirApp, usarAmbiente } from './harness';

// Combining marks alone pass the two-character check and fold to an empty text; each with
// whether "licença" is marked in the full text.
const BUSCAS: [string, boolean][] = [
  ['\u0301\u0301', false],
  ['\uFE0F\uFE0F', false],
  ['\u{1D165}', false],
  ['licença \u{1D165}', true],
];

/**
 * Line breaks differ between the stored text and the drawn page, so both are reduced to single
 * spaces before comparing: `Art. 1º\n\n  Texto` becomes `Art. 1º Texto`.
 */
const espacos = (t: string) => t.replace(/\s+/g, ' ').trim();

describe('a detail page opened from a search of words that fold to nothing', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  /** A publication and an act of the sample service whose full text holds "licença". */
  async function paginas(): Promise<[string, string, { titulo: string; texto: string }][]> {
    const ler = async (caminho: string) => (await fetch(`${amb.servidor.url}${caminho}`)).json();
    const dias = (await ler('/brivola/api.php?recurso=dias&q=licenca')) as {
      dias: { publicacoes: { id: number; titulo: string; texto: string }[] }[];
    };
    const atos = (await ler('/acervo/api.php?recurso=buscar&q=licenca')) as {
      itens: { id: number; titulo: string; texto: string }[];
    };
    // The search is sent without the cedilla, and a hit need not have the accented word in its
    // full text, so the first record that does is picked. The assertion stops the test when there
    // is none, and also lets the compiler treat the result as defined.
    const comLicenca = <T extends { texto: string }>(lista: T[]) => {
      const achado = lista.find((r) => /licença/i.test(r.texto));
      assert.ok(achado, 'the sample service has a text with "licença"');
      return achado;
    };
    const publicacao = comLicenca(dias.dias.flatMap((d) => d.publicacoes));
    const ato = comLicenca(atos.itens);
    // Each entry joins the route to open, the test id of the page's content and the record whose
    // title and text must appear there.
    return [
      [`/publicacao/${publicacao.id}`, 'detalhe-publicacao', publicacao],
      [`/acervo/ato/${ato.id}`, 'detalhe-ato', ato],
    ];
  }

  for (const [busca, marcaLicenca] of BUSCAS) {
    it(`?busca=${JSON.stringify(busca)} draws the page and its text${marcaLicenca ? ', marking "licença"' : ''}`, async () => {
      for (const [caminho, conteudo, registro] of await paginas()) {
        // `URLSearchParams` percent-encodes the marks, so U+0301 travels as `%CC%81` and the page
        // receives the search as it would from a typed address.
        const { contexto, pagina } = await abrirApp(amb, {
          caminho: `${caminho}?${new URLSearchParams({ busca }).toString()}`,
        });
        const cartao = pagina.getByTestId(conteudo);
        await cartao.getByText(registro.titulo, { exact: true }).first().waitFor();
        const desenhado = espacos(await cartao.innerText());
        // The check is that the page contains the text, not that it equals it, because the card
        // also shows the title and other labels.
        assert.ok(desenhado.includes(espacos(registro.texto)), `${caminho}: the full text is drawn`);
        const marcas = await cartao.locator('[id*="marca-"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
        // The number of marks is reduced to yes or no: three marks pass for the search with
        // "licença", and one mark fails a search made of combining characters alone.
        assert.equal(marcas.length > 0, marcaLicenca, `${caminho}: marks ${marcas.join(', ')}`);
        // `every` holds for an empty list, so the searches that mark nothing pass here and are
        // judged by the check above.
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

describe('what the web app passes on is clean', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('"Compartilhar" copies the canonical link, "Copiar texto" the text without controls nor overrides', async () => {
    const dias = (await (await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias`)).json()) as {
      dias: { publicacoes: { id: number }[] }[];
    };
    const id = dias.dias[0].publicacoes[0].id;
    const { contexto, pagina } = await abrirApp(amb, {
      caminho: `/publicacao/${id}`,
      // The permission and the route are set on the context because both must be in place before
      // the page asks for the publication.
      preparar: async (ctx) => {
        // The test reads the clipboard from inside the page, which needs the read permission; the
        // grant covers only the app's own origin.
        await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: amb.servidor.url });
        // The service's reply with a link written oddly and a text full of invisible characters.
        await ctx.route(
          (u) => u.pathname.endsWith('/brivola/api.php') && u.searchParams.get('recurso') === 'publicacao',
          async (rota) => {
            // The service's own reply is fetched first and only the link and the text are
            // replaced, so the other fields keep the shape that the page expects.
            const real = (await (await rota.fetch()).json()) as { publicacao: Record<string, unknown> };
            const publicacao = {
              ...real.publicacao,
              url: 'HTTPS://Diario.Lumeira.Example:443/e/../p/anexo 1',
              texto: 'Art. 1º\u202E Fica aprovado o anexo\u0007.\r\n\tArt. 2º\u2066 Revoga-se\u0085.\u2069',
            };
            await rota.fulfill({ json: { publicacao } });
          },
        );
      },
    });
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    // A function and not a value, because the clipboard is read again after each of the two
    // copies.
    const area = () => pagina.evaluate(() => navigator.clipboard.readText());
    await pagina.getByRole('button', { name: 'Compartilhar' }).click();
    // Writing to the clipboard is asynchronous, so the notice is awaited before reading; otherwise
    // the old content could be returned.
    await pagina.getByText('Link copiado.', { exact: true }).waitFor();
    // The scheme and host end in lower case, the default port 443 is dropped, `/e/../p` shrinks to
    // `/p`, and the space becomes `%20`.
    assert.equal(await area(), 'https://diario.lumeira.example/p/anexo%201');
    await pagina.getByRole('button', { name: 'Copiar texto' }).click();
    await pagina.getByText('Texto copiado.', { exact: true }).waitFor();
    // U+202E, U+2066, U+2069, U+0007 and U+0085 are gone and `\r\n` has become `\n`, while the tab
    // and the ordinary spaces stay, so the layout of the articles survives.
    assert.equal(await area(), 'Art. 1º Fica aprovado o anexo.\n\tArt. 2º Revoga-se.');
    await contexto.close();
    assert.deepEqual(amb.avisos, [], 'no page error nor warning');
  });
});
