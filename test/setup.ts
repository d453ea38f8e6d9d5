// The app's edges, mocked once for every component and unit test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The pure entry: this file's afterEach then comes before the one the library adds for each test file.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { Linking } from 'react-native';

import { esvaziar } from './arquivos';

configure({ asyncUtilTimeout: 10000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The device's files in memory, and the connection library's own stand-in (connected).
jest.mock('expo-file-system', () => jest.requireActual('./arquivos'));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The phone's notifications and background tasks, in memory.
jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./aparelhos/notificacoes')>('./aparelhos/notificacoes').notificacoesDoAparelho(),
);
// The app takes the package's functions from their own modules, through one file: the same fake.
jest.mock('../src/platform/notificacoesSistema', () => jest.requireMock('expo-notifications'));
jest.mock('expo-task-manager', () =>
  jest.requireActual<typeof import('./aparelhos/tarefas')>('./aparelhos/tarefas').gerenciadorDoAparelho(),
);
jest.mock('expo-background-task', () =>
  jest.requireActual<typeof import('./aparelhos/tarefas')>('./aparelhos/tarefas').tarefasDoAparelho(),
);
// The system's calendar screen and share sheet, in memory.
jest.mock('../src/platform/calendarioSistema', () =>
  jest.requireActual<typeof import('./aparelhos/calendario')>('./aparelhos/calendario').calendarioDoAparelho(),
);
jest.mock('expo-sharing', () =>
  jest
    .requireActual<typeof import('./aparelhos/compartilhamento')>('./aparelhos/compartilhamento')
    .compartilhamentoDoAparelho(),
);
jest.mock('../src/platform/partilhaSistema', () => jest.requireMock('expo-sharing'));

beforeEach(async () => {
  // Nothing kept on the device from another test: its files and its settings store.
  esvaziar();
  await mockAsyncStorage.clear();
  // Every test states the replies it expects; an unexpected request fails loudly.
  global.fetch = jest.fn(() => Promise.reject(new Error('fetch not stubbed in this test'))) as jest.Mock;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Taken before any test fakes the timers.
const esperarVez = global.setTimeout;

afterEach(async () => {
  // The screen goes at once, before the event loop turns: a list draws its next rows 50 ms after
  // each change, which no test waits for, and that must not land between a test and its teardown.
  await cleanupAsync();
  jest.restoreAllMocks();
  // What the test's screens began to keep on the device lands before the next test empties it.
  await new Promise((fim) => esperarVez(fim, 0));
});

// The clipboard, in memory: what the app copies is what a test reads back.
jest.mock('expo-clipboard', () => {
  let conteudo = '';
  return {
    setStringAsync: async (texto: string) => {
      conteudo = texto;
      return true;
    },
    getStringAsync: async () => conteudo,
  };
});
// The app writes through the package's native side: the same clipboard.
jest.mock('../src/platform/copiaSistema', () => ({
  moduloCopia: () => jest.requireMock<{ setStringAsync: (texto: string) => Promise<boolean> }>('expo-clipboard'),
}));
