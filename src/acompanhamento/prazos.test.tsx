/*
 * Drives the deadlines section through the whole follow-up page, with real stored items and a fake
 * share sheet. Each test confirms deadlines, and sometimes notes or handling, before mounting; the
 * provider then reads those of its own base address. Dates are written as offsets from a set day,
 * so "overdue", "today" and "in 10 days" keep their meaning whenever the suite runs. The export is
 * judged by the file actually written, byte order mark included.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AcompanhamentosPage } from './AcompanhamentosPage';
import { hojeIso } from '../dados/prazos';
import { confirmarPrazo, escreverNota, marcarTratada, type ItemSeguido } from '../dados/seguimentos';
import { ProvedorSeguimentos } from '../dados/seguimentosContexto';
import { BaseContexto } from '../widgets/contexto';
import { tema } from '../widgets/tema';
import type { Compartilhamento } from '../../test/aparelhos/compartilhamento';
import { arquivosGravados } from '../../test/arquivos';
import { renderizar } from '../../test/render';
import { relogioEm } from '../../test/relogio';

const BASE = 'https://x.example/brivola';
const folhas = () => jest.requireMock<{ compartilhamento: Compartilhamento }>('expo-sharing').compartilhamento;

/**
 * The ISO day `n` days from today. Adding to the day of the month lets `Date` carry over month and
 * year ends, and working on calendar days avoids the hour shifts that adding milliseconds would
 * bring: from 21 December, 10 gives 2026-12-31 and -2 gives 2026-12-19.
 */
