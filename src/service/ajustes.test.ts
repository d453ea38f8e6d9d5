/*
 * Exercises the stored settings against AsyncStorage, which both blocks empty before each test.
 * One block stores the ids of shown publications and reads them back by service address; the other
 * writes, reads and removes plain texts, then makes a single store call reject to see that the
 * caller still gets an ordinary result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apagarTextos, gravarTexto, lerTexto, lerTextos, lerVistas, MAXIMO_VISTAS, salvarVistas } from './ajustes';

const BASE = 'https://x.example/brivola';
const ids = (de: number, quantos: number) => Array.from({ length: quantos }, (_, i) => String(de + i));

describe('the publications already shown', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps every id of the load just shown, however many, and the most recent of the others', async () => {
    // The two ranges do not overlap: 25000 older ids run from 0 to 24999 and 20010 recent ones
    // start at 100000. The cut drops 0 to 4999, so 20000 + 20010 = 40010 ids remain.
    const anteriores = ids(0, MAXIMO_VISTAS + 5000);
    const recentes = ids(100_000, MAXIMO_VISTAS + 10);
    await salvarVistas(BASE, anteriores, recentes);
    const lidas = new Set(await lerVistas(BASE));
    expect(recentes.every((id) => lidas.has(id))).toBe(true);
    expect(lidas.has(anteriores[anteriores.length - 1])).toBe(true);
    expect(lidas.has(anteriores[0])).toBe(false);
    expect(lidas.size).toBe(MAXIMO_VISTAS * 2 + 10);
  });

  it.each([
    ['with one trailing "/"', `${BASE}/`, ['1']],
    ['of another service', 'https://y.example/brivola', null],
  ])('reads the ids of the same service at an address %s', async (_caso, outra, esperado) => {
    await salvarVistas(BASE, [], ['1']);
    expect(await lerVistas(outra)).toEqual(esperado);
  });
});

describe('texts kept under a key', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what was written, null for a key never written or removed, in the order asked', async () => {
    expect(await gravarTexto('a', '{"x":1}')).toBe(true);
    expect(await gravarTexto('b', '[]')).toBe(true);
    expect(await gravarTexto('c', 'três')).toBe(true);
    expect(await apagarTextos(['c'])).toBe(true);
    expect(await lerTexto('a')).toBe('{"x":1}');
    expect(await lerTextos(['nenhum', 'b', 'a', 'c'])).toEqual([null, '[]', '{"x":1}', null]);
  });

  it.each([
    ['a read', 'getItem', () => lerTexto('a'), null],
    ['a read of several', 'multiGet', () => lerTextos(['a', 'b']), [null, null]],
    ['a write', 'setItem', () => gravarTexto('a', 'novo'), false],
    ['a removal', 'multiRemove', () => apagarTextos(['a']), false],
  ] as const)('a failing store gives %s an empty answer, never an error', async (_caso, metodo, chamar, esperado) => {
    await gravarTexto('a', 'velho');
    // Set only after the write above: in the setItem case that write would otherwise use up the
    // single rejection. With "velho" stored, a null from a read can come only from the failure.
    jest.mocked(AsyncStorage[metodo]).mockRejectedValueOnce(new Error('armazenamento cheio'));
    await expect(chamar()).resolves.toEqual(esperado);
  });
});
