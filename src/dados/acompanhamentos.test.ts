import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  acompanhar,
  deixar,
  lerVigias,
  marcarVistos,
  registrarFalha,
  registrarRodada,
  registrarVerificacao,
  ultimaRodada,
  type Vigia,
} from './acompanhamentos';
import { MAXIMO_VIGIAS, type FiltrosVigia } from './vigias';

const A = 'https://a.example/brivola';
const B = 'https://b.example/brivola';
const AGORA = Date.UTC(2026, 11, 18, 14, 30);

const filtros = (f: Partial<FiltrosVigia>): FiltrosVigia => ({ q: '', numero: '', tipo: null, assunto: null, ...f });
const atos = (ids: readonly string[]) => ids.map((id) => ({ id, json: JSON.stringify({ id, titulo: `Ato ${id}` }) }));
const idsNovos = (v: Vigia | undefined) => v?.novos.map((a) => a.id);

async function nova(f: Partial<FiltrosVigia> = { q: 'licença ambiental' }): Promise<Vigia> {
  const r = await acompanhar(filtros(f), AGORA);
  if (r.tipo !== 'ok') throw new Error(`not saved: ${r.tipo}`);
  return r.vigia;
}

const verificar = (id: string, base: string, ids: readonly string[], agora = AGORA) =>
  registrarVerificacao(id, base, { agora, achados: atos(ids) });

beforeEach(() => AsyncStorage.clear());

describe('saving a watch', () => {
  it('keeps the search, named by its parts, not yet checked and with nothing new', async () => {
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

  it.each([
    ['the same search', 'ja', filtros({ q: 'licença ambiental' })],
    ['the keyword in another case and without accents', 'ja', filtros({ q: 'Licenca Ambiental' })],
    ['another search', 'ok', filtros({ q: 'licença ambiental', tipo: 'Decreto' })],
    ['nothing to watch', 'vazia', filtros({ q: '   ' })],
  ])('then saving %s gives %p', async (_caso, tipo, outra) => {
    const primeira = await nova();
    const r = await acompanhar(outra, AGORA + 1);
    expect(r.tipo).toBe(tipo);
    if (r.tipo === 'ja') expect(r.vigia.id).toBe(primeira.id);
    expect(await lerVigias()).toHaveLength(tipo === 'ok' ? 2 : 1);
  });

  it(`keeps at most ${MAXIMO_VIGIAS}, and takes another once one is left`, async () => {
    const vigias: Vigia[] = [];
    for (let i = 0; i < MAXIMO_VIGIAS; i++) vigias.push(await nova({ numero: String(i) }));
    expect(await acompanhar(filtros({ numero: 'mais uma' }), AGORA)).toEqual({ tipo: 'limite' });
    expect((await acompanhar(filtros({ numero: '7' }), AGORA)).tipo).toBe('ja');
    await deixar(vigias[0].id);
    expect((await acompanhar(filtros({ numero: 'mais uma' }), AGORA)).tipo).toBe('ok');
    expect(await lerVigias()).toHaveLength(MAXIMO_VIGIAS);
  });

  it('tells when the store did not keep it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('armazenamento cheio'));
    expect(await acompanhar(filtros({ q: 'iptu' }), AGORA)).toEqual({ tipo: 'falha' });
    expect(await lerVigias()).toEqual([]);
  });
});

describe('the checks of a watch', () => {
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
    for (const [i, [base, ids]] of checagens.entries()) {
      const r = await verificar(vigia.id, base, ids, AGORA + i);
      achados.push(r?.novos ?? -1);
    }
    expect(achados).toEqual(contagens);
    const [lida] = await lerVigias();
    expect(idsNovos(lida)).toEqual(novos);
    expect(lida.novos[0]?.json).toBe(
      novos.length === 0 ? undefined : JSON.stringify({ id: novos[0], titulo: `Ato ${novos[0]}` }),
    );
    expect(lida.verificadoEm).toBe(AGORA + checagens.length - 1);
  });

  it('remembers the last 2,000 ids seen at a base', async () => {
    const vigia = await nova();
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
    expect((await verificar(vigia.id, A, outros))?.novos).toBe(2000);
    expect((await verificar(vigia.id, A, ['novo', '0']))?.novos).toBe(0);
    expect((await lerVigias())[0].novos).toHaveLength(2002);
  });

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
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('armazenamento cheio'));
    expect(await verificar(vigia.id, A, ['2', '1'], AGORA + 1)).toBeNull();
    expect((await lerVigias())[0]).toMatchObject({ novos: [], verificadoEm: AGORA });
    expect((await verificar(vigia.id, A, ['2', '1'], AGORA + 2))?.novos).toBe(1);
  });

  it('a watch left forgets all it kept, and a check of it records nothing', async () => {
    const [uma, outra] = [await nova(), await nova({ q: 'iptu' })];
    for (const base of [A, B]) {
      await verificar(uma.id, base, ['1']);
      await verificar(uma.id, base, ['2']);
    }
    await registrarRodada(AGORA);
    expect(await deixar(uma.id)).toBe(true);
    expect(await verificar(uma.id, A, ['3'])).toBeNull();
    expect(await registrarFalha(uma.id)).toBeNull();
    expect((await lerVigias()).map((v) => v.id)).toEqual([outra.id]);
    expect((await AsyncStorage.getAllKeys()).filter((chave) => chave.includes(uma.id))).toEqual([]);
  });
});

