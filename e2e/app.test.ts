// The shell in a real browser: start-up, the reload contract, settings, links.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  abrirApp,
  capturarNovaAba,
  CARGAS_INICIAIS,
  esperar,
  esperarCalma,
  esperarCargasIniciais,
  foto,
  irPara,
  mudarBase,
  pedidosDe,
  usarAmbiente,
} from './harness';

// The list of each tab, in view once its tab is.
const LISTAS = {
  'Dia a dia': 'lista-dias',
  Resumo: 'lista-resumo',
  Fechamentos: 'lista-fechamentos',
  Acervo: 'lista-acervo',
} as const;

describe('application shell', () => {
  // The tests in this block share one service and its request log, so each clears the log before
  // the part whose requests it counts. They run one after another; side by side, their counts
  // would mix.
  const amb = usarAmbiente();

  it('starts with the status counts and every tab loaded once, and tab switches send nothing', async () => {
    // Cleared before the app opens, so that the exact counts below start from zero.
    amb.servidor.limparRegistro();
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações • \d+ dias • \d+ edições/).waitFor();
    assert.equal(await pagina.title(), 'Brivola — TALVIR');
    await esperarCargasIniciais(amb);
    for (const [recurso, caminho] of CARGAS_INICIAIS) {
      assert.equal(pedidosDe(amb, recurso, caminho).length, 1, `${recurso} loaded once at start`);
    }
    await foto(pagina, 'shell-412');
    // From here the log holds only what the tab switches send.
    amb.servidor.limparRegistro();
    for (const aba of ['Resumo', 'Fechamentos', 'Acervo', 'Dia a dia'] as const) {
      await irPara(pagina, aba);
      await pagina.getByTestId(LISTAS[aba]).waitFor({ state: 'visible' });
    }
    // A request sent late would be missed if the log were read at once, and the test would pass
    // for the wrong reason.
    await esperarCalma(amb);
    // Comparing the list itself with an empty one, not its length, makes a failure show which
    // requests were sent. Only API calls count; other files may be fetched.
    assert.deepEqual(
      amb.servidor.requisicoes.filter((r) => r.caminho.endsWith('api.php')),
      [],
    );
    await contexto.close();
  });

  it('"Atualizar dados" reloads every tab and the status line once', async () => {
    amb.servidor.limparRegistro();
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    // A first load still under way would land in the cleared log and be taken for a second reload.
    await esperarCargasIniciais(amb);
    amb.servidor.limparRegistro();
    await pagina.getByLabel('Atualizar dados').click();
    // Waits for the reload to begin before waiting for calm; otherwise the quiet before the first
    // request could pass for the end of it.
    await esperar(() => pedidosDe(amb, 'status').length > 0, 'the reloaded status');
    await esperarCalma(amb);
    // The topics are left out here because they are expected to stay at zero, which is asserted
    // right after.
    for (const [recurso, caminho] of CARGAS_INICIAIS.filter(([r]) => r !== 'assuntos')) {
      assert.equal(pedidosDe(amb, recurso, caminho).length, 1, `${recurso} reloaded once`);
    }
    assert.equal(pedidosDe(amb, 'assuntos').length, 0, 'the topic list is never reloaded');
    await contexto.close();
  });

  it('the settings dialog changes the base address, and a reload of the page keeps it', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    // A path on the same service, so requests to the new address still reach the log this test
    // reads.
    const falha = `${amb.servidor.url}/falha/http500/brivola`;
    // A function, so that each poll reads the log as it is then and not a copy from before the
    // change.
    const caminhos = () => amb.servidor.requisicoes.map((r) => r.caminho);
    amb.servidor.limparRegistro();
    await mudarBase(pagina, falha);
    // The app turns to the new address only once it is stored.
    await esperar(() => caminhos().includes('/falha/http500/brivola/api.php'), 'requests to the new address');
    // Lets the requests caused by the change die down before the log is cleared, so that those
    // seen afterwards come from the reloaded page.
    await esperarCalma(amb);
    amb.servidor.limparRegistro();
    await pagina.reload();
    await esperar(() => caminhos().includes('/falha/http500/brivola/api.php'), 'requests to the saved address');
    assert.ok(caminhos().includes('/falha/http500/brivola/api.php'), 'requests go to the saved address after a reload');
    await pagina.getByLabel('Configurações').click();
    assert.equal(await pagina.getByLabel('URL base').inputValue(), falha);
    await pagina.getByText('Cancelar', { exact: true }).click();
    await contexto.close();
  });

  it('"Coletar agora" asks the service to collect, and 6 s later everything shows the new publication', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    const status = pagina.getByTestId('linha-status');
    await pagina.getByText(/\d+ publicações •/).waitFor();
    // The status line begins with the count: "12 publicações • …" gives 12, and the test then
    // waits for "13 publicações •".
    const antes = Number((await status.innerText()).split(' ')[0]);
    amb.servidor.limparRegistro();
    await pagina.getByLabel('Coletar agora').click();
    await pagina.getByText(/^Coleta iniciada/).waitFor();
    assert.equal(
      amb.servidor.requisicoes.filter((r) => r.metodo === 'POST' && r.caminho === '/brivola/atualizar.php').length,
      1,
    );
    // The limit of 15 s leaves room for the 6 s delay and for the reload after it.
    await pagina.getByText(`${antes + 1} publicações •`, { exact: false }).waitFor({ timeout: 15000 });
    // The request for the days stands in for the tabs here: a second one would mean the collect
    // set off more than one reload.
    assert.equal(pedidosDe(amb, 'dias').length, 1, 'the tabs reloaded once');
    await contexto.close();
  });

  it('"Voltar à plataforma" opens the portal in a new tab', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await pagina.getByLabel('Saída / voltar à plataforma').click();
    await pagina.getByText('Voltar à plataforma', { exact: true }).waitFor();
    await foto(pagina, 'saida-412');
    // The click is handed over as a function, so that the helper decides when it happens and can
    // be listening for the new tab beforehand.
    const url = await capturarNovaAba(contexto, () => pagina.getByText('Voltar à plataforma', { exact: true }).click());
    // The portal is expected at the root of the service, one level above the app's own /brivola
    // path.
    assert.equal(url, `${amb.servidor.url}/`);
    await contexto.close();
  });
});
