/*
 * Mounts the app over a stubbed service and the device store, and follows the service address from
 * its default through the stored value to one saved in the settings. Two traces show the address
 * in force: the URLs fetched, and the props the first tab was given at each render. The tabs are
 * stubs that draw and fetch nothing, so the status requests stand out. The props trace and the
 * store are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BrivolaApp } from './BrivolaApp';
import { pedidos, servir } from '../../test/render';

/**
 * jest.mock calls are hoisted above the imports, and their factories may only use outer variables
 * whose names begin with "mock". The array is read when the stub renders, by which time it exists.
 */
const mockVistos: { recarga: number; base: string }[] = [];
jest.mock('../daily/DiasTab', () => ({
  DiasTab: (p: { recarga: number; api: { base: string } }) => {
    mockVistos.push({ recarga: p.recarga, base: p.api.base });
    return null;
  },
}));
// Abas picks each of these by name from a dynamic import, so a stub must keep the export's name.
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

const PADRAO = 'https://diario.lumeira.example/brivola/api.php?recurso=status';
/**
 * Gives 0 until a status request is sent, then the URLs of all requests, so comparing it with
 * [PADRAO] also rules out any other.
 */
const statusPedidos = (f: jest.Mock) => pedidos(f, 'status').length && f.mock.calls.map(([u]) => String(u));
const enderecos = (f: jest.Mock) => f.mock.calls.map(([u]) => String(u));
const ultimoVisto = () => mockVistos[mockVistos.length - 1];
/** Waits until the settings dialog has closed (its fade-out ends a frame later). */
const dialogoFechado = () => waitFor(() => expect(screen.queryByText('Endereço do sistema')).toBeNull());

beforeEach(async () => {
  mockVistos.length = 0;
  await AsyncStorage.clear();
});

describe('BrivolaApp', () => {
  it('starts at once on the default address on a fresh device', async () => {
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    expect(screen.getByText('Brivola')).toBeTruthy();
    await waitFor(() => expect(statusPedidos(f)).toEqual([PADRAO]));
  });

  it('switches to the stored address, trimmed, once it has been read', async () => {
    await AsyncStorage.setItem('base_url', '  https://salvo.example/brivola  ');
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    // The stored value arrives only after the first render, so the default address is asked first.
    await waitFor(() =>
      expect(statusPedidos(f)).toEqual([PADRAO, 'https://salvo.example/brivola/api.php?recurso=status']),
    );
  });

  it('keeps the default for a blank stored value and leaves the store as it was', async () => {
    await AsyncStorage.setItem('base_url', '   ');
    const leitura = jest.spyOn(AsyncStorage, 'getItem');
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    await waitFor(() => expect(statusPedidos(f)).toEqual([PADRAO]));
    // Once the stored value has been read and its outcome drawn, nothing more is asked.
    await waitFor(() => expect(leitura).toHaveBeenCalledWith('base_url'));
    // Lets a state update that follows the read be drawn first, so a switch to the blank address
    // would show below.
    await act(async () => {
      await leitura.mock.results[0].value;
    });
    expect(statusPedidos(f)).toEqual([PADRAO]);
    expect(ultimoVisto().base).toBe('https://diario.lumeira.example/brivola');
    expect(await AsyncStorage.getItem('base_url')).toBe('   ');
  });

  it('keeps the default when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    await waitFor(() => expect(statusPedidos(f)).toEqual([PADRAO]));
  });

  it('writes a saved address under "base_url" and uses it from then on', async () => {
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.changeText(
      screen.getByDisplayValue('https://diario.lumeira.example/brivola'),
      'http://10.0.0.2/brivola/',
    );
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(enderecos(f)).toContain('http://10.0.0.2/brivola/api.php?recurso=status'));
    await dialogoFechado();
    // Typed with a trailing slash, stored and requested without it.
    expect(await AsyncStorage.getItem('base_url')).toBe('http://10.0.0.2/brivola');
    // The new address in force is the one reload: the tab loads once, against it.
    const mudancas = mockVistos.filter((v, i) => i === 0 || v.recarga !== mockVistos[i - 1].recarga);
    // A reload raised before the address changed would appear here as recarga 1 beside the default
    // address, and a second reload as a third entry.
    expect(mudancas).toEqual([
      { recarga: 0, base: 'https://diario.lumeira.example/brivola' },
      { recarga: 1, base: 'http://10.0.0.2/brivola' },
    ]);
  });

  it('keeps the address in force when the write fails', async () => {
    const escrita = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const f = servir({ status: {} });
    render(<BrivolaApp />);
    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.changeText(screen.getByDisplayValue('https://diario.lumeira.example/brivola'), 'http://10.0.0.2/brivola');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(escrita).toHaveBeenCalledWith('base_url', 'http://10.0.0.2/brivola'));
    // The save has run its course once the tabs reload: on the address still in force.
    await waitFor(() => expect(ultimoVisto()).toEqual({ recarga: 1, base: 'https://diario.lumeira.example/brivola' }));
    await dialogoFechado();
    // recarga went to 1 but the address stayed the same, and the status was not asked again: one
    // request in all.
    expect(enderecos(f)).toEqual([PADRAO]);
    expect(enderecos(f).every((u) => u.startsWith('https://diario.lumeira.example/'))).toBe(true);
  });
});
