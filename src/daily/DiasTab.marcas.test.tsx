import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DiasTab } from './DiasTab';
import { montar } from './DiasTab.apoio';
import { diaJson, pubJson } from '../../test/fabricas';
import { carregado, palavrasMarcadas, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms March 2025.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) }),
);

describe('the words searched for, marked in the cards', () => {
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
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(5n, 'licenca');
  });
});

describe('publications new since the last visit', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  const dia = (ids: number[]) => diaJson({ publicacoes: ids.map((id) => pubJson({ id, titulo: `Publicação ${id}` })) });
  const novos = () => screen.queryAllByText('Novo').length;

  it('marks nothing on the first run, then only what a later load brings that was never shown', async () => {
    let ids = [1, 2];
    servir({ dias: () => ({ dias: [dia(ids)] }), assuntos: {} });
    const { rerender, api } = montar(0);
    await screen.findByText('Publicação 2');
    await act(async () => {});
    expect(novos()).toBe(0);
    ids = [3, 1, 2];
    rerender(<DiasTab api={api} recarga={1} />);
    await screen.findByText('Publicação 3');
    await waitFor(() => expect(novos()).toBe(1));
    rerender(<DiasTab api={api} recarga={2} />);
    await carregado();
    await act(async () => {});
    expect(novos()).toBe(0);
  });

  it('remembers what was shown on the device, across runs', async () => {
    await AsyncStorage.setItem('publicacoes_vistas', JSON.stringify(['1']));
    servir({ dias: { dias: [dia([1, 2])] }, assuntos: {} });
    montar();
    await screen.findByText('Publicação 2');
    await waitFor(() => expect(novos()).toBe(1));
    expect(JSON.parse((await AsyncStorage.getItem('publicacoes_vistas'))!)).toEqual(['1', '2']);
  });
});