describe('what is kept on the device', () => {
  it('survives a restart: a fresh start reads the watches, their new acts and their seen ids back', async () => {
    const [uma, outra] = [await nova(), await nova({ tipo: 'Decreto' })];
    await verificar(uma.id, A, ['1']);
    await verificar(uma.id, A, ['2', '1']);
    await registrarFalha(outra.id);
    await registrarRodada(AGORA);
    const antes = await lerVigias();
    await jest.isolateModulesAsync(async () => {
      const reiniciado = await import('./acompanhamentos');
      expect(await reiniciado.lerVigias()).toEqual(antes);
      expect(await reiniciado.ultimaRodada()).toBe(AGORA);
      expect(
        (await reiniciado.registrarVerificacao(uma.id, A, { agora: AGORA, achados: atos(['2', '3']) }))?.novos,
      ).toBe(1);
    });
  });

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
    const [boa, ruim] = [await nova(), await nova({ q: 'iptu' })];
    const chave = await chaveDe(ruim.id, 'acompanhamento:');
    const texto =
      typeof estrago === 'string'
        ? estrago
        : JSON.stringify({ ...JSON.parse((await AsyncStorage.getItem(chave))!), ...estrago });
    await AsyncStorage.setItem(chave, texto);
    expect((await lerVigias()).map((v) => v.id)).toEqual([boa.id]);
    expect(await verificar(ruim.id, A, ['1'])).toBeNull();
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
    expect((await verificar(vigia.id, A, ['3', '2']))?.novos).toBe(1);
  });

  it('seen ids that do not decode start that base again', async () => {
    const vigia = await nova();
    await verificar(vigia.id, A, ['1']);
    await AsyncStorage.setItem(await chaveDe(vigia.id, 'acompanhamento_vistos:'), '{"1":true}');
    expect((await verificar(vigia.id, A, ['2', '1']))?.novos).toBe(0);
    expect((await verificar(vigia.id, A, ['3', '2', '1']))?.novos).toBe(1);
  });

  it('an index that does not decode is no watch at all, never an error', async () => {
    await nova();
    await AsyncStorage.setItem('acompanhamentos', '{"a":1}');
    expect(await lerVigias()).toEqual([]);
    expect((await acompanhar(filtros({ q: 'iptu' }), AGORA)).tipo).toBe('ok');
  });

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
    await Promise.all([verificar(uma.id, A, ['1']), verificar(outra.id, A, ['1'])]);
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
    expect(resultados.slice(0, 4).map((r) => (r !== null && r !== undefined && 'tipo' in r ? r.tipo : null))).toEqual([
      'ok',
      'ok',
      'ok',
      'ja',
    ]);
    const vigias = await lerVigias();
    expect(vigias.map((v) => v.nome)).toEqual(['licença ambiental', 'iptu', 'Lei', 'Portaria', 'lei']);
    expect(vigias.map(idsNovos)).toEqual([['3', '2'], ['4'], [], [], []]);
    expect(vigias[1].falhou).toBe(true);
  });
});
