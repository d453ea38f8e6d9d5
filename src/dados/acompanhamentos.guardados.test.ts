// What the watches keep on the device, and how it survives a restart or a corrupted entry.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { acompanhar, lerVigias, marcarVistos, registrarFalha, registrarRodada, ultimaRodada } from './acompanhamentos';
import { A, AGORA, atos, filtros, idsNovos, nova, verificar } from '../../test/vigias';

beforeEach(() => AsyncStorage.clear());

describe('what is kept on the device', () => {
  // The first check marks "1" as seen and the second makes "2" new, so the watch has a record,
  // seen ids and a new act to read back. The other watch carries a failure.
  it('survives a restart: a fresh start reads the watches, their new acts and their seen ids back', async () => {
    const [uma, outra] = [await nova(), await nova({ tipo: 'Decreto' })];
    await verificar(uma.id, A, ['1']);
    await verificar(uma.id, A, ['2', '1']);
    await registrarFalha(outra.id);
    await registrarRodada(AGORA);
    const antes = await lerVigias();
    // A fresh module registry gives a second copy of the module with its own queue and listeners,
    // so what it answers has to come from the storage.
    await jest.isolateModulesAsync(async () => {
      const reiniciado = await import('./acompanhamentos');
      expect(await reiniciado.lerVigias()).toEqual(antes);
      expect(await reiniciado.ultimaRodada()).toBe(AGORA);
      // "2" was seen before the restart, so only "3" counts. Had the seen ids been lost, this
      // would pass for a first check and give 0.
      expect(
        (await reiniciado.registrarVerificacao(uma.id, A, { agora: AGORA, achados: atos(['2', '3']) }))?.novos,
      ).toBe(1);
    });
  });

  // Finds the stored key by prefix and id, so the cases needn't know how a key ends. The colon in
  // the prefix matters: "acompanhamento:" doesn't match "acompanhamento_novos:".
  const chaveDe = async (id: string, prefixo: string) =>
    (await AsyncStorage.getAllKeys()).find((chave) => chave.startsWith(prefixo) && chave.includes(id)) ?? '';

  it.each([
    ['is not JSON', '{"filtros":'],
    ['is of another shape', '[1, 2]'],
    ['has a field of the wrong kind', { falhou: 'não' }],
    ['has a time that is no number', { verificadoEm: '2026-12-18' }],
    ['has nothing to watch', { filtros: filtros({}) }],
    ['has an untrimmed keyword', { filtros: filtros({ q: ' iptu ' }) }],
  ])('a watch whose record %s is dropped, and counts for nothing', async (_caso, estrago) => {
    // A string replaces the whole record; an object is merged over the valid one, so just the one
    // field is wrong.
    const [boa, ruim] = [await nova(), await nova({ q: 'iptu' })];
    const chave = await chaveDe(ruim.id, 'acompanhamento:');
    const texto =
      typeof estrago === 'string'
        ? estrago
        : JSON.stringify({ ...JSON.parse((await AsyncStorage.getItem(chave))!), ...estrago });
    await AsyncStorage.setItem(chave, texto);
    expect((await lerVigias()).map((v) => v.id)).toEqual([boa.id]);
    expect(await verificar(ruim.id, A, ['1'])).toBeNull();
    // The damaged watch had this same search, yet the answer is "ok" and not "ja": a record that
    // doesn't decode takes no part in the comparison. Saving also rewrites the index without its
    // id, so two watches remain.
    expect((await acompanhar(filtros({ q: 'iptu' }), AGORA)).tipo).toBe('ok');
    expect((await lerVigias()).map((v) => v.nome)).toEqual(['licença ambiental', 'iptu']);
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['an act without its text', JSON.stringify([{ id: '9' }])],
    ['an id that is no text', JSON.stringify([{ id: 9, json: '{}' }])],
  ])('new acts kept as %s are dropped, the watch kept', async (_caso, estrago) => {
    const vigia = await nova();
    await verificar(vigia.id, A, ['1']);
    await verificar(vigia.id, A, ['2']);
    await AsyncStorage.setItem(await chaveDe(vigia.id, 'acompanhamento_novos:'), estrago);
    expect((await lerVigias())[0]).toMatchObject({ id: vigia.id, novos: [] });
    // Seen ids have a key of their own and outlive the damaged list: "2" is still known, and only
    // "3" is new.
    expect((await verificar(vigia.id, A, ['3', '2']))?.novos).toBe(1);
  });

  it('seen ids that do not decode start that base again', async () => {
    const vigia = await nova();
    await verificar(vigia.id, A, ['1']);
    await AsyncStorage.setItem(await chaveDe(vigia.id, 'acompanhamento_vistos:'), '{"1":true}');
    // With the seen ids unreadable this counts as a first check, so "2" and "1" are marked seen
    // and give 0. The next check compares against them again and finds "3".
    expect((await verificar(vigia.id, A, ['2', '1']))?.novos).toBe(0);
    expect((await verificar(vigia.id, A, ['3', '2', '1']))?.novos).toBe(1);
  });

  it('an index that does not decode is no watch at all, never an error', async () => {
    await nova();
    await AsyncStorage.setItem('acompanhamentos', '{"a":1}');
    expect(await lerVigias()).toEqual([]);
    // The unreadable index reads as empty, so the same kind of change that follows an empty device
    // works here too and writes a new index.
    expect((await acompanhar(filtros({ q: 'iptu' }), AGORA)).tipo).toBe('ok');
  });

  // The last case is valid JSON but holds a string, so parsing alone isn't enough: the value must
  // also be a time.
  it.each([
    ['nothing', null, null],
    ['a time', AGORA, String(AGORA)],
    ['no number', null, '"ontem"'],
  ])('the last round with %s kept reads %p', async (_caso, esperado, texto) => {
    if (texto !== null) await AsyncStorage.setItem('acompanhamentos_rodada', texto);
    expect(await ultimaRodada()).toBe(esperado);
  });

  it('changes asked at once all land, one after another', async () => {
    const [uma, outra] = [await nova(), await nova({ q: 'iptu' })];
    // The first checks of both watches must be done before the batch, so that the ids found in it
    // count as new.
    await Promise.all([verificar(uma.id, A, ['1']), verificar(outra.id, A, ['1'])]);
    // Each change reads the storage, then writes it, so two running at once would overwrite each
    // other. The queue runs them in the order they are called, which is what the expected results
    // rest on.
    const resultados = await Promise.all([
      acompanhar(filtros({ tipo: 'Lei' }), AGORA),
      acompanhar(filtros({ tipo: 'Portaria' }), AGORA),
      acompanhar(filtros({ tipo: 'lei' }), AGORA),
      acompanhar(filtros({ tipo: 'Lei' }), AGORA),
      verificar(uma.id, A, ['2', '1']),
      verificar(uma.id, A, ['3', '2']),
      verificar(outra.id, A, ['2']),
      marcarVistos(outra.id),
      verificar(outra.id, A, ['4']),
      registrarFalha(outra.id),
    ]);
    // The results are of mixed types, so `tipo` is read only where it exists. The fourth repeats
    // the first, "Lei", and gives "ja"; "lei" is another type, for a type is compared with its
    // case.
    expect(resultados.slice(0, 4).map((r) => (r !== null && r !== undefined && 'tipo' in r ? r.tipo : null))).toEqual([
      'ok',
      'ok',
      'ok',
      'ja',
    ]);
    const vigias = await lerVigias();
    expect(vigias.map((v) => v.nome)).toEqual(['licença ambiental', 'iptu', 'Lei', 'Portaria', 'lei']);
    // For the second watch "2" becomes new, is cleared by `marcarVistos`, and "4" comes after, so
    // "4" alone is left. The failure is asked for last, and no later success clears it.
    expect(vigias.map(idsNovos)).toEqual([['3', '2'], ['4'], [], [], []]);
    expect(vigias[1].falhou).toBe(true);
  });
});
