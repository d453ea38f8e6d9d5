/*
 * Checks the life of a component whose code is loaded on demand: tardio wraps a loader, preparar
 * runs it ahead of drawing, and the result is shared by later draws. Counting calls to the loader
 * shows when a fetch is reused and when a new one starts.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { esquecerFalhasTardias, tardio } from './tardio';

function Saudacao({ nome }: { nome: string }) {
  return <Text>{`Olá, ${nome}`}</Text>;
}

/**
 * The Suspense fallback makes waiting visible: "Carregando" appears if the component is not ready
 * on its first draw.
 */
function montar(Tardia: (p: { nome: string }) => React.JSX.Element, nome: string) {
  return render(
    <Suspense fallback={<Text>Carregando</Text>}>
      <Tardia nome={nome} />
    </Suspense>,
  );
}

describe('a component loaded apart', () => {
  it('asks for its code once, however often it is prepared and drawn', async () => {
    const carregar = jest.fn(async () => Saudacao);
    const Tardia = tardio(carregar);
    await Promise.all([Tardia.preparar(), Tardia.preparar()]);
    // Unmounted so that the second draw starts from a fresh mount, which must reuse the loaded
    // code.
    montar(Tardia, 'Ana').unmount();
    montar(Tardia, 'Bia');
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('once prepared, draws at once with its props, without the fallback', async () => {
    const Tardia = tardio(async () => Saudacao);
    await Tardia.preparar();
    montar(Tardia, 'Caio');
    expect(screen.getByText('Olá, Caio')).toBeTruthy();
    expect(screen.queryByText('Carregando')).toBeNull();
  });

  it('keeps code that could not be fetched failing until the failures are forgotten, then asks again', async () => {
    // The loader fails on its first call only, so a success later proves that it was called again.
    const carregar = jest
      .fn<Promise<typeof Saudacao>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Saudacao);
    const Tardia = tardio(carregar);
    await expect(Tardia.preparar()).rejects.toThrow('Failed to fetch');
    // A draw that throws it to the error boundary must not start another fetch.
    await expect(Tardia.preparar()).rejects.toThrow('Failed to fetch');
    expect(carregar).toHaveBeenCalledTimes(1);

    esquecerFalhasTardias();
    await Tardia.preparar();
    montar(Tardia, 'Ana');
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    // Two calls in all: the failed one and the one made after the failures were forgotten.
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
