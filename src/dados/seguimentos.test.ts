/*
 * Drives the followed items through their public functions and checks the two places a change
 * reaches: the entries in the mocked AsyncStorage and the notifications scheduled on a fake
 * device. Changes are awaited one after another, since each builds on the entry the one before
 * left. The first group of tests looks at what is kept, merged, forgotten or dropped, the second
 * at the reminders. Calls that change something take the fixed `AGORA`, so the days left to a
 * deadline stay the same.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import {
  confirmarPrazo,
  escreverNota,
  lerSeguimentos,
  marcarTratada,
  relembrar,
  removerPrazo,
  type ItemSeguido,
} from './seguimentos';
import type { Aparelho } from '../../test/aparelhos/notificacoes';
import { relogioEm } from '../../test/relogio';

const aparelho = () => jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
const PUB: ItemSeguido = {
  base: 'https://x.example/brivola/',
  tipo: 'publicacao',
  id: '11',
  titulo: 'Portaria de zoneamento',
  data: '2026-12-21',
  endereco: 'https://diario.example/p/11',
};
const AGORA = new Date(2026, 11, 21, 10);
relogioEm(AGORA);

// `corpos` reads `agendadas`, so a new map keeps the reminders of one test out of the next.
beforeEach(() => {
  Object.assign(aparelho(), {
    permissao: { status: 'granted', granted: true, canAskAgain: true },
    agendadas: new Map(),
  });
});

describe('what the device keeps of a followed item', () => {
  // Four calls leave three entries. The base without its final slash gives the same key as `PUB`,
  // so the note joins the deadline already kept; another kind or another service gives a key of
  // its own. The order is that of the index, where new keys go last.
  it('keeps one entry per item of one service, the base address written one way', async () => {
    await confirmarPrazo(PUB, '2027-01-20', 'origem', AGORA);
    await escreverNota({ ...PUB, base: 'https://x.example/brivola' }, 'nota', AGORA);
    await confirmarPrazo({ ...PUB, tipo: 'ato' }, '2027-02-01', null, AGORA);
    await confirmarPrazo({ ...PUB, base: 'https://outro.example' }, '2027-03-01', null, AGORA);
    expect((await lerSeguimentos()).map((s) => [s.chave, s.prazo?.data, s.nota])).toEqual([
      ['https://x.example/brivola|publicacao:11', '2027-01-20', 'nota'],
      ['https://x.example/brivola|ato:11', '2027-02-01', ''],
      ['https://outro.example|publicacao:11', '2027-03-01', ''],
    ]);
  });

  // The note alone still holds the entry after the deadline goes. Once it is blank too, the
  // entry's key is deleted and leaves the index, which itself stays stored as an empty list.
  it('forgets an item once its deadline, handling and note are all gone', async () => {
    await confirmarPrazo(PUB, '2027-01-20', null, AGORA);
    await escreverNota(PUB, 'x', AGORA);
    await removerPrazo(PUB, AGORA);
    expect(await lerSeguimentos()).toHaveLength(1);
    await escreverNota(PUB, '', AGORA);
    expect(await lerSeguimentos()).toEqual([]);
    expect(await mockAsyncStorage.getAllKeys()).toEqual(['seguimentos']);
  });

  // A string replaces the stored text outright; an object overwrites one field of a valid entry,
  // so nothing else can be the cause of the drop. A bad deadline discards the whole entry, and a
  // well-formed key fails when it does not match the entry's own base, kind and id.
  it.each([
    ['not JSON', '{'],
    ['a deadline that is not a day', { prazo: { data: '20/01/2027', origem: null, confirmadoEm: 1 } }],
    ['a key of another item', { chave: 'https://x.example/brivola|ato:12' }],
    ['an unknown kind of item', { tipo: 'pagina' }],
  ])('drops an entry read back with %s, keeping the others', async (_caso, estrago) => {
    await confirmarPrazo(PUB, '2027-01-20', null, AGORA);
    await confirmarPrazo({ ...PUB, id: '12' }, '2027-01-21', null, AGORA);
    const chave = 'seguimento:https://x.example/brivola|publicacao:11';
    const atual = JSON.parse((await mockAsyncStorage.getItem(chave)) ?? '{}') as object;
    await mockAsyncStorage.setItem(
      chave,
      typeof estrago === 'string' ? estrago : JSON.stringify({ ...atual, ...estrago }),
    );
    expect((await lerSeguimentos()).map((s) => s.id)).toEqual(['12']);
  });
});

describe('the reminders of a deadline', () => {
  const corpos = () => [...aparelho().agendadas.values()].map((p) => p.content.body);

  it('follow the deadline: moved with it, gone when handled or removed', async () => {
    await confirmarPrazo(PUB, '2027-01-20', null, AGORA);
    expect(corpos()).toEqual(['Prazo em 3 dias: Portaria de zoneamento', 'Prazo hoje: Portaria de zoneamento']);
    // The new date differs from the kept one, which is what makes `mudar` set the reminders again.
    // Three days before 23 December is the 20th, already past at `AGORA`.
    await confirmarPrazo(PUB, '2026-12-23', null, AGORA);
    // Two days ahead: only the one of the day.
    expect(corpos()).toEqual(['Prazo hoje: Portaria de zoneamento']);
    await marcarTratada(PUB, AGORA);
    expect(corpos()).toEqual([]);
    await confirmarPrazo(PUB, '2027-01-20', null, AGORA);
    await removerPrazo(PUB, AGORA);
    expect(corpos()).toEqual([]);
  });

  it('are set again at a start for every open deadline, as a force stop drops them', async () => {
    await confirmarPrazo(PUB, '2027-01-20', null, AGORA);
    await confirmarPrazo({ ...PUB, id: '12', titulo: 'Tratada' }, '2027-01-25', null, AGORA);
    await marcarTratada({ ...PUB, id: '12', titulo: 'Tratada' }, AGORA);
    // Only the device's schedule is emptied; the stored entries remain, and `relembrar` works from
    // those. Item 12 still has its deadline there, but its handled time makes the loop pass over
    // it.
    aparelho().agendadas.clear();
    await relembrar(AGORA);
    expect(corpos()).toEqual(['Prazo em 3 dias: Portaria de zoneamento', 'Prazo hoje: Portaria de zoneamento']);
  });
});
