/*
 * Follows a watched search through its life on the device: saved, checked, marked seen, failed and
 * left. The cases call the public functions and then read the watches back with `lerVigias`, so
 * both the answer and what was stored are compared. Ids found by a check pass through two lists,
 * those seen at each base and those still new, and most check cases turn on how the two differ.
 * Store failures are made by letting one `setItem` reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  acompanhar,
  deixar,
  lerVigias,
  marcarVistos,
  registrarFalha,
  registrarRodada,
  type Vigia,
} from './acompanhamentos';
import { MAXIMO_VIGIAS } from './vigias';
import { A, AGORA, B, filtros, idsNovos, nova, verificar } from '../../test/vigias';

beforeEach(() => AsyncStorage.clear());

describe('saving a watch', () => {
  it('keeps the search, named by its parts, not yet checked and with nothing new', async () => {
    // The keyword is given with spaces around it and must come back trimmed, both in the filters
    // and in the name.
    const r = await acompanhar(filtros({ q: ' licença ambiental ', tipo: 'Decreto' }), AGORA);
    const esperada = {
      filtros: filtros({ q: 'licença ambiental', tipo: 'Decreto' }),
      nome: 'licença ambiental • Decreto',
      criadoEm: AGORA,
      verificadoEm: null,
      falhou: false,
      novos: [],
    };
    expect(r).toEqual({ tipo: 'ok', vigia: expect.objectContaining(esperada) });
    expect(await lerVigias()).toEqual([expect.objectContaining(esperada)]);
  });

  // Keywords match whatever their case or accents. A keyword of blanks alone is trimmed to nothing
  // and refused before the stored watches are looked at.
  it.each([
    ['the same search', 'ja', filtros({ q: 'licença ambiental' })],
    ['the keyword in another case and without accents', 'ja', filtros({ q: 'Licenca Ambiental' })],
    ['another search', 'ok', filtros({ q: 'licença ambiental', tipo: 'Decreto' })],
    ['nothing to watch', 'vazia', filtros({ q: '   ' })],
  ])('then saving %s gives %p', async (_caso, tipo, outra) => {
    const primeira = await nova();
    const r = await acompanhar(outra, AGORA + 1);
    expect(r.tipo).toBe(tipo);
    // "ja" hands back the watch already kept, not a new one, so the caller can go on with its id.
    if (r.tipo === 'ja') expect(r.vigia.id).toBe(primeira.id);
    expect(await lerVigias()).toHaveLength(tipo === 'ok' ? 2 : 1);
  });

  it(`keeps at most ${MAXIMO_VIGIAS}, and takes another once one is left`, async () => {
    const vigias: Vigia[] = [];
    for (let i = 0; i < MAXIMO_VIGIAS; i++) vigias.push(await nova({ numero: String(i) }));
    expect(await acompanhar(filtros({ numero: 'mais uma' }), AGORA)).toEqual({ tipo: 'limite' });
    // At the limit a search already watched still gives "ja": the match is looked for before the
    // count is.
    expect((await acompanhar(filtros({ numero: '7' }), AGORA)).tipo).toBe('ja');
    await deixar(vigias[0].id);
    expect((await acompanhar(filtros({ numero: 'mais uma' }), AGORA)).tipo).toBe('ok');
    expect(await lerVigias()).toHaveLength(MAXIMO_VIGIAS);
  });

  it('tells when the store did not keep it', async () => {
    // The first write is the watch's own record. When it fails, the index is never written, so no
    // watch is listed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('armazenamento cheio'));
    expect(await acompanhar(filtros({ q: 'iptu' }), AGORA)).toEqual({ tipo: 'falha' });
    expect(await lerVigias()).toEqual([]);
  });
});

describe('the checks of a watch', () => {
  // Each case lists its checks as base and ids, then the count each check gives, then the ids
  // still new at the end.
  it.each([
    ['a first check marks what it finds as seen', [[A, ['1', '2', '3']]], [0], []],
    [
      'a first check that finds nothing',
      [
        [A, []],
        [A, ['1']],
      ],
      [0, 1],
      ['1'],
    ],
    [
      'a later check counts only the ids never seen, once each',
      [
        [A, ['1', '2']],
        [A, ['3', '2', '1', '4', '3']],
      ],
      [0, 2],
      ['3', '4'],
    ],
    [
      'new acts wait to be marked seen, the latest check first',
      [
        [A, ['1']],
        [A, ['2', '1']],
        [A, ['3', '2']],
      ],
      [0, 1, 1],
      ['3', '2'],
    ],
    [
      'another base starts again, and each base keeps its own ids',
      [
        [A, ['1']],
        [B, ['2', '3']],
        [B, ['4', '2']],
        [A, ['2', '1']],
      ],
      [0, 0, 1, 1],
      ['2', '4'],
    ],
    [
      'the same base with a trailing "/"',
      [
        [A, ['1']],
        [`${A}/`, ['2', '1']],
      ],
      [0, 1],
      ['2'],
    ],
  ] as [string, [string, string[]][], number[], string[]][])('%s', async (_caso, checagens, contagens, novos) => {
    const vigia = await nova();
    const achados: number[] = [];
    // Each check is one millisecond after the last, so `verificadoEm` shows that the latest one
    // was recorded. A check that gave null would appear as -1, apart from a true 0.
    for (const [i, [base, ids]] of checagens.entries()) {
      const r = await verificar(vigia.id, base, ids, AGORA + i);
      achados.push(r?.novos ?? -1);
    }
    expect(achados).toEqual(contagens);
    const [lida] = await lerVigias();
    expect(idsNovos(lida)).toEqual(novos);
    // The act's JSON text is kept as the check gave it, next to its id.
    expect(lida.novos[0]?.json).toBe(
      novos.length === 0 ? undefined : JSON.stringify({ id: novos[0], titulo: `Ato ${novos[0]}` }),
    );
    expect(lida.verificadoEm).toBe(AGORA + checagens.length - 1);
  });

  it('remembers the last 2,000 ids seen at a base', async () => {
    const vigia = await nova();
    // As the first check, these 2,000 ids fill the list to its limit without any becoming new.
    await verificar(
      vigia.id,
      A,
      Array.from({ length: 2000 }, (_, i) => String(i)),
    );
    expect((await verificar(vigia.id, A, ['novo']))?.novos).toBe(1);
    // "0" was the oldest, and went to make room; "1999" is still remembered.
    expect((await verificar(vigia.id, A, ['0', '1999']))?.novos).toBe(1);
    expect(idsNovos((await lerVigias())[0])).toEqual(['0', 'novo']);
    // Pushed out of the ids seen while still new, an act is not counted twice.
    const outros = Array.from({ length: 2000 }, (_, i) => `x${i}`);
    // These 2,000 ids push "novo" and "0" out of the seen list, but both are still among the new
    // acts, which are known ids too. So the next check gives 0, and the new acts, which have no
    // such limit, reach 2,000 + 2.
    expect((await verificar(vigia.id, A, outros))?.novos).toBe(2000);
    expect((await verificar(vigia.id, A, ['novo', '0']))?.novos).toBe(0);
    expect((await lerVigias())[0].novos).toHaveLength(2002);
  });

  // Marking seen erases the new acts and leaves the seen ids alone, which is why "2" gives 0
  // afterwards. The second watch shows that the clearing stays within one id.
  it('marking the new acts seen clears them, and a later check does not count them again', async () => {
    const [uma, outra] = [await nova(), await nova({ q: 'iptu' })];
    for (const v of [uma, outra]) {
      await verificar(v.id, A, ['1']);
      await verificar(v.id, A, ['2', '1']);
    }
    await marcarVistos(uma.id);
    expect((await lerVigias()).map(idsNovos)).toEqual([[], ['2']]);
    expect((await verificar(uma.id, A, ['2', '1']))?.novos).toBe(0);
    expect((await verificar(uma.id, A, ['3', '2']))?.novos).toBe(1);
  });

  it('a failed check is told, keeps when the last one succeeded, and the next success clears it', async () => {
    const vigia = await nova();
    // A failure before any success leaves `verificadoEm` null; later ones keep the time of the
    // last success.
    expect(await registrarFalha(vigia.id)).toMatchObject({ falhou: true, verificadoEm: null });
    await verificar(vigia.id, A, ['1'], AGORA + 1);
    expect(await registrarFalha(vigia.id)).toMatchObject({ falhou: true, verificadoEm: AGORA + 1 });
    expect((await lerVigias())[0]).toMatchObject({ falhou: true, verificadoEm: AGORA + 1 });
    await verificar(vigia.id, A, ['1'], AGORA + 2);
    expect((await lerVigias())[0]).toMatchObject({ falhou: false, verificadoEm: AGORA + 2 });
  });

  it('a check the store did not keep records nothing, and the next one finds the same acts', async () => {
    const vigia = await nova();
    await verificar(vigia.id, A, ['1']);
    // The base is already on the record after the first check, so the next write is the list of
    // new acts. It fails before the seen ids are written, and that order lets the retry find "2"
    // again; with the ids written first it would be lost.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('armazenamento cheio'));
    expect(await verificar(vigia.id, A, ['2', '1'], AGORA + 1)).toBeNull();
    expect((await lerVigias())[0]).toMatchObject({ novos: [], verificadoEm: AGORA });
    expect((await verificar(vigia.id, A, ['2', '1'], AGORA + 2))?.novos).toBe(1);
  });

  it('a watch left forgets all it kept, and a check of it records nothing', async () => {
    const [uma, outra] = [await nova(), await nova({ q: 'iptu' })];
    // Checks at two bases leave two lists of seen ids, and the second check at the first base
    // leaves a new act, so `deixar` has every kind of key to erase.
    for (const base of [A, B]) {
      await verificar(uma.id, base, ['1']);
      await verificar(uma.id, base, ['2']);
    }
    await registrarRodada(AGORA);
    expect(await deixar(uma.id)).toBe(true);
    // A check may end after its watch was left. It must give null and write nothing, or the key
    // count below would find entries under the old id.
    expect(await verificar(uma.id, A, ['3'])).toBeNull();
    expect(await registrarFalha(uma.id)).toBeNull();
    expect((await lerVigias()).map((v) => v.id)).toEqual([outra.id]);
    expect((await AsyncStorage.getAllKeys()).filter((chave) => chave.includes(uma.id))).toEqual([]);
  });
});
