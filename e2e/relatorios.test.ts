// The "Resumo" and "Fechamentos" tabs in a real browser, against the sample service.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  abrirApp,
  capturarNovaAba,
  esperar,
  esperarCalma,
  foto,
  mudarBase,
  pedidosDe,
  usarAmbiente,
  type Ambiente,
} from './harness';
import { hojeLocal, periodo } from '../demo/datas';

/**
 * The fields of a served closed report that matter here. The tests rely on `gerado_em` starting
 * with date, "T", hour and minute, and on `pdf` being a path relative to the service's base.
 */
interface FechamentoServido {
  tipo: string;
  arquivo: string;
  gerado_em: string;
  pdf: string;
}

/**
 * Accepts the tab under either role, button or tab. first() is needed because a locator matching
 * two elements makes click() throw.
 */
async function abrirAba(pagina: Page, aba: string) {
  await pagina
    .getByRole('button', { name: aba })
    .or(pagina.getByRole('tab', { name: aba }))
    .first()
    .click();
}

/**
 * Period labels are looked up inside this list, so the same words elsewhere on the page cannot
 * satisfy a wait.
 */
const resumo = (pagina: Page) => pagina.getByTestId('lista-resumo');
/**
 * `periodo` can return nothing, hence the assertion; `ref` has to be a valid date, which holds for
 * today and for the `anterior` of another period.
 */
const rotuloSemana = (ref: string) => periodo('semana', ref)!.rotulo;
const rotuloMes = (ref: string) => periodo('mes', ref)!.rotulo;

/**
 * Turns each logged summary request into "mode date", such as "semana 2026-03-05", in the order
 * pedidosDe returns them, so that a test can compare a whole sequence at once. A missing parameter
 * would read as "null".
 */