function emDias(n: number): string {
  const d = new Date();
  return hojeIso(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}
/**
 * Cuts the text itself, so no time zone can move the day: 2026-12-01 becomes 01/12/2026.
 */
const br = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

// Months count from 0, so this is 21 December 2026, at ten in the morning local time.
relogioEm(new Date(2026, 11, 21, 10));

/**
 * `base` can be changed to make an item that belongs to another service; the other fields are
 * fixed for all items.
 */
const item = (tipo: 'publicacao' | 'ato', id: string, titulo: string, base = BASE): ItemSeguido => ({
  base,
  tipo,
  id,
  titulo,
  data: '2026-12-01',
  endereco: `https://diario.example/${id}`,
});

/**
 * The same base goes to both providers, so the page and the stored items agree on the service.
 */
function montar(secao: 'buscas' | 'prazos' = 'prazos', onSecao = jest.fn()) {
  const r = renderizar(
    <BaseContexto.Provider value={BASE}>
      <ProvedorSeguimentos base={BASE}>
        <AcompanhamentosPage inicial={secao} onSecao={onSecao} />
      </ProvedorSeguimentos>
    </BaseContexto.Provider>,
  );
  return { ...r, onSecao };
}

beforeEach(() => {
  // The list of shared files outlives a test, and the export test expects exactly one entry in it.
  folhas().folhas = [];
});

describe('the section "Prazos"', () => {
  it('lists the open deadlines soonest first, then the handled ones, each opening its page', async () => {
    // Confirmed in the order 10, -2, 0 days, so the expected -2, 0, 10 can only come from sorting.
    // The handled one, at 5 days, comes last instead of falling between them.
    await confirmarPrazo(item('publicacao', '1', 'Portaria de zoneamento'), emDias(10), null);
    await confirmarPrazo(item('ato', '2', 'Edital de impugnação'), emDias(-2), null);
    await confirmarPrazo(item('publicacao', '3', 'Decreto do alvará'), emDias(0), null);
    await escreverNota(item('publicacao', '3', 'Decreto do alvará'), 'Ligar para o protocolo\nsegunda linha');
    await confirmarPrazo(item('publicacao', '4', 'Lei já tratada'), emDias(5), null);
    await marcarTratada(item('publicacao', '4', 'Lei já tratada'));
    // Another service's deadline is not this service's.
    await confirmarPrazo(item('publicacao', '5', 'De outro serviço', 'https://outro.example'), emDias(1), null);
    const { navegacao } = montar();

    await screen.findByText('Portaria de zoneamento');
    const linhas = screen.getAllByTestId('prazo');
    // The title is the first text in a card, so taking the first match of each row gives the order
    // of the list.
    expect(linhas.map((l) => within(l).getAllByText(/./)[0].props.children)).toEqual([
      'Edital de impugnação',
      'Decreto do alvará',
      'Portaria de zoneamento',
      'Lei já tratada',
    ]);
    expect(screen.queryByText('De outro serviço')).toBeNull();
    const vencido = within(linhas[0]).getByText('Venceu há 2 dias');
    expect(StyleSheet.flatten(vencido.props.style).color).toBe(tema.colors.error);
    // Due today is not overdue: the day count is 0, and only a negative one takes the error
    // colour.
    expect(StyleSheet.flatten(within(linhas[1]).getByText('Vence hoje').props.style).color).not.toBe(tema.colors.error);
    expect(within(linhas[1]).getByText('Ligar para o protocolo')).toBeTruthy();
    expect(within(linhas[1]).queryByText(/segunda linha/)).toBeNull();
    expect(within(linhas[2]).getByText('Vence em 10 dias')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tratadas' })).toBeTruthy();
    expect(within(linhas[3]).getByText(`Prazo ${br(emDias(5))} • Tratada em ${br(emDias(0))}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Edital de impugnação/ }));
    // The stored id "2" reaches the navigation as the bigint 2n, and the item's type decides which
    // of the two openers is called.
    expect(navegacao.abrirAto).toHaveBeenCalledWith(2n);
    fireEvent.press(screen.getByRole('button', { name: /^Portaria de zoneamento/ }));
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(1n);
  });

  it('exports the list as a CSV for Brazilian spreadsheets through the share sheet', async () => {
    // The title holds a semicolon and quotes, the two characters that would break a field of this
    // CSV if left unquoted.
    await confirmarPrazo(item('publicacao', '1', 'Portaria; "zoneamento"'), '2027-01-20', null);
    await escreverNota(item('publicacao', '1', 'Portaria; "zoneamento"'), '=HIPERLINK("x")');
    montar();
    fireEvent.press(await screen.findByRole('button', { name: 'Exportar' }));
    await waitFor(() => expect(folhas().folhas).toHaveLength(1));
    const [{ url, opcoes }] = folhas().folhas;
    expect(opcoes).toMatchObject({ mimeType: 'text/csv', dialogTitle: 'Exportar prazos' });
    expect(url).toBe(`file:///cache/prazos-${emDias(0)}.csv`);
    const texto = arquivosGravados().get(url);
    // The mark at the start lets spreadsheets recognise UTF-8. Fields with a semicolon or quotes
    // are wrapped and their quotes doubled, and a note starting with "=" gets an apostrophe in
    // front so that it stays text instead of running as a formula.
    expect(texto).toBe(
      '\uFEFFTítulo;Data;Prazo;Situação;Nota;Endereço\r\n' +
        `"Portaria; ""zoneamento""";01/12/2026;20/01/2027;Em aberto;"'=HIPERLINK(""x"")";https://diario.example/1\r\n`,
    );
  });

  it('says so when nothing is followed, with nothing to export', async () => {
    montar();
    await screen.findByText(
      'Nenhum prazo em aberto. Na página de uma publicação ou de um ato, toque em "Acompanhar prazo" ou "Adicionar prazo".',
    );
    // With no open and no handled deadline the row count is 0, which disables the button.
    expect(screen.getByRole('button', { name: 'Exportar' })).toBeDisabled();
  });

  it('switches between "Buscas" and "Prazos", telling the page so its address follows', async () => {
    const { onSecao } = montar('buscas');
    expect(screen.getByRole('radio', { name: 'Buscas' })).toBeChecked();
    expect(screen.getByRole('heading', { name: 'Buscas' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Prazos' }));
    // The mock never feeds a new `inicial` back, so the switch seen below shows that the page
    // keeps the chosen section itself.
    expect(onSecao).toHaveBeenLastCalledWith('prazos');
    expect(await screen.findByRole('heading', { name: 'Prazos' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Buscas' })).toBeNull();
  });
});
