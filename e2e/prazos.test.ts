// Deadlines in a real browser, against the sample service: a time limit read in a publication
// is suggested, confirmed, listed with its count of days, put in a calendar file, exported and
// handled; all of it kept across a reload.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { abrirApp, esperarOcioso, foto, usarAmbiente } from './harness';
import { lerPrazos, textoOrigem } from '../src/dados/prazoTexto';

const HOJE = '2026-12-21';
// The app counts a deadline's days, and dates what it exports and handles, by the device's clock:
// the browser's day is the sample data's, whatever day the test runs on.
const AGORA = new Date(2026, 11, 21, 10);
const dd = (n: number) => String(n).padStart(2, '0');
const br = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
const emDias = (n: number) => {
  const d = new Date(2026, 11, 21 + n);
  return `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()}`;
};

interface Pub {
  id: number;
  titulo: string;
  data_br: string;
  texto: string;
  resumo: string;
  acoes: string[];
}

describe('deadlines', () => {
  const amb = usarAmbiente({ atrasoMs: 0, hoje: HOJE });

  /** A publication of the sample service whose text sets a time limit, and the deadline it gives. */
  async function comPrazo(): Promise<{ pub: Pub; prazo: string; origem: string }> {
    const r = await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias`);
    const { dias } = (await r.json()) as { dias: { publicacoes: Pub[] }[] };
    for (const pub of dias.flatMap((d) => d.publicacoes)) {
      const data = `${pub.data_br.slice(6)}-${pub.data_br.slice(3, 5)}-${pub.data_br.slice(0, 2)}`;
      const [achado] = lerPrazos([pub.texto, pub.resumo, ...pub.acoes], data);
      if (achado !== undefined) return { pub, prazo: achado.data, origem: textoOrigem(achado) };
    }
    throw new Error('no publication of the sample service sets a time limit');
  }

  const baixar = async (pagina: Page, acao: () => Promise<unknown>) => {
    const [arquivo] = await Promise.all([pagina.waitForEvent('download'), acao()]);
    return { nome: arquivo.suggestedFilename(), texto: readFileSync(await arquivo.path(), 'utf8') };
  };

  it('a deadline read in a publication is confirmed, changed, listed, exported and handled', async () => {
    const { pub, prazo, origem } = await comPrazo();
    const { contexto, pagina } = await abrirApp(amb, {
      caminho: `/publicacao/${pub.id}`,
      preparar: (c) => c.clock.setFixedTime(AGORA),
    });
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.getByText(`Prazo sugerido: ${br(prazo)}`).waitFor();
    await detalhe.getByText(origem, { exact: true }).waitFor();
    await foto(pagina, 'prazo-sugerido-412');
    // Nothing is confirmed without a tap.
    assert.equal(await pagina.getByRole('button', { name: /^Acompanhamentos/ }).count(), 0);

    await detalhe.getByRole('button', { name: 'Acompanhar prazo' }).click();
    await detalhe.getByText(new RegExp(`^Prazo: ${br(prazo)} • (Vence|Venceu)`)).waitFor();
    await pagina.getByText(`Prazo acompanhado: ${br(prazo)}.`).waitFor();

    // The calendar file: an all-day event on the deadline's day, a reminder the day before.
    const ics = await baixar(pagina, () => detalhe.getByRole('button', { name: 'Adicionar à agenda' }).click());
    assert.equal(ics.nome, `prazo-${prazo}.ics`);
    assert.match(ics.texto, new RegExp(`DTSTART;VALUE=DATE:${prazo.replaceAll('-', '')}`));
    assert.match(ics.texto, /BEGIN:VALARM[\s\S]*TRIGGER:-P1D[\s\S]*END:VALARM/);

    // Another day, typed: tomorrow, so that it counts on the app bar.
    await detalhe.getByRole('button', { name: 'Alterar data' }).click();
    const seletor = pagina.getByTestId('seletor-data');
    await esperarOcioso(seletor.getByLabel('Digitar a data'));
    await seletor.getByLabel('Digitar a data').click();
    await seletor.getByLabel('Data (DD/MM/AAAA)').fill(emDias(1));
    await seletor.getByRole('button', { name: 'Salvar' }).click();
    await detalhe.getByText(`Prazo: ${emDias(1)} • Vence amanhã`).waitFor();
    await detalhe.getByText('Data escolhida neste aparelho').waitFor();

    const nota = detalhe.getByLabel('Nota');
    await nota.fill('Ligar para o protocolo\nPedir cópia do processo');
    await detalhe.getByText('Só neste aparelho').waitFor();
    await foto(pagina, 'prazo-confirmado-412');

    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByRole('button', { name: 'Acompanhamentos, 1 prazo próximo' }).click();
    await pagina.getByRole('radio', { name: 'Prazos' }).click();
    assert.equal(new URL(pagina.url()).pathname, '/acompanhamentos/prazos');
    const linha = pagina.getByTestId('prazo').filter({ hasText: pub.titulo });
    await linha.getByText('Vence amanhã').waitFor();
    await linha.getByText('Ligar para o protocolo').waitFor();
    assert.equal(await linha.getByText('Pedir cópia do processo').count(), 0, 'only the first line of the note');
    await foto(pagina, 'prazos-412');

    const csv = await baixar(pagina, () => pagina.getByRole('button', { name: 'Exportar' }).click());
    assert.equal(csv.nome, `prazos-${HOJE}.csv`);
    assert.ok(csv.texto.startsWith('\uFEFFTítulo;Data;Prazo;Situação;Nota;Endereço\r\n'), csv.texto.slice(0, 80));
    assert.ok(csv.texto.includes(`;${pub.data_br};${emDias(1)};Em aberto;`), csv.texto);

    // Kept on the device: a reload at the section's address shows it again.
    await pagina.reload();
    await pagina.getByRole('radio', { name: 'Prazos', checked: true }).waitFor();
    await linha.getByText('Vence amanhã').waitFor();

    await linha.getByRole('button').first().click();
    await detalhe.getByRole('button', { name: 'Marcar como tratada' }).click();
    await detalhe.getByText(`Tratada em ${br(HOJE)}`).waitFor();
    assert.equal(await detalhe.getByLabel('Nota').inputValue(), 'Ligar para o protocolo\nPedir cópia do processo');
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByRole('heading', { name: 'Tratadas' }).waitFor();
    await linha.getByText(`Prazo ${emDias(1)} • Tratada em ${br(HOJE)}`).waitFor();
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByRole('button', { name: 'Acompanhamentos', exact: true }).waitFor();
    await contexto.close();
  });
});
