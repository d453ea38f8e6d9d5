// Every fault mode of the sample service against every screen that talks to it: each shows
// the text it must, and afterwards the app still works against a healthy service.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { abrirApp, CARGAS_INICIAIS, esperar, esperarCalma, irPara, mudarBase, usarAmbiente } from './harness';

type Esperado = string | RegExp;

const ILEGIVEL = 'O serviço enviou uma resposta ilegível.';
const UTF8 = /^Resposta com UTF-8 inválido no byte \d+\.$/;
// The platform's own words, which never reach the screen.
const INGLES = /SyntaxError|TypeError|Failed to fetch|Unexpected|position|expected/;

interface Modo {
  modo: string;
  /** What a failed read shows after the tab's heading line; null where every screen shows its content. */
  leitura: Esperado | null;
  /** What "Coletar agora" shows. */
  coleta: Esperado;
}

// The groups run side by side, each against a service and a browser of its own (a collect
// changes what its service answers next); the modes of a group run one after the other.
const GRUPOS: { grupo: string; modos: Modo[] }[] = [
  {
    grupo: 'failed and unreadable replies',
    modos: [
      // Outside 200–299, a collect without a "msg" was not accepted.
      { modo: 'http500', leitura: 'Resposta HTTP 500', coleta: 'Falha ao solicitar coleta: Resposta HTTP 500' },
      { modo: 'html', leitura: ILEGIVEL, coleta: `Falha ao solicitar coleta: ${ILEGIVEL}` },
      { modo: 'utf8', leitura: UTF8, coleta: /^Falha ao solicitar coleta: Resposta com UTF-8 inválido no byte \d+\.$/ },
      { modo: 'truncado', leitura: ILEGIVEL, coleta: `Falha ao solicitar coleta: ${ILEGIVEL}` },
    ],
  },
  {
    grupo: 'replies of another shape or with an error',
    modos: [
      { modo: 'array', leitura: 'Resposta inesperada do servidor.', coleta: 'Resposta inválida.' },
      { modo: 'erro-texto', leitura: 'Serviço em manutenção.', coleta: 'Coleta solicitada.' },
      { modo: 'erro-numero', leitura: '42', coleta: 'Coleta solicitada.' },
      { modo: 'erro-false', leitura: 'false', coleta: 'Coleta solicitada.' },
    ],
  },
  // These answer in the end: every screen shows its content.
  {
    grupo: 'replies with an error of null, or slow',
    modos: [
      { modo: 'erro-null', leitura: null, coleta: /Coleta iniciada/ },
      { modo: 'lento-800', leitura: null, coleta: /Coleta iniciada/ },
      { modo: 'corpo-lento-800', leitura: null, coleta: /Coleta iniciada/ },
    ],
  },
  {
    grupo: 'large replies, and ids past 2^53',
    modos: [
      { modo: 'grande', leitura: null, coleta: /Coleta iniciada/ },
      { modo: 'ids-grandes', leitura: null, coleta: /Coleta iniciada/ },
    ],
  },
];

const ABAS = [
  { aba: 'Dia a dia', titulo: 'Não foi possível carregar os dados.', conteudo: /publicaç(ão|ões) de interesse/ },
  { aba: 'Resumo', titulo: 'Não foi possível carregar o resumo.', conteudo: 'DISTRIBUIÇÃO POR ASSUNTO' },
  {
    aba: 'Fechamentos',
    titulo: 'Não foi possível carregar os fechamentos.',
    conteudo: 'Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.',
  },
  { aba: 'Acervo', titulo: 'Não foi possível consultar o acervo.', conteudo: /ato\(s\) encontrado\(s\)/ },
] as const;

const visivel = (pagina: Page, texto: Esperado) => pagina.getByText(texto).filter({ visible: true }).first();

async function verErro(pagina: Page, titulo: string, esperado: Esperado) {
  const caixa = pagina.getByTestId('erro-box').filter({ visible: true }).first();
  await caixa.waitFor({ timeout: 15000 });
  const texto = (await caixa.innerText()).trim();
  const linhas = texto.split('\n');
  if (titulo) assert.equal(linhas[0], titulo);
  const resto = (titulo ? linhas.slice(1) : linhas)
    .join('\n')
    .replace(/\n?Tentar novamente$/, '')
    .trim();
  if (typeof esperado === 'string') assert.equal(resto, esperado);
  else assert.match(resto, esperado);
  assert.doesNotMatch(texto, INGLES);
}

