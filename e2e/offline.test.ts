// Offline in a real browser, each case on a fresh profile: the app starts from its service worker,
// every screen shows what the device kept with the line saying when, under the banner; back online,
// what failed loads again by itself, once. A new build announces itself and takes over when asked.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { iniciarServidor } from '../demo/servidor';
import { abrirApp, esperar, foto, irPara, pedidosDe, RAIZ, TELEFONE, usarAmbiente } from './harness';

const LINHA = /^Dados salvos em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;
const BANNER = 'Sem conexão. Os dados mostrados podem estar desatualizados.';
const SEM_REDE = 'Sem conexão com o serviço.';
const FALHA_SOBRE_SALVOS = 'Não foi possível atualizar.';
// The platform's own words, which never reach the screen.
const INGLES = /TypeError|SyntaxError|Failed to fetch|NetworkError|network|undefined|NaN/;
const API_ACERVO = '/acervo/api.php';

const ABAS = [
  { aba: 'Dia a dia', titulo: 'Não foi possível carregar os dados.', conteudo: 'Relatório completo' },
  { aba: 'Resumo', titulo: 'Não foi possível carregar o resumo.', conteudo: 'DISTRIBUIÇÃO POR ASSUNTO' },
  {
    aba: 'Fechamentos',
    titulo: 'Não foi possível carregar os fechamentos.',
    conteudo: 'Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.',
  },
  { aba: 'Acervo', titulo: 'Não foi possível consultar o acervo.', conteudo: /^Nº / },
] as const;

// What every start reads, by "recurso", and where.
const LEITURAS: [string, string][] = [
  ['dias', '/brivola/api.php'],
  ['resumo', '/brivola/api.php'],
  ['fechamentos', '/brivola/api.php'],
  ['status', '/brivola/api.php'],
  ['assuntos', '/brivola/api.php'],
  ['estatisticas', API_ACERVO],
  ['buscar', API_ACERVO],
];

const visivel = (pagina: Page, texto: string | RegExp) => pagina.getByText(texto).filter({ visible: true }).first();

/** The text of the error box on view: its heading line and the failure's text. */
async function erroNaTela(pagina: Page): Promise<string> {
  const caixa = pagina.getByTestId('erro-box').filter({ visible: true }).first();
  await caixa.waitFor();
  return (await caixa.innerText()).replace(/\n?Tentar novamente\s*$/, '').trim();
}

/** The request addresses whose replies the page keeps on the device, read from its IndexedDB. */
function guardados(pagina: Page): Promise<string[]> {
  // Opened only once the app has made it: opening a database that is not there would create an empty one.
  return pagina.evaluate(`(async () => {
    const bancos = await indexedDB.databases();
    if (!bancos.some((b) => b.name === 'brivola')) return [];
    return new Promise((ok, falha) => {
      const aberto = indexedDB.open('brivola');
      aberto.onerror = () => falha(aberto.error);
      aberto.onsuccess = () => {
        const banco = aberto.result;
        const leitura = banco.transaction('respostas').objectStore('respostas').get('indice');
        leitura.onerror = () => falha(leitura.error);
        leitura.onsuccess = () => {
          banco.close();
          ok(leitura.result ? JSON.parse(leitura.result).itens.map((i) => i.endereco) : []);
        };
      };
    });
  })()`);
}

