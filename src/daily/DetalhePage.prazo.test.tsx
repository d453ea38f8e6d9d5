/*
 * Runs the publication page with its follow-up provider against a fake notification device and a
 * fake calendar, and checks the whole course of a deadline: suggested from the text, confirmed,
 * reminded, handled, removed. Each test serves one publication through abrir, acts on the screen,
 * then looks at both what is shown and what lerSeguimentos finds stored. The device fakes are
 * shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DetalhePage } from './DetalhePage';
import { hojeIso } from '../dados/prazos';
import { confirmarPrazo, lerSeguimentos } from '../dados/seguimentos';
import { ProvedorSeguimentos } from '../dados/seguimentosContexto';
import { Api } from '../service/api';
import { BaseContexto } from '../widgets/contexto';
import { tema } from '../widgets/tema';
import type { Aparelho } from '../../test/aparelhos/notificacoes';
import type { Calendario } from '../../test/aparelhos/calendario';
import { pubJson } from '../../test/fabricas';
import { carregado, medirTudo, renderizar, servir } from '../../test/render';
import { relogioEm } from '../../test/relogio';

const BASE = 'https://x.example/brivola';
/**
 * The state object inside the mocked module: tests set the permission on it and read back what was
 * scheduled.
 */
const aparelho = () => jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
const calendario = () => jest.requireMock<{ calendario: Calendario }>('../platform/calendarioSistema').calendario;

/**
 * Thirty days from the publication on 21/12/2026 fall on 20/01/2027, the date most of these tests
 * expect.
 */
const TEXTO = 'Art. 2º Fica concedido o prazo de 30 (trinta) dias, a contar da publicação, para a defesa.';
/**
 * The follow-up as the page should store it: the id is the text of the page's 11n, and the date is
 * the ISO form of the served 21/12/2026.
 */
const ITEM = {
  base: BASE,
  tipo: 'publicacao' as const,
  id: '11',
  titulo: 'Decreto nº 1021/2025',
  data: '2026-12-21',
  endereco: 'https://diario.example/p/11',
};

/**
 * Both providers get the address that the page's Api uses, since a stored follow-up carries its
 * base.
 */
function Provedores({ children }: { children: ReactNode }) {
  return (
    <BaseContexto.Provider value={BASE}>
      <ProvedorSeguimentos base={BASE}>{children}</ProvedorSeguimentos>
    </BaseContexto.Provider>
  );
}

/**
 * The overrides are spread last, so a test can replace the date or the text. It returns after the
 * load, which lets tests query the page straight away.
 */
async function abrir(o: object = {}) {
  servir({ publicacao: { publicacao: pubJson({ data_br: '21/12/2026', texto: TEXTO, ...o }) } });
  renderizar(
    <Provedores>
      <DetalhePage api={new Api(BASE)} id={11n} />
    </Provedores>,
  );
  await carregado();
}

