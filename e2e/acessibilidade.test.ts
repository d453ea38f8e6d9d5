// Every screen and state checked with axe-core at phone and desktop width: zero violations.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { abrirApp, auditar, esperarOcioso, foto, iniciarAmbiente, irPara, mudarBase, vigiarConsole, type Ambiente, type Violacao } from './harness';

const TAMANHOS = { 412: { width: 412, height: 915 }, 1400: { width: 1400, height: 900 } } as const;

interface Linha {
  tela: string;
  largura: number;
  violacoes: Violacao[];
}

describe('accessibility', () => {
  let amb: Ambiente;
  const tabela: Linha[] = [];
  before(async () => {
    amb = await iniciarAmbiente({ atrasoMs: 0 });
  });
  after(async () => {
    const largura = Math.max(...tabela.map((l) => l.tela.length));
    console.log(`${'screen'.padEnd(largura)}  width  violations`);
    for (const l of tabela) {
      console.log(`${l.tela.padEnd(largura)}  ${String(l.largura).padStart(5)}  ${l.violacoes.length}`);
      for (const v of l.violacoes) console.log(`    ${v.regra} (${v.impacto}): ${v.ajuda} — ${v.alvos.slice(0, 3).join(' | ')}`);
    }
    await amb.fechar();
  });

  for (const largura of [412, 1400] as const) {
    const verificar = async (pagina: Page, tela: string) => {
      const violacoes = await auditar(pagina);
      tabela.push({ tela, largura, violacoes });
      return violacoes;
    };

    it(`finds no violation on any screen or state at ${largura} wide`, async () => {
      const { contexto, pagina } = await abrirApp(amb, { tamanho: TAMANHOS[largura] });
      const encontradas: string[] = [];
      const marcar = async (tela: string) => {
        // Dialogs, sheets and menus animate in: the page is checked once it has come to rest.
        await esperarOcioso(pagina.locator('body'));
        for (const v of await verificar(pagina, tela)) encontradas.push(`${tela}: ${v.regra}`);
      };

      await pagina.getByText('Relatório do dia').first().waitFor();
      await marcar('Dia a dia');
      await pagina.getByText('Todos os assuntos').first().click();
      await pagina.getByRole('menuitem').first().waitFor();
      await marcar('Dia a dia, topic menu open');
      await pagina.keyboard.press('Escape');
      await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await pagina.getByText('Dias sem registro').first().click();
      await pagina.getByText(/^Nenhuma publicação da Secretaria/).first().waitFor();
      await marcar('Dia a dia, filter applied');
      await pagina.getByText('Todo o período').first().click();
      await pagina.getByTestId('seletor-intervalo').waitFor();
      await marcar('Dia a dia, period picker open');
      await pagina.getByLabel('Digitar as datas').click();
      await marcar('Dia a dia, period picker typing');
      await pagina.getByLabel('Fechar', { exact: true }).click();
      await pagina.getByTestId('seletor-intervalo').waitFor({ state: 'detached' });

      await pagina.getByText('Limpar', { exact: true }).first().click();
      await pagina.getByLabel('Buscar publicações').fill('xyzzy-nada');
      await pagina.getByLabel('Buscar publicações').press('Enter');
      await pagina.getByText('Nenhum registro encontrado').waitFor();
      await marcar('Dia a dia, empty box');
      await pagina.getByLabel('Limpar busca').click();
      await pagina.getByText('Relatório completo').first().waitFor();

      await pagina.getByText('Relatório completo').first().click();
      await pagina.getByTestId('detalhe-publicacao').waitFor();
      await marcar('publication detail page');
      await pagina.goBack();
      await pagina.getByTestId('detalhe-publicacao').waitFor({ state: 'detached' });

      await irPara(pagina, 'Resumo');
      await pagina.getByText(/^Semana de /).waitFor();
      await marcar('Resumo');
      await irPara(pagina, 'Fechamentos');
      await pagina.getByTestId('cartao-fechamento').first().waitFor();
      await marcar('Fechamentos');
      await irPara(pagina, 'Acervo');
      await pagina.getByTestId('ato-card').first().waitFor();
      await marcar('Acervo');
      const aba = pagina.getByTestId('aba-acervo');
      await aba.getByRole('button', { name: /^Tipo de ato/ }).click();
      await pagina.getByRole('menuitem').first().waitFor();
      await marcar('Acervo, type menu open');
      await pagina.keyboard.press('Escape');
      await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await aba.getByRole('button', { name: /^Assunto/ }).click();
      await pagina.getByRole('menuitem').first().waitFor();
      await marcar('Acervo, topic menu open');
      await pagina.keyboard.press('Escape');
      await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await aba.getByText('Todo o período').click();
      await pagina.getByTestId('seletor-intervalo').waitFor();
      await marcar('Acervo, period picker open');
      await pagina.getByLabel('Fechar', { exact: true }).click();
      await pagina.getByTestId('seletor-intervalo').waitFor({ state: 'detached' });
      await aba.getByPlaceholder('Ex.: 1021/2026').fill('0000/0000');
      await aba.getByPlaceholder('Ex.: 1021/2026').press('Enter');
      await aba.getByText('Nenhum ato encontrado').waitFor();
      await marcar('Acervo, empty box');
      await aba.getByText('Limpar').click();
      await aba.getByRole('button', { name: 'Ver detalhes' }).first().click();
      await pagina.getByTestId('detalhe-ato').waitFor();
      await marcar('act detail page');
      await pagina.goBack();
      await pagina.getByTestId('detalhe-ato').waitFor({ state: 'detached' });

      await pagina.getByLabel('Configurações').click();
      await pagina.getByText('Endereço do sistema').waitFor();
      await marcar('settings dialog');
      await pagina.getByText('Cancelar', { exact: true }).click();
      await pagina.getByText('Endereço do sistema').waitFor({ state: 'detached' });
      await pagina.getByLabel('Saída / voltar à plataforma').click();
      await pagina.getByText('Voltar à plataforma').waitFor();
      await marcar('exit sheet');
      await pagina.keyboard.press('Escape');
      await pagina.getByText('Voltar à plataforma').waitFor({ state: 'hidden' });

      await mudarBase(pagina, `${amb.servidor.url}/falha/http500/brivola`);
      await irPara(pagina, 'Dia a dia');
      await pagina.getByText(/^Não foi possível carregar os dados\./).waitFor();
      await marcar('Dia a dia, error box');
      await irPara(pagina, 'Acervo');
      await pagina.getByText(/^Não foi possível consultar o acervo\./).waitFor();
      await marcar('Acervo, error box');
      await contexto.close();
      assert.deepEqual(encontradas, []);
    });
  }
});

