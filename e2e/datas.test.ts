// The period picker's calendar and typed dates in a real browser, against the sample service.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { abrirApp, foto, usarAmbiente } from './harness';

const TELEFONE_ESTREITO = { width: 360, height: 780 };

describe('the period picker', () => {
  const amb = usarAmbiente();

  it('refuses a typed 31/02/2026 as it was typed, and offers days of 48 × 48 at 360 wide', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: TELEFONE_ESTREITO });
    const aba = pagina.getByTestId('aba-dias');
    await aba.getByText('Relatório do dia').first().waitFor();
    await aba.getByText('Todo o período').click();
    const seletor = pagina.getByTestId('seletor-intervalo');
    await seletor.getByText('Início – Fim').waitFor();
    const dias = seletor.locator('[data-testid^="react-native-paper-dates-day-"]');
    // Waiting for a first cell matters because `evaluateAll` does not wait: with no cell drawn it
    // would return an empty list and the size check would pass on nothing.
    await dias.first().waitFor();
    // The limit is 47.5 rather than 48 to leave room for fractional layout: a cell 47.6 wide
    // passes, while one 47.4 wide and 48 high is listed as `47×48`, so a failure names the sizes
    // found.
    const pequenos = await dias.evaluateAll((els) =>
      els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width < 47.5 || r.height < 47.5)
        .map((r) => `${Math.round(r.width)}×${Math.round(r.height)}`),
    );
    assert.deepEqual(pequenos, [], 'every day takes 48 × 48');

    await pagina.getByLabel('Digitar as datas').click();
    const inicio = pagina.getByLabel('Início (DD/MM/AAAA)');
    await inicio.fill('31/02/2026');
    await seletor.getByText('Data inválida.', { exact: true }).waitFor();
    await foto(pagina, 'datas-invalida-360');
    // February 2026 has 28 days, so a JavaScript `Date` built from day 31 would roll over to 3
    // March; the field has to keep the typed text.
    assert.equal(await inicio.inputValue(), '31/02/2026', 'kept as typed, not moved to March');
    assert.equal(await seletor.getByText('Início – Fim').count(), 1, 'no start taken');
    assert.equal(await seletor.getByRole('button', { name: 'Aplicar' }).isDisabled(), true);
    await contexto.close();
  });
});
