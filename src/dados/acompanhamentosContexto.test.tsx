/*
 * Runs the provider against the real store functions, with a small screen below it in place of the
 * app's pages. Presses on the screen go through the context to the device, and each change comes
 * back through the store's listener as a redraw. Checks are also recorded directly, past the
 * screen, to show that the provider follows changes it didn't start. Since all of this is
 * asynchronous, each change is awaited by the text it should bring.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { acompanhar, registrarVerificacao } from './acompanhamentos';
import { ProvedorAcompanhamentos, useAcompanhamentos } from './acompanhamentosContexto';
import { rotuloAcompanhamentos, textoNovos, type FiltrosVigia } from './vigias';

const BASE = 'https://a.example/brivola';
const filtros = (f: Partial<FiltrosVigia>): FiltrosVigia => ({ q: '', numero: '', tipo: null, assunto: null, ...f });
const atos = (ids: readonly string[]) => ids.map((id) => ({ id, json: JSON.stringify({ id }) }));

// A screen that shows the watches and changes them, as the pages will.
function Tela() {
  // `acompanhar` is renamed because the imported function of that name takes a time as well; the
  // one from the context adds the current time itself.
  const { vigias, lidas, totalNovos, acompanhar: salvar, marcarVistos, deixar } = useAcompanhamentos();
  // Until the first read ends, `vigias` is empty as well, so `lidas` is what tells "not read yet"
  // from "no watches".
  if (!lidas) return <Text>Lendo</Text>;
  return (
    <View>
      <Text>{rotuloAcompanhamentos(totalNovos)}</Text>
      {vigias.map((v) => (
        <View key={v.id}>
          <Text>{`${v.nome}: ${textoNovos(v.novos.length)}`}</Text>
          <Pressable onPress={() => void marcarVistos(v.id)}>
            <Text>{`Marcar ${v.nome}`}</Text>
          </Pressable>
          <Pressable onPress={() => void deixar(v.id)}>
            <Text>{`Deixar ${v.nome}`}</Text>
          </Pressable>
        </View>
      ))}
      <Pressable onPress={() => void salvar(filtros({ tipo: 'Decreto' }))}>
        <Text>Acompanhar Decreto</Text>
      </Pressable>
    </View>
  );
}

beforeEach(() => AsyncStorage.clear());

// First in the file: the first case runs before anything has fetched the stores' code.
it.each([
  ['nothing kept', null],
  ['an empty index', '[]'],
  ['an index that does not read', '{"ids": 1'],
])('with %s, reads as no watches, and the first watch made shows at once', async (_caso, indice) => {
  // With null the key is never written, which differs from an index holding an empty list.
  if (indice !== null) await AsyncStorage.setItem('acompanhamentos', indice);
  render(
    <ProvedorAcompanhamentos>
      <Tela />
    </ProvedorAcompanhamentos>,
  );
  // Waits for the read to end: before that the screen shows "Lendo" alone and has no button to
  // press.
  expect(await screen.findByText('Acompanhamentos')).toBeTruthy();
  fireEvent.press(screen.getByText('Acompanhar Decreto'));
  expect(await screen.findByText('Decreto: Nada novo')).toBeTruthy();
});

it('shows the watches kept, and redraws on every change, from the screen or from a check', async () => {
  const r = await acompanhar(filtros({ q: 'licença ambiental' }), Date.now());
  if (r.tipo !== 'ok') throw new Error(r.tipo);
  // A first check only marks "1" as seen, so the screen starts at nothing new. It also makes the
  // later check of "3", "2" and "1" count 2.
  await registrarVerificacao(r.vigia.id, BASE, { agora: Date.now(), achados: atos(['1']) });
  render(
    <ProvedorAcompanhamentos>
      <Tela />
    </ProvedorAcompanhamentos>,
  );
  expect(await screen.findByText('licença ambiental: Nada novo')).toBeTruthy();
  expect(screen.getByText('Acompanhamentos')).toBeTruthy();

  // A check, with no screen of its own.
  await registrarVerificacao(r.vigia.id, BASE, { agora: Date.now(), achados: atos(['3', '2', '1']) });
  expect(await screen.findByText('licença ambiental: 2 atos novos')).toBeTruthy();
  expect(screen.getByText('Acompanhamentos, 2 atos novos')).toBeTruthy();

  fireEvent.press(screen.getByText('Acompanhar Decreto'));
  // The new watch shows without a call to `recarregar`: the change itself tells the listeners.
  expect(await screen.findByText('Decreto: Nada novo')).toBeTruthy();

  fireEvent.press(screen.getByText('Marcar licença ambiental'));
  expect(await screen.findByText('licença ambiental: Nada novo')).toBeTruthy();
  // The total falls back to the bare label, as it is summed again from the watches on each change.
  expect(screen.getByText('Acompanhamentos')).toBeTruthy();

  fireEvent.press(screen.getByText('Deixar Decreto'));
  // `queryByText` gives null where `getByText` would throw, so the wait can end once the text is
  // gone.
  await waitFor(() => expect(screen.queryByText('Decreto: Nada novo')).toBeNull());
  expect(screen.getByText('licença ambiental: Nada novo')).toBeTruthy();
});
