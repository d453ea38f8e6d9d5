/*
 * Mounts the follow-up page and a single watch's page over the real store, with the network, the
 * notifications and the task scheduler faked. Tests write watches and checks to storage first and
 * mount afterwards, so the provider finds them when it reads. They then press what a user would
 * press and look at the screen, the store or the fakes. The background task is defined once for
 * the whole file, since switching notices on schedules it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AcompanhamentosPage } from './AcompanhamentosPage';
import { SEM_PERMISSAO } from '../dados/notificar';
import { registrarTarefa, TAREFA_ACOMPANHAMENTOS } from './tarefa';
import { VigiaPage } from './VigiaPage';
import type { Aparelho } from '../../test/aparelhos/notificacoes';
import type { Agenda } from '../../test/aparelhos/tarefas';
import { pedidos, renderizar, servir } from '../../test/render';
import { nova, verificar } from '../../test/vigias';
import { lerVigias, registrarFalha } from '../dados/acompanhamentos';
import { ProvedorAcompanhamentos } from '../dados/acompanhamentosContexto';
import { BaseContexto } from '../widgets/contexto';

const BASE = 'https://x.example/brivola';
/**
 * The address the stored checks are recorded under; it is the archive's, not the `BASE` given to
 * the page.
 */
const ACERVO = 'https://x.example/acervo';
const aparelho = () => jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
const agenda = () => jest.requireMock<{ agenda: Agenda }>('expo-task-manager').agenda;

/**
 * Returns what `renderizar` returns, so a test can take the navigation mock from it.
 */
function montar(pagina: ReactElement) {
  return renderizar(
    <BaseContexto.Provider value={BASE}>
      <ProvedorAcompanhamentos>{pagina}</ProvedorAcompanhamentos>
    </BaseContexto.Provider>,
  );
}

// An act as a check keeps it.
const ato = (id: number) => JSON.stringify({ id, titulo: `Decreto nº ${id}/2026`, tipo: 'Decreto' });

// As the entry point does, as the bundle loads.
registrarTarefa();

// The stored data and both fakes outlive a test, so leave to notify, the question count and the
// scheduled tasks all go back to a fresh phone.
beforeEach(async () => {
  await AsyncStorage.clear();
  // A phone never asked for leave to notify, with no task scheduled.
  Object.assign(aparelho(), { permissao: { status: 'undetermined', granted: false, canAskAgain: true }, perguntas: 0 });
  agenda().registradas.clear();
});