describe('zoom', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await iniciarAmbiente({ atrasoMs: 0 });
  });
  after(async () => {
    await amb.fechar();
  });

  // A 1280 × 720 window zoomed to 200 % and to 400 % leaves the page 640 × 360 and 320 × 180 wide.
  for (const [zoom, largura, altura] of [[200, 640, 360], [400, 320, 180]] as const) {
    it(`keeps the content and the tabs within reach at ${zoom} % zoom`, async () => {
      const contexto = await amb.navegador.newContext({ viewport: { width: largura, height: altura }, deviceScaleFactor: zoom / 100 });
      const pagina = await contexto.newPage();
      vigiarConsole(amb, pagina);
      await pagina.goto(`${amb.servidor.url}/`);
      const primeiro = pagina.getByText('Relatório do dia').first();
      await primeiro.waitFor();
      for (const alvo of [primeiro, pagina.getByRole('tab', { name: 'Acervo' }), pagina.getByLabel('Configurações')]) {
        await alvo.scrollIntoViewIfNeeded();
        const caixa = await alvo.boundingBox();
        assert.ok(caixa && caixa.y >= 0 && caixa.y + caixa.height <= altura + 1, `${alvo} within the window: ${JSON.stringify(caixa)}`);
      }
      await pagina.getByRole('tab', { name: 'Acervo' }).click();
      await pagina.getByTestId('ato-card').first().scrollIntoViewIfNeeded();
      const transborda = await pagina.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      assert.equal(transborda, false, 'nothing sticks out sideways');
      await foto(pagina, `zoom-${zoom}`);
      await contexto.close();
    });
  }
});
