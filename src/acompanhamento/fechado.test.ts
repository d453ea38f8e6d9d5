/*
 * Runs the closed-app check against a fake notification device, a fake server and the real stored
 * watches. Each test stores watches with acts already seen, sets whether notices are on, serves a
 * page of acts, then looks at what was posted. Storage and the device are reset before each test,
 * so notices start off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { verificarFechado } from './fechado';
import type { Aparelho } from '../../test/aparelhos/notificacoes';
import { servir } from '../../test/render';
import { nova } from '../../test/vigias';
import { lerVigias, registrarVerificacao } from '../dados/acompanhamentos';
import { definirNotificar } from '../dados/notificar';

const aparelho = () => jest.requireMock<{ aparelho: Aparelho }>('expo-notifications').aparelho;
const ACERVO = 'https://diario.lumeira.example/acervo';
const pagina = (ids: number[]) => ({ itens: ids.map((id) => ({ id, titulo: `Ato ${id}` })), total: ids.length });

// The system runs the task with the app closed: not on view, with leave to notify.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(aparelho(), {
    permissao: { status: 'granted', granted: true, canAskAgain: true },
    postadas: [],
    icone: null,
  });
  // Redefined as a getterless value because the platform posts only off view; `configurable` lets
  // the next test define it again.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
});

/**
 * Stores a watch whose last check was an hour ago and found `vistos`. These become the acts
 * already seen, and only their ids matter here, so the JSON is empty.
 */
async function vigiada(q: string, vistos: string[]) {
  const v = await nova({ q });
  await registrarVerificacao(v.id, ACERVO, {
    agora: Date.now() - 3_600_000,
    achados: vistos.map((id) => ({ id, json: '{}' })),
  });
}

describe('the check with the app closed', () => {
  it.each([
    ['one watch', [['licença ambiental', ['1']]], '2 atos novos em "licença ambiental"'],
    [
      'several watches',
      [
        ['licença ambiental', ['1']],
        ['zoneamento', ['1', '2']],
      ],
      '3 atos novos em 2 buscas acompanhadas',
    ],
  ] as const)('posts one notice for %s, with the count on the icon', async (_caso, vigias, texto) => {
    // Every watch is served acts 1, 2 and 3. The one that had seen 1 gains two, the one that had
    // seen 1 and 2 gains one, hence 3 in 2 searches.
    for (const [q, vistos] of vigias) await vigiada(q, [...vistos]);
    await definirNotificar(true);
    servir({ buscar: pagina([1, 2, 3]) });
    expect(await verificarFechado()).toBe('feito');
    expect(aparelho().postadas.map((p) => [p.content.body, p.content.data?.destino])).toEqual([
      [texto, '/acompanhamentos'],
    ]);
    // Compared with the store's own sum, so the icon and the saved new acts can't drift apart.
    expect(aparelho().icone).toBe((await lerVigias()).reduce((n, v) => n + v.novos.length, 0));
  });

  it('checks nothing and posts nothing with notices off', async () => {
    await vigiada('licença ambiental', ['1']);
    // Act 2 would be new, so the silence below comes from the setting and not from an empty
    // result.
    const f = servir({ buscar: pagina([1, 2]) });
    expect(await verificarFechado()).toBe('feito');
    expect(f).not.toHaveBeenCalled();
    expect(aparelho().postadas).toEqual([]);
  });

  it('posts nothing when nothing is new', async () => {
    await vigiada('licença ambiental', ['1', '2']);
    await definirNotificar(true);
    servir({ buscar: pagina([1, 2]) });
    await verificarFechado();
    expect(aparelho().postadas).toEqual([]);
  });
});
