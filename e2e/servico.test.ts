// The service's own defences as a browser meets them: the security headers of the app and of
// the pages the app opens, under which nothing that the app or a page does is refused.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { hojeLocal, periodo } from '../demo/datas';
import { abrirApp, irPara, usarAmbiente } from './harness';

/**
 * Both fields sit on the page's own window, so they start afresh with each document that loads and
 * say nothing of the page before.
 */
interface Vigia {
  violacoes: string[];
  impressoes: number;
}

/** Runs in every page before its own scripts: keeps each policy violation, and counts prints instead of printing. */
function vigiar() {
  const w = window as unknown as Vigia;
  w.violacoes = [];
  w.impressoes = 0;
  // Listening starts before the page's scripts run, so what is refused during the load is kept as
  // well.
  document.addEventListener('securitypolicyviolation', (e) =>
    w.violacoes.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
  window.print = () => {
    w.impressoes++;
  };
}

const vigia = (pagina: Page) =>
  pagina.evaluate(() => {
    const { violacoes, impressoes } = window as unknown as Vigia;
    return { violacoes, impressoes };
  });

/**
 * The label has two uses: it names the page in a failure, and the exact value 'app' chooses the
 * wider connect-src. A path as label expects "connect-src 'self'" alone.
 */
function verCabecalhos(resposta: Response | null, oQue: string) {
  assert.ok(resposta, oQue);
  const cabecalhos = resposta.headers();
  // A missing header turns into an empty string, which splits into one empty entry; the check then
  // fails naming the first directive instead of throwing on undefined.
  const diretivas = (cabecalhos['content-security-policy'] ?? '').split('; ');
  for (const d of [
    "script-src 'self'",
    "img-src 'self' data: blob:",
    // The app's PDF reader reads the editions' files from any web host; the service's pages read nothing.
    oQue === 'app' ? "connect-src 'self' http: https:" : "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ]) {
    // Whole directives are compared, so one with an extra source, such as "script-src 'self'
    // 'unsafe-inline'", does not count as present.
    assert.ok(diretivas.includes(d), `${oQue}: ${d} in ${diretivas.join('; ')}`);
  }
  // Zero or more sha256 hashes may follow 'self'; 'unsafe-inline' or a host name breaks the match.
  assert.ok(
    diretivas.some((d) => /^style-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*$/.test(d)),
    `${oQue}: ${diretivas.join('; ')}`,
  );
  assert.equal(cabecalhos['x-frame-options'], 'DENY', oQue);
}

describe('security headers in the browser', () => {
  const amb = usarAmbiente();

  it('the app runs under its policy: every tab, the settings dialog and a date picker, with no violation', async () => {
    const { contexto, pagina, resposta } = await abrirApp(amb, { antes: vigiar });
    verCabecalhos(resposta, 'app');
    await pagina.getByText(/\d+ publicações • \d+ dias • \d+ edições/).waitFor();
    for (const [aba, conteudo] of [
      ['Resumo', 'DISTRIBUIÇÃO POR ASSUNTO'],
      ['Fechamentos', 'Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.'],
      ['Acervo', /ato\(s\) encontrado\(s\)/],
      ['Dia a dia', /publicaç(ão|ões) de interesse/],
    ] as const) {
      await irPara(pagina, aba);
      await pagina.getByText(conteudo).filter({ visible: true }).first().waitFor();
    }
    await pagina.getByText('Todo o período').filter({ visible: true }).first().click();
    await pagina.getByText('Período', { exact: true }).filter({ visible: true }).first().waitFor();
    await pagina.keyboard.press('Escape');
    await pagina.getByLabel('Configurações').click();
    await pagina.getByText('Endereço do sistema').waitFor();
    await pagina.getByText('Cancelar', { exact: true }).click();
    // The list grows through the whole walk, so this one check covers the load, the four tabs, the
    // picker and the dialog.
    assert.deepEqual((await vigia(pagina)).violacoes, []);
    await contexto.close();
  });

  it('the pages it opens carry the headers too, and their print button still prints', async () => {
    const hoje = hojeLocal();
    // The address of a closed report comes only from the API, so the test asks for it itself,
    // outside the browser. The list must hold at least one entry.
    const { fechamentos } = (await (await fetch(`${amb.servidor.url}/brivola/api.php?recurso=fechamentos`)).json()) as {
      fechamentos: { html: string }[];
    };
    // The flag marks the pages whose "Imprimir" is pressed.
    const paginas: [string, boolean][] = [
      [`/brivola/resumo.php?modo=semana&ref=${periodo('semana', hoje)!.ini}`, true],
      [`/brivola/relatorio.php?data=${hoje}`, true],
      [`/brivola/${fechamentos[0].html}`, false],
      ['/acervo/indice.php?q=IPTU', false],
      ['/diario/ato/20001', false],
    ];
    const { contexto, pagina } = await abrirApp(amb, { antes: vigiar });
    for (const [caminho, imprime] of paginas) {
      const resposta = await pagina.goto(`${amb.servidor.url}${caminho}`);
      verCabecalhos(resposta, caminho);
      if (imprime) {
        await pagina.getByRole('button', { name: 'Imprimir' }).click();
        // Exactly 1 on each page, since goto loads a new document and the count restarts at 0.
        await pagina.waitForFunction(() => (window as unknown as Vigia).impressoes === 1);
      }
      // Read after the click, so a print handler that the policy refused would show here too.
      assert.deepEqual((await vigia(pagina)).violacoes, [], caminho);
    }
    await contexto.close();
  });
});