describe('fault matrix', { concurrency: true }, () => {
  let tentados = 0;
  let sobreviveram = 0;
  after(() => {
    console.log(`fault matrix: ${tentados} cases tried, ${sobreviveram} survived`);
  });

  for (const { grupo, modos } of GRUPOS)
    describe(grupo, { concurrency: 1 }, () => {
      const amb = usarAmbiente();

      for (const { modo, leitura, coleta } of modos) {
        it(`${modo}: every screen shows what it must, then recovers`, async () => {
          const { contexto, pagina } = await abrirApp(amb);
          const saudavel = `${amb.servidor.url}/brivola`;
          await visivel(pagina, /\d+ publicações • \d+ dias • \d+ edições/).waitFor();
          await mudarBase(pagina, `${amb.servidor.url}/falha/${modo}/brivola`);

          for (const { aba, titulo, conteudo } of ABAS) {
            tentados++;
            await irPara(pagina, aba);
            if (leitura === null) await visivel(pagina, conteudo).waitFor({ timeout: 20000 });
            else await verErro(pagina, titulo, leitura);
            sobreviveram++;
          }

          // Nothing of the previous service stays on the line: the default until the new one answers.
          tentados++;
          const status = await pagina.getByTestId('linha-status').innerText();
          if (leitura === null) assert.match(status, /\d+ publicações • \d+ dias • \d+ edições/);
          else assert.equal(status, 'Diário Oficial de Lumeira', 'a failed status shows the default line');
          sobreviveram++;

          tentados++;
          await pagina.getByLabel('Coletar agora').click();
          await visivel(pagina, coleta).waitFor({ timeout: 15000 });
          sobreviveram++;

          for (const [caminho, titulo] of [
            ['/publicacao/1', 'Relatório da publicação'],
            ['/acervo/ato/20001', 'Detalhe do ato'],
          ]) {
            tentados++;
            await pagina.goto(`${amb.servidor.url}${caminho}`);
            await visivel(pagina, titulo).waitFor();
            if (leitura === null) {
              // An id of the sample data may not exist under every mode; either way a page or its error shows.
              // Found by its test id, and its text read once: a text locator would go through the
              // megabytes of a large reply on every poll, and take longer than the page does.
              const pronta = pagina
                .getByTestId('erro-box')
                .or(pagina.getByTestId(/^detalhe-(publicacao|ato)$/))
                .filter({ visible: true })
                .first();
              await pronta.waitFor({ timeout: 20000 });
              assert.match(
                await pronta.evaluate((e) => e.textContent ?? ''),
                /Edição nº|Não foi possível carregar os dados\./,
              );
            } else {
              await verErro(pagina, 'Não foi possível carregar os dados.', leitura);
            }
            await pagina.goBack();
            sobreviveram++;
          }

          // Back on a healthy service, the retry of each tab shows its content again.
          tentados++;
          await pagina.goto(`${amb.servidor.url}/`);
          amb.servidor.limparRegistro();
          await mudarBase(pagina, saudavel);
          // Every load of the healthy address in first: an error box still on view after that stays
          // until its retry is tapped, while one that a load in flight clears would take the tap with it.
          await esperar(
            () =>
              CARGAS_INICIAIS.every(([recurso, caminho]) =>
                amb.servidor.requisicoes.some(
                  (r) => r.caminho === caminho && new URLSearchParams(r.query).get('recurso') === recurso,
                ),
              ),
            'every load of the healthy address',
          );
          await esperarCalma(amb);
          for (const { aba, conteudo } of ABAS) {
            await irPara(pagina, aba);
            const tentar = pagina.getByText('Tentar novamente').filter({ visible: true });
            if (await tentar.count()) await tentar.first().click();
            await visivel(pagina, conteudo).waitFor({ timeout: 20000 });
          }
          sobreviveram++;
          await contexto.close();
        });
      }
    });
});
