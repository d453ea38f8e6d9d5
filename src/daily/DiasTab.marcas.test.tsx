/*
 * Mounts DiasTab against canned service replies and reads two things off the cards: the search
 * words marked in their texts, and the "Novo" label on publications not seen before. Each test
 * registers its replies with servir before it mounts the tab, because mounting starts the first
 * load, and waits for that load before it looks. The tests of new publications also go through
 * AsyncStorage, the state they share, so it is emptied before each of them and seeded ahead of
 * mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DiasTab } from './DiasTab';
import { BASE, montar } from './DiasTab.apoio';
import { NovidadesContexto } from '../dados/novidades';
import { Api } from '../service/api';
import { diaJson, pubJson } from '../../test/fabricas';
import { carregado, palavrasMarcadas, renderizar, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms March 2025.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) }),
);

describe('the words searched for, marked in the cards', () => {
  // One match in capitals in the title and two in small letters in the summary, so a search for
  // "licenca" has to give three marks, title first.
  const licenca = pubJson({
    id: 5,
    titulo: 'LICENÇA ambiental simplificada',
    resumo: 'Concede licença prévia e licença de instalação.',
  });

  it('marks the words of the search that produced the list, case and accents aside, and opens the report with it', async () => {
    servir({ dias: { dias: [diaJson({ publicacoes: [licenca] })] }, assuntos: {} });
    const { navegacao } = montar();
    await carregado();
    expect(palavrasMarcadas()).toEqual([]);
    const campo = screen.getByPlaceholderText('Buscar: licença ambiental, alvará, software...');
    fireEvent.changeText(campo, 'licenca');
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    expect(palavrasMarcadas()).toEqual(['LICENÇA', 'licença', 'licença']);
    // The texts themselves are whole.
    expect(screen.getByText('LICENÇA ambiental simplificada')).toBeTruthy();
    expect(screen.getByText('Concede licença prévia e licença de instalação.')).toBeTruthy();
    // What is typed after the search marks nothing until it is searched for.
    fireEvent.changeText(campo, 'ambiental');
    expect(palavrasMarcadas()).toEqual(['LICENÇA', 'licença', 'licença']);
    fireEvent.press(screen.getByText('Relatório completo'));
    // The numeric id 5 of the reply arrives as the bigint 5n. The second argument is the word last
    // searched for, not "ambiental", which the field holds by now.
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(5n, 'licenca');
  });
});

describe('publications new since the last visit', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  const dia = (ids: number[]) => diaJson({ publicacoes: ids.map((id) => pubJson({ id, titulo: `Publicação ${id}` })) });
  const novos = () => screen.queryAllByText('Novo').length;
  // Kept under the service's address without its trailing "/".
  const CHAVE = `publicacoes_vistas:${BASE.replace(/\/$/, '')}`;

  it('marks nothing on the first run, then what a later load brings that was never shown, until the app closes', async () => {
    let ids = [1, 2];
    // The reply is a function, so it reads ids at each request; assigning ids before a rerender is
    // enough to change what the next load brings.
    servir({ dias: () => ({ dias: [dia(ids)] }), assuntos: {} });
    const { rerender, api } = montar(0);
    await screen.findByText('Publicação 2');
    // Lets pending promises settle. Without it a count of 0 could just mean that the storage had
    // not been read yet.
    await act(async () => {});
    expect(novos()).toBe(0);
    ids = [3, 1, 2];
    rerender(<DiasTab api={api} recarga={1} />);
    await screen.findByText('Publicação 3');
    await waitFor(() => expect(novos()).toBe(1));
    // Still new through the next load and a filter change, for as long as the app runs.
    rerender(<DiasTab api={api} recarga={2} />);
    await carregado();
    await act(async () => {});
    expect(novos()).toBe(1);
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    await act(async () => {});
    expect(novos()).toBe(1);
  });

  it('remembers what was shown on the device, across runs, for each service apart', async () => {
    await AsyncStorage.setItem(CHAVE, JSON.stringify(['1']));
    // Publication 2 counts as seen at the other address only. If the two services shared a list,
    // nothing would be new here, and the last check shows that the other list stays untouched.
    await AsyncStorage.setItem('publicacoes_vistas:https://outro.example/brivola', JSON.stringify(['2']));
    servir({ dias: { dias: [dia([1, 2])] }, assuntos: {} });
    montar();
    await screen.findByText('Publicação 2');
    await waitFor(() => expect(novos()).toBe(1));
    expect(JSON.parse((await AsyncStorage.getItem(CHAVE))!)).toEqual(['1', '2']);
    expect(JSON.parse((await AsyncStorage.getItem('publicacoes_vistas:https://outro.example/brivola'))!)).toEqual([
      '2',
    ]);
  });

  it('a later launch marks nothing once shown', async () => {
    servir({ dias: { dias: [dia([5, 6])] }, assuntos: {} });
    // An empty stored list is not the same as none: here both publications are new, while a first
    // run without the key marks nothing.
    await AsyncStorage.setItem(CHAVE, JSON.stringify([]));
    const { unmount } = montar();
    await waitFor(() => expect(novos()).toBe(2));
    unmount();
    montar();
    await screen.findByText('Publicação 6');
    await act(async () => {});
    expect(novos()).toBe(0);
  });

  it('tells how many a load found new, with the way to the first of them in the list', async () => {
    // Publications 11 and 1 are known already, which leaves 2 and 3 as the two that the callback
    // must announce.
    await AsyncStorage.setItem(CHAVE, JSON.stringify(['11', '1']));
    const rolar = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    servir({ dias: { dias: [diaJson({ data: '2025-03-08' }), dia([1, 2, 3])] }, assuntos: {} });
    const avisar = jest.fn();
    renderizar(
      <NovidadesContexto.Provider value={avisar}>
        <DiasTab api={new Api(BASE)} recarga={0} />
      </NovidadesContexto.Provider>,
    );
    await waitFor(() => expect(avisar).toHaveBeenCalledWith(2, expect.any(Function)));
    // Rows: the first day's header and its publication 11, then the second day's header, 1, 2, 3.
    act(() => (avisar.mock.calls[0] as [number, () => void])[1]());
    // Rows count from 0, headers included: publication 1 is row 3, so publication 2, the first new
    // one, is row 4.
    expect(rolar).toHaveBeenCalledWith({ index: 4, viewPosition: 0 });
  });
});