async function esperarGuardados(pagina: Page, recursos: string[]) {
  const fim = Date.now() + 15000;
  for (;;) {
    const recursosGuardados = (await guardados(pagina)).map((u) => new URL(u).searchParams.get('recurso'));
    if (recursos.every((r) => recursosGuardados.includes(r))) return;
    if (Date.now() > fim)
      throw new Error(`timed out waiting for ${recursos.join(', ')} to be kept; kept: ${recursosGuardados.join(', ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The one line that stands over kept data when its fresh load failed, and what it tells a screen reader. */
async function falhaSobreSalvos(pagina: Page): Promise<string | null> {
  const linha = pagina.getByTestId('falha-atualizar').filter({ visible: true }).first();
  await linha.waitFor();
  assert.equal(await linha.getByText(FALHA_SOBRE_SALVOS, { exact: true }).count(), 1);
  return linha.getByText(FALHA_SOBRE_SALVOS, { exact: true }).getAttribute('aria-label');
}

/** No English and no platform text anywhere the user can read. */
async function semIngles(pagina: Page, onde: string) {
  assert.doesNotMatch(await pagina.locator('body').innerText(), INGLES, onde);
}

/**
 * Reloads the page with the network off. Chromium (150 at least) carries the emulated offline
 * state into the new document's requests but not into its navigator.onLine: going offline once
 * more after the load tells the page, as a network that drops while the app runs would.
 */
async function recarregarSemRede(contexto: BrowserContext, pagina: Page) {
  await contexto.setOffline(true);
  await pagina.reload();
  // The page's load can come before the app's scripts run (they wait for its first frame): the
  // app is running, its start's reads sent without a network, before the network is touched.
  await pagina.getByRole('heading', { name: 'Brivola' }).waitFor();
  if ((await pagina.evaluate('navigator.onLine')) === true) {
    // No read of the service gets through in the moment the network is back on.
    const servico = /\/api\.php\?/;
    await contexto.route(servico, (rota) => rota.abort('internetdisconnected'));
    await contexto.setOffline(false);
    await contexto.setOffline(true);
    await contexto.unroute(servico);
  }
}

/** Until the service worker of the page is active: from then on the app starts without a network. */
const trabalhadorAtivo = (pagina: Page) => pagina.evaluate('navigator.serviceWorker.ready.then(() => true)');

describe('offline', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  /** The title of the first publication of the first day, as the service lists it. */
  async function primeiroTitulo(): Promise<string> {
    const resposta = await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias`);
    const corpo = (await resposta.json()) as { dias: { publicacoes: { titulo: string }[] }[] };
    return corpo.dias[0].publicacoes[0].titulo;
  }

  it('starts from the worker, every tab and a publication seen before show what was kept; back online, each loads again once', async () => {
    const titulo = await primeiroTitulo();
    const { contexto, pagina } = await abrirApp(amb);
    const aba = pagina.getByTestId('aba-dias');
    await aba.getByText('Relatório completo').first().click();
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.getByText(titulo, { exact: true }).waitFor();
    await pagina.goBack();
    await aba.getByText('Relatório completo').first().waitFor();
    await trabalhadorAtivo(pagina);
    // Every read but the status line's, which shows only what the service answers in this run.
    await esperarGuardados(pagina, [...LEITURAS.map(([r]) => r).filter((r) => r !== 'status'), 'publicacao']);

    await recarregarSemRede(contexto, pagina);
    await visivel(pagina, BANNER).waitFor();
    // The status line shows only what the service answered in this run: nothing yet.
    assert.equal(await pagina.getByTestId('linha-status').innerText(), 'Diário Oficial de Lumeira');
    for (const { aba: nome, conteudo } of ABAS) {
      await irPara(pagina, nome);
      // Over what was kept, one line says the update failed; not the box of a screen with nothing.
      assert.equal(await falhaSobreSalvos(pagina), `${FALHA_SOBRE_SALVOS} ${SEM_REDE}`, nome);
      assert.equal(await pagina.getByTestId('erro-box').filter({ visible: true }).count(), 0, nome);
      await visivel(pagina, LINHA).waitFor();
      await visivel(pagina, conteudo).waitFor();
      await semIngles(pagina, nome);
      await foto(pagina, `offline-${nome.replace(/ /g, '-').toLowerCase()}-412`);
      if (nome === 'Dia a dia') {
        await pagina.setViewportSize({ width: 1400, height: 900 });
        await foto(pagina, 'offline-dia-a-dia-1400');
        await pagina.setViewportSize(TELEFONE);
      }
    }
    assert.equal(
      await pagina.getByRole('button', { name: 'Atualizar', exact: true }).filter({ visible: true }).count(),
      0,
      'no new version to offer',
    );

    await irPara(pagina, 'Dia a dia');
    await aba.getByText('Relatório completo').first().click();
    await detalhe.getByText(titulo, { exact: true }).waitFor();
    assert.equal(await falhaSobreSalvos(pagina), `${FALHA_SOBRE_SALVOS} ${SEM_REDE}`);
    await visivel(pagina, LINHA).waitFor();
    await semIngles(pagina, 'the detail page');
    await visivel(pagina, BANNER).waitFor();
    await foto(pagina, 'offline-detalhe-412');
    await pagina.setViewportSize({ width: 1400, height: 900 });
    await foto(pagina, 'offline-detalhe-1400');
    await pagina.setViewportSize(TELEFONE);

    // Back online on the detail page: it and every tab behind it load again, by themselves.
    amb.servidor.limparRegistro();
    await contexto.setOffline(false);
    // The banner of the page on view and of the home screen under it, both gone.
    await pagina.getByText(BANNER).first().waitFor({ state: 'detached' });
    await esperar(
      () =>
        [...LEITURAS, ['publicacao', '/brivola/api.php'] as [string, string]].every(
          ([r, c]) => pedidosDe(amb, r, c).length >= 1,
        ),
      'every failed load again',
    );
    await pagina.getByText(LINHA).first().waitFor({ state: 'detached' });
    // Any second load would leave within a moment of the first.
    await esperar(() => false, 'nothing', 1500).catch(() => {});
    for (const [recurso, caminho] of [...LEITURAS, ['publicacao', '/brivola/api.php']]) {
      assert.equal(pedidosDe(amb, recurso, caminho).length, 1, `${recurso} loaded again once`);
    }
    await detalhe.getByText(titulo, { exact: true }).waitFor();
    assert.equal(await pagina.getByTestId('falha-atualizar').filter({ visible: true }).count(), 0);
    await pagina.goBack();
    for (const { aba: nome, conteudo } of ABAS) {
      await irPara(pagina, nome);
      await visivel(pagina, conteudo).waitFor();
      assert.equal(await pagina.getByTestId('falha-atualizar').filter({ visible: true }).count(), 0, nome);
    }
    assert.equal(await pagina.getByText(LINHA).count(), 0, 'nothing shown from the device any more');
    await contexto.close();
  });

  it('a first start offline, with nothing kept, shows the error boxes of every tab', async () => {
    // The worker installs on a first visit whose reads all fail: the app is there, no data.
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: (c) => c.route(/\/api\.php\?/, (rota) => rota.abort('internetdisconnected')),
    });
    await trabalhadorAtivo(pagina);
    await recarregarSemRede(contexto, pagina);
    await visivel(pagina, BANNER).waitFor();
    for (const { aba: nome, titulo: falha } of ABAS) {
      await irPara(pagina, nome);
      assert.equal(await erroNaTela(pagina), `${falha}\n${SEM_REDE}`, nome);
      await semIngles(pagina, nome);
    }
    assert.equal(await pagina.getByTestId('linha-status').innerText(), 'Diário Oficial de Lumeira');
    assert.equal(await pagina.getByText(LINHA).count(), 0, 'nothing kept, nothing shown from the device');
    assert.deepEqual(await guardados(pagina), []);
    await contexto.close();
  });

  it('a new build waits until "Atualizar" on its snack bar, which reloads the page into it', async () => {
    // A build of its own, behind a service of its own, so it can change under the page.
    const pasta = mkdtempSync(join(tmpdir(), 'brivola-versao-'));
    cpSync(join(RAIZ, 'dist-demo'), pasta, { recursive: true });
    const servidor = await iniciarServidor({ porta: 0, dist: pasta });
    try {
      const { contexto, pagina } = await abrirApp({ ...amb, servidor });
      await trabalhadorAtivo(pagina);
      await pagina.reload();
      // Predicates as functions: a text would be evaluated in the page, which its policy forbids.
      await pagina.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await pagina.getByText(/\d+ publicações •/).waitFor();
      assert.equal(await visivel(pagina, 'Nova versão disponível').count(), 0, 'nothing new yet');

      const trabalhador = join(pasta, 'sw.js');
      writeFileSync(trabalhador, `${readFileSync(trabalhador, 'utf8')}\n// a new build\n`);
      // Opening the app again finds the new worker.
      await pagina.reload();
      await visivel(pagina, 'Nova versão disponível').waitFor();
      await pagina.evaluate('window.__paginaAntiga = true');
      await pagina.getByRole('button', { name: 'Atualizar', exact: true }).click();
      await pagina.waitForFunction(
        () =>
          (window as unknown as { __paginaAntiga?: boolean }).__paginaAntiga === undefined &&
          navigator.serviceWorker.controller !== null,
      );
      const espera = await pagina.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting === null)');
      assert.equal(espera, true, 'the new build is the one in control');
      await pagina.getByText(/\d+ publicações •/).waitFor();
      await contexto.close();
    } finally {
      await servidor.fechar();
      rmSync(pasta, { recursive: true, force: true });
    }
  });
});