/** The day `n` days from today, as the app counts it. */
function emDias(n: number): string {
  // Adding to the day lets Date carry over month ends, and a day of 23 or 25 hours can't shift the
  // result: 21 December plus 12 is 2 January.
  const d = new Date();
  return hojeIso(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}
/**
 * Cuts the string instead of parsing it, so no time zone can move the day: 2027-01-20 becomes
 * 20/01/2027.
 */
const br = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

relogioEm(new Date(2026, 11, 21, 10));

beforeEach(() => {
  // Assigned onto the existing object because the mock holds that same one; replacing it would
  // leave the app with the old state.
  Object.assign(aparelho(), {
    permissao: { status: 'granted', granted: true, canAskAgain: true },
    resposta: 'granted',
    agendadas: new Map(),
    perguntas: 0,
  });
  calendario().telas = [];
});

describe('the deadline read in a publication', () => {
  it('suggests the earliest one with where it came from, the others a tap away, and keeps nothing before a tap', async () => {
    // Three deadlines in two places: 30 days and a fixed date in the text, 15 working days in the
    // actions. The fixed date is the earliest, so the other two go behind the button.
    await abrir({ texto: `${TEXTO} As inscrições seguem até 31/12/2026.`, acoes: ['Responder em até 15 dias úteis'] });
    // The box's code comes apart from the page's.
    expect(await screen.findByText('Prazo sugerido: 31/12/2026')).toBeTruthy();
    expect(screen.getByText('Data no texto — «até 31/12/2026»')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Acompanhar prazo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Outra data' })).toBeTruthy();
    // Showing a suggestion must not store anything; the follow-up begins with the tap.
    expect(await lerSeguimentos()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Ver outros prazos (2)' }));
    expect(screen.getByText('15 dias úteis a partir de 21/12/2026 — «em até 15 dias úteis»')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar prazo de 20/01/2027' }));
    await screen.findByText(/^Prazo: 20\/01\/2027/);
    expect(screen.getByText('30 dias a partir de 21/12/2026 — «prazo de 30 (trinta) dias»')).toBeTruthy();
    expect(screen.queryByText(/^Prazo sugerido/)).toBeNull();
    // The origin is stored in the same words the suggestion showed, so the page can still explain
    // the date later.
    expect(await lerSeguimentos()).toMatchObject([
      {
        ...ITEM,
        prazo: { data: '2027-01-20', origem: '30 dias a partir de 21/12/2026 — «prazo de 30 (trinta) dias»' },
        tratadaEm: null,
      },
    ]);
  });

  it('says when the deadline moved off a non-working day', async () => {
    // 30 days from 26/11/2026 fall on Saturday 26/12.
    await abrir({ data_br: '26/11/2026' });
    // The Saturday moves two days on, to Monday the 28th.
    expect(screen.getByText('Prazo sugerido: 28/12/2026')).toBeTruthy();
    expect(screen.getByText('Cairia em 26/12/2026 (sábado); passa para o próximo dia útil.')).toBeTruthy();
  });

  it('offers only a quiet "Adicionar prazo" when the texts set none', async () => {
    // The actions are emptied too, because deadlines are read from them as well as from the text.
    await abrir({ texto: 'Art. 1º Fica regulamentado o alvará.', resumo: 'Regulamenta o alvará.', acoes: [] });
    expect(screen.queryByText(/^Prazo sugerido/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Acompanhar prazo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar prazo' })).toBeTruthy();
  });

  it('schedules the reminders when confirmed, and drops them when handled', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar prazo' }));
    await screen.findByText('Prazo acompanhado: 20/01/2027.');
    // Dates are compared as printed local times, and Number accepts a trigger held either as a
    // Date or as milliseconds.
    const agendadas = () =>
      [...aparelho().agendadas.values()].map((p) => [p.content.body, new Date(Number(p.trigger?.date)).toString()]);
    // Two reminders at 9:00 local time: three days before 20/01/2027, and on the day itself.
    expect(agendadas()).toEqual([
      ['Prazo em 3 dias: Decreto nº 1021/2025', new Date(2027, 0, 17, 9).toString()],
      ['Prazo hoje: Decreto nº 1021/2025', new Date(2027, 0, 20, 9).toString()],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como tratada' }));
    await screen.findByText(`Tratada em ${br(emDias(0))}`);
    // The reminders are cancelled asynchronously, so they may still be there when the screen
    // already says it was handled.
    await waitFor(() => expect(agendadas()).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Reabrir' }));
    await screen.findByRole('button', { name: 'Marcar como tratada' });
    // Reopening has to schedule both reminders again, since handling removed them.
    await waitFor(() => expect(agendadas()).toHaveLength(2));
  });

  it('keeps the deadline without reminders when the system refuses, and says so', async () => {
    // Permission not yet decided makes the app ask, and the fake then answers no. The deadline
    // must survive that refusal.
    Object.assign(aparelho(), {
      permissao: { status: 'undetermined', granted: false, canAskAgain: true },
      resposta: 'denied',
    });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar prazo' }));
    await screen.findByText(
      'Prazo acompanhado: 20/01/2027. Sem lembretes: Notificações desativadas nas configurações do aparelho.',
    );
    // The question is put to the user once, not once per reminder.
    expect(aparelho().perguntas).toBe(1);
    expect(aparelho().agendadas.size).toBe(0);
    expect((await lerSeguimentos())[0].prazo?.data).toBe('2027-01-20');
  });

  it('takes another day from the date picker', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Outra data' }));
    await screen.findByTestId('seletor-data');
    medirTudo();
    // The picker's test ids count months from 0, so 2027-0-15 is 15 January.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2027-0-15'));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await screen.findByText(/^Prazo: 15\/01\/2027/);
    expect(screen.getByText('Data escolhida neste aparelho')).toBeTruthy();
    // A day picked by hand has no passage behind it, so its origin is null and the page shows a
    // fixed phrase instead.
    expect((await lerSeguimentos())[0].prazo).toMatchObject({ data: '2027-01-15', origem: null });
  });
});

describe('a confirmed deadline', () => {
  // The day itself still counts as in time: 0 reads "Vence hoje" without the error colour, and
  // just the past date gets it.
  it.each([
    [0, 'Vence hoje', false],
    [1, 'Vence amanhã', false],
    [12, 'Vence em 12 dias', false],
    [-3, 'Venceu há 3 dias', true],
  ])('%p days away reads "%s"', async (dias, texto, vencido) => {
    // Stored before the page opens, so the page has to read it back from the device.
    await confirmarPrazo(ITEM, emDias(dias), null);
    await abrir();
    const linha = await screen.findByText(` • ${texto}`);
    expect(screen.getByText(new RegExp(`^Prazo: ${br(emDias(dias))}`))).toBeTruthy();
    expect(StyleSheet.flatten(linha.props.style)?.color === tema.colors.error).toBe(vencido);
  });

  it('goes to the calendar with the title, the day and the address, and can be removed', async () => {
    await confirmarPrazo(ITEM, '2027-01-20', null);
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar à agenda' }));
    await waitFor(() => expect(calendario().telas).toHaveLength(1));
    expect(calendario().telas[0].evento).toMatchObject({
      title: 'Prazo: Decreto nº 1021/2025',
      allDay: true,
      notes: 'Decreto nº 1021/2025\nhttps://diario.example/p/11',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remover prazo' }));
    // The suggestion returns because it is read from the text again; it falls on the same day as
    // the deadline just removed.
    await screen.findByText('Prazo sugerido: 20/01/2027');
    // With no note and no handling left, removing the deadline drops the whole record.
    expect(await lerSeguimentos()).toEqual([]);
  });
});

describe('the follow-up of a publication', () => {
  it('keeps a note as it is typed, only on this device, and shows it again', async () => {
    await abrir();
    expect(screen.getByText('Só neste aparelho')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nota'), 'Ligar para o protocolo');
    // Nothing is stored until the first write lands, hence the optional access while waiting.
    await waitFor(async () => expect((await lerSeguimentos())[0]?.nota).toBe('Ligar para o protocolo'));
    // A fresh page has no typed text in memory, so the note it shows must come from storage.
    screen.unmount();
    await abrir();
    await waitFor(() => expect(screen.getByLabelText('Nota')).toHaveProp('value', 'Ligar para o protocolo'));
    // Emptied, with no deadline nor handling, nothing is kept.
    fireEvent.changeText(screen.getByLabelText('Nota'), '');
    await waitFor(async () => expect(await lerSeguimentos()).toEqual([]));
  });

  it('keeps what was typed last when the page closes at once', async () => {
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Nota'), 'Última linha');
    // Closing right after typing gives a delayed save no time to run, so the last text has to be
    // written as the page goes.
    await act(async () => screen.unmount());
    await waitFor(async () => expect((await lerSeguimentos())[0]?.nota).toBe('Última linha'));
  });
});