function refsResumo(amb: Ambiente, prefixo?: string) {
  return pedidosDe(amb, 'resumo', prefixo).map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('modo')} ${q.get('ref')}`;
  });
}

/** The totals boxes per row of the grid, as laid out on screen. */
async function linhasDaGrade(pagina: Page): Promise<number[]> {
  const caixas = await pagina
    .getByTestId('box-total')
    .evaluateAll((nos) => nos.map((n) => n.getBoundingClientRect().top));
  // Boxes with the same rounded top are on the same row: tops of 100.2, 100.2, 180.4 and 180.4
  // give [2, 2]. The map keeps insertion order, so the rows come out in the order of the page.
  const porLinha = new Map<number, number>();
  for (const topo of caixas) porLinha.set(Math.round(topo), (porLinha.get(Math.round(topo)) ?? 0) + 1);
  return [...porLinha.values()];
}

/** Resizes the window until the grid's own width is `alvo`, and returns the layout it gets. */
async function gradeComLargura(pagina: Page, alvo: number): Promise<number[]> {
  const grade = pagina.getByTestId('grade-totais');
  // The window is changed by what the grid lacks: with a grid of 700 in a window of 744, a target
  // of 720 asks for 764. The grid need not follow pixel for pixel, so the result is measured
  // again, up to four times.
  for (let tentativa = 0; tentativa < 4; tentativa++) {
    const largura = (await grade.boundingBox())!.width;
    if (largura === alvo) break;
    const janela = pagina.viewportSize()!;
    await pagina.setViewportSize({ width: janela.width + (alvo - largura), height: janela.height });
    // Waits until the grid has left its old width; measuring sooner would add the same difference
    // a second time.
    await pagina.waitForFunction(
      (antes) => document.querySelector('[data-testid="grade-totais"]')?.getBoundingClientRect().width !== antes,
      largura,
      { polling: 'raf' },
    );
  }
  // The loop can also end by running out of tries, so the width is confirmed before any layout is
  // judged by it.
  assert.equal((await grade.boundingBox())!.width, alvo, `grid ${alvo} wide`);
  // The boxes are sized from the grid's measured width a render later: laid out for it, the
  // rightmost one ends where the grid does.
  await pagina.waitForFunction(
    () => {
      const lados = document.querySelector('[data-testid="grade-totais"]')?.getBoundingClientRect();
      const direitas = Array.from(document.querySelectorAll('[data-testid="box-total"]')).map(
        (b) => b.getBoundingClientRect().right,
      );
      return lados !== undefined && direitas.length > 0 && Math.abs(Math.max(...direitas) - lados.right) < 1;
    },
    undefined,
    { polling: 'raf' },
  );
  return linhasDaGrade(pagina);
}

describe('summary and closed reports', () => {
  const amb = usarAmbiente();

  /** Waits for the `n`-th summary request to `prefixo` since the log was cleared, for calm, and for its outcome. */
  async function resumoCarregado(pagina: Page, prefixo: string, n: number) {
    // The request has to be seen first, because a page that has not sent it yet would already look
    // calm. Callers clear the log beforehand, or earlier requests would count towards `n`.
    await esperar(() => refsResumo(amb, prefixo).length >= n, `summary request ${n}`);
    await esperarCalma(amb);
    await resumo(pagina).getByTestId('carregando').waitFor({ state: 'detached' });
  }

  it('steps back two weeks, switches to "Mês" on the same date and comes back to today', async () => {
    // Cleared before the app opens, since the comparisons below cover every summary request made
    // from here on.
    amb.servidor.limparRegistro();
    const { contexto, pagina } = await abrirApp(amb);
    const hoje = hojeLocal();
    await abrirAba(pagina, 'Resumo');
    await resumo(pagina).getByText(rotuloSemana(hoje), { exact: true }).waitFor();
    assert.deepEqual(refsResumo(amb), [`semana ${hoje}`]);
    await pagina.getByText('DISTRIBUIÇÃO POR ASSUNTO').waitFor();
    await foto(pagina, 'resumo-412');

    const semana = periodo('semana', hoje)!;
    const umaAntes = semana.anterior!;
    const duasAntes = periodo('semana', umaAntes)!.anterior!;
    await pagina.getByLabel('Período anterior').click();
    // Waiting for each label before the next click keeps the requests in a known order.
    await resumo(pagina).getByText(rotuloSemana(umaAntes), { exact: true }).waitFor();
    await pagina.getByLabel('Período anterior').click();
    await resumo(pagina).getByText(rotuloSemana(duasAntes), { exact: true }).waitFor();

    // Changing the mode keeps the date reached, so the month shown is the one of two weeks ago,
    // which need not be the current month.
    await pagina.getByText('Mês', { exact: true }).click();
    await resumo(pagina).getByText(rotuloMes(duasAntes), { exact: true }).waitFor();
    await pagina.getByLabel('Período atual').click();
    await resumo(pagina).getByText(rotuloMes(hoje), { exact: true }).waitFor();
    // The full list also rules out extras: a repeated load, or one for today's month on switching
    // to "Mês", would break the equality.
    assert.deepEqual(refsResumo(amb), [
      `semana ${hoje}`,
      `semana ${umaAntes}`,
      `semana ${duasAntes}`,
      `mes ${duasAntes}`,
      `mes ${hoje}`,
    ]);
    await foto(pagina, 'resumo-mes-412');
    await abrirAba(pagina, 'Fechamentos');
    await pagina.getByText('Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.').waitFor();
    await foto(pagina, 'fechamentos-412');
    await contexto.close();
  });

  it('opens the printable summary and a closed report in new tabs', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 1400, height: 900 } });
    const hoje = hojeLocal();
    await abrirAba(pagina, 'Resumo');
    await resumo(pagina).getByText(rotuloSemana(hoje), { exact: true }).waitFor();
    await pagina.getByText('DISTRIBUIÇÃO POR ASSUNTO').waitFor();
    await foto(pagina, 'resumo-1400');
    const impressao = await capturarNovaAba(contexto, () => pagina.getByLabel('Abrir versão para impressão').click());
    // The printable page is addressed by the first day of the week, whereas the summary itself is
    // requested with today's date.
    assert.equal(impressao, `${amb.servidor.url}/brivola/resumo.php?modo=semana&ref=${periodo('semana', hoje)!.ini}`);

    // The expected values come straight from the service, so the test does not depend on which
    // reports the sample data holds.
    const lista = (await (await fetch(`${amb.servidor.url}/brivola/api.php?recurso=fechamentos`)).json()) as {
      fechamentos: FechamentoServido[];
    };
    // Compared with the first card below, so the app has to keep the order of the reply.
    const primeiro = lista.fechamentos[0];
    await abrirAba(pagina, 'Fechamentos');
    await pagina.getByText('Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.').waitFor();
    const cartao = pagina.getByTestId('cartao-fechamento').first();
    // Rearranges the digits as text rather than through a Date, so no time zone can shift them:
    // "2026-03-05T08:30" is expected as "05/03/2026 às 08:30".
    const gerado = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(primeiro.gerado_em)!;
    await cartao.getByText(`Gerado em ${gerado[3]}/${gerado[2]}/${gerado[1]} às ${gerado[4]}:${gerado[5]}`).waitFor();
    await cartao.getByText(primeiro.tipo === 'Mensal' ? 'Mensal' : 'Semanal', { exact: true }).waitFor();
    await foto(pagina, 'fechamentos-1400');
    const pdf = await capturarNovaAba(contexto, () => cartao.getByText('Abrir PDF').click());
    assert.equal(pdf, `${amb.servidor.url}/brivola/${primeiro.pdf}`);
    await contexto.close();
  });

  it('lays the totals out in two columns up to a content width of 720 and in four beyond', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 744, height: 900 } });
    await abrirAba(pagina, 'Resumo');
    await pagina.getByText('DISTRIBUIÇÃO POR ASSUNTO').waitFor();
    // The two widths are one pixel apart to pin the boundary: the four boxes stand two by two at
    // 720 and in a single row at 721.
    assert.deepEqual(await gradeComLargura(pagina, 720), [2, 2]);
    await foto(pagina, 'resumo-grade-720');
    assert.deepEqual(await gradeComLargura(pagina, 721), [4]);
    await foto(pagina, 'resumo-grade-721');
    await contexto.close();
  });

  it('a failed load at another address shows the error boxes, nothing of the previous service, and recovers', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    const hoje = hojeLocal();
    await abrirAba(pagina, 'Resumo');
    await resumo(pagina).getByText(rotuloSemana(hoje), { exact: true }).waitFor();

    // The failing address keeps the usual ending, so the app's requests go to this prefix followed
    // by /api.php, which is how they are picked out of the log below.
    const falha = '/falha/http500/brivola';
    await mudarBase(pagina, `${amb.servidor.url}${falha}`);
    await pagina.getByText('Não foi possível carregar o resumo. Resposta HTTP 500').waitFor();
    await foto(pagina, 'resumo-erro-412');
    // No reply of this service has read whole: there is no period to step from.
    assert.equal(await pagina.getByLabel('Período anterior').isEnabled(), false);
    assert.equal(await pagina.getByLabel('Próximo período').isEnabled(), false);

    // The failed loads so far are dropped, so request number 1 below is the retry itself.
    amb.servidor.limparRegistro();
    // The text may exist in more than one place in the page; the filter leaves the one on screen.
    await pagina.getByText('Tentar novamente').filter({ visible: true }).click();
    await resumoCarregado(pagina, `${falha}/api.php`, 1);
    await pagina.getByText('Não foi possível carregar o resumo.').waitFor();
    // One tap makes exactly one request, and the failure has not lost the week being asked for.
    assert.deepEqual(refsResumo(amb, `${falha}/api.php`), [`semana ${hoje}`]);

    await abrirAba(pagina, 'Fechamentos');
    await pagina.getByText('Não foi possível carregar os fechamentos.').waitFor();
    await foto(pagina, 'fechamentos-erro-412');

    await mudarBase(pagina, `${amb.servidor.url}/brivola`);
    await pagina.getByText('Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.').waitFor();
    await abrirAba(pagina, 'Resumo');
    // Today's label showing again proves that the error state does not outlive the return to a
    // working address.
    await resumo(pagina).getByText(rotuloSemana(hoje), { exact: true }).waitFor();
    await contexto.close();
  });
});