describe('the Acompanhamentos page', () => {
  it('lists each watch with what is new, when it was checked, and a failed check', async () => {
    const primeira = await nova({ q: 'licença ambiental', tipo: 'Decreto' });
    // The first check only sets what is already known. The second brings 1, 2 and 3, so 2 and 3
    // are new and the page says "2 atos novos".
    await verificar(primeira.id, ACERVO, ['1']);
    await verificar(primeira.id, ACERVO, ['1', '2', '3']);
    const segunda = await nova({ numero: '12/2026' });
    // A failure with no successful check before it: this watch shows both "Ainda não verificado"
    // and the failed check.
    await registrarFalha(segunda.id);
    const { navegacao } = montar(<AcompanhamentosPage />);
    expect(await screen.findByText('licença ambiental • Decreto')).toBeTruthy();
    expect(screen.getByText('2 atos novos')).toBeTruthy();
    expect(screen.getByText(/^Verificado (hoje|em \d\d\/\d\d) às \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('12/2026')).toBeTruthy();
    expect(screen.getByText('Nada novo')).toBeTruthy();
    expect(screen.getByText('Ainda não verificado')).toBeTruthy();
    expect(screen.getByText('Falha na última verificação')).toBeTruthy();
    // The card is found by its accessible label, which joins the watch's name and its count.
    fireEvent.press(screen.getByLabelText('licença ambiental • Decreto, 2 atos novos'));
    expect(navegacao.abrirVigia).toHaveBeenCalledWith(primeira.id);
  });

  it('"Remover" asks first, and only "Deixar de acompanhar" removes', async () => {
    await nova({ q: 'zoneamento' });
    montar(<AcompanhamentosPage />);
    fireEvent.press(await screen.findByLabelText('Remover zoneamento'));
    fireEvent.press(screen.getByText('Cancelar'));
    // Waits for the dialog to close before going on, so the second press on "Remover" meets the
    // page as it was at first.
    await waitFor(() => expect(screen.queryByText('Deixar de acompanhar esta busca?')).toBeNull());
    // The store is read as well as the screen: cancelling must leave the watch saved, and
    // confirming must delete it.
    expect(await lerVigias()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Remover zoneamento'));
    fireEvent.press(screen.getByText('Deixar de acompanhar'));
    await waitFor(() => expect(screen.queryByText('zoneamento')).toBeNull());
    expect(await lerVigias()).toHaveLength(0);
  });

  it('"Verificar agora" checks every watch at once', async () => {
    await nova({ q: 'iptu' });
    // An empty page is still a successful check, so the time of checking appears though nothing
    // was found.
    const f = servir({ buscar: { itens: [], total: 0, pagina: 1, paginas: 1 } });
    montar(<AcompanhamentosPage />);
    fireEvent.press(await screen.findByText('Verificar agora'));
    // One watch and one page of results make exactly one search request.
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(1));
    expect(pedidos(f, 'buscar')[0].get('q')).toBe('iptu');
    await screen.findByText(/^Verificado hoje às/);
  });

  it.each([
    ['refused', 'denied', false],
    ['granted', 'granted', true],
  ] as const)('"Avisar por notificação" asks the system; %s, it is %p', async (_caso, resposta, ligado) => {
    // Sets what the fake system will answer when asked for leave to notify.
    aparelho().resposta = resposta;
    montar(<AcompanhamentosPage />);
    // Queries again on each call, because the switch's props change after the answer and an
    // element found earlier may be out of date.
    const ligada = () => screen.getByTestId('avisar-por-notificacao').props.on === true;
    const chave = await screen.findByTestId('avisar-por-notificacao');
    expect(chave.props.accessibilityLabel).toBe('Avisar por notificação');
    expect(ligada()).toBe(false);
    // The async `act` lets the promises started by the switch settle inside it, so their state
    // updates are applied before the waits below.
    await act(async () => fireEvent(chave, 'valueChange', true));
    await waitFor(() => expect(aparelho().perguntas).toBe(1));
    await waitFor(() => expect(ligada()).toBe(ligado));
    // The message must show exactly when leave was refused, so one line covers both cases.
    expect(screen.queryByText(SEM_PERMISSAO) !== null).toBe(!ligado);
    // On, the system checks with the app closed.
    await waitFor(() => expect(agenda().registradas.has(TAREFA_ACOMPANHAMENTOS)).toBe(ligado));
  });
});

describe('a watch’s page', () => {
  // Leaves a watch with one new act: the first check knows act 1, the second adds act 7.
  async function comNovos() {
    const vigia = await nova({ q: 'licença ambiental', tipo: 'Decreto' });
    await verificar(vigia.id, ACERVO, ['1']);
    // The check's acts as the store keeps them.
    await verificar(vigia.id, ACERVO, ['1', '7']);
    const [v] = await lerVigias();
    // Replaces the new acts saved by the helper with one holding a full title and type, so the
    // page can decode it and draw its card. It must run before the page is mounted.
    await AsyncStorage.setItem(`acompanhamento_novos:${v.id}`, JSON.stringify([{ id: '7', json: ato(7) }]));
    return vigia;
  }

  it('shows its new acts as the archive’s cards marked "Novo"; "Marcar como vistos" clears them', async () => {
    const vigia = await comNovos();
    montar(<VigiaPage id={vigia.id} onVerBusca={jest.fn()} />);
    expect(await screen.findByText('Decreto nº 7/2026')).toBeTruthy();
    expect(screen.getByText('Novo')).toBeTruthy();
    expect(screen.getByText('1 ato novo')).toBeTruthy();
    fireEvent.press(screen.getByText('Marcar como vistos'));
    // The page stays open after marking: the card goes and the empty message takes its place.
    expect(await screen.findByText('Nenhum ato novo desde a última visita.')).toBeTruthy();
    expect(screen.queryByText('Decreto nº 7/2026')).toBeNull();
  });

  it('"Ver a busca completa" asks for the watch’s search, without its period', async () => {
    const vigia = await comNovos();
    const verBusca = jest.fn();
    montar(<VigiaPage id={vigia.id} onVerBusca={verBusca} />);
    fireEvent.press(await screen.findByText('Ver a busca completa'));
    // The whole object is compared, so a period field passed along would fail the test. Filters
    // left unset arrive as an empty string for the number and as null for the subject.
    expect(verBusca).toHaveBeenCalledWith({ busca: 'licença ambiental', numero: '', tipo: 'Decreto', assunto: null });
  });
});
