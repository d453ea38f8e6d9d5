/*
 * Writes an address through salvarBase and reads it back through baseDePartida, whose synchronous
 * read is mocked to look straight into AsyncStorage's in-memory mock. The two sides therefore have
 * to agree on the storage key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { baseDePartida } from './adiantado';
import { salvarBase } from '../service/ajustes';
import { BASE_PADRAO } from '../service/config';

// A store that answers at once, over what service/ajustes wrote (the web's).
jest.mock('../platform/guardadoJa', () => ({
  lerGuardadoJa: (chave: string) =>
    (
      jest.requireMock('@react-native-async-storage/async-storage') as {
        __INTERNAL_MOCK_STORAGE__: Record<string, string>;
      }
    ).__INTERNAL_MOCK_STORAGE__[chave] ?? null,
}));

describe('the base address the app starts on, where the store answers at once', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['the stored one, trimmed', '  https://salvo.example/brivola  ', 'https://salvo.example/brivola'],
    ['the default for a blank one', '   ', BASE_PADRAO],
    ['the default when nothing is stored', null, BASE_PADRAO],
  ])('is %s', async (_caso, guardada, esperada) => {
    // The null row writes nothing, so after the clear the key is absent, not blank as in the row
    // above it.
    if (guardada !== null) expect(await salvarBase(guardada)).toBe(true);
    expect(baseDePartida()).toBe(esperada);
  });
});
