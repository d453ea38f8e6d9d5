/*
 * Runs whole rounds of verificar against stored watches and stubbed replies, and judges them by
 * the requests sent and by what the store then holds. A test saves watches with nova, sets the
 * replies with servir, awaits the round, then reads pedidos or lerVigias. The store is shared, so
 * it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { verificar } from './verificar';
import { pedidos, servir } from '../../test/render';
import { nova } from '../../test/vigias';
import { lerVigias, registrarRodada } from '../dados/acompanhamentos';
import { INTERVALO_MINIMO_MS } from '../dados/vigias';

const ACERVO = 'https://x.example/acervo';

// A search reply of `ids`, page `pagina` of `paginas`.
const pagina = (ids: number[], p = 1, paginas = 1) => ({
  itens: ids.map((id) => ({ id, titulo: `Ato ${id}`, texto: 'Art. 1º longo texto' })),
  total: ids.length,
  pagina: p,
  paginas,
});

beforeEach(() => AsyncStorage.clear());

describe('a round of checks', () => {
  it('asks each watch its first three pages, with its filters and from seven days before its last check', async () => {
    const vigia = await nova({ q: 'licença ambiental', tipo: 'Decreto' });
    // The reply carries the requested page number as its one id and always says page 1 of 5, so
    // the loop meets no last page: it stops at its own limit, having found acts 1, 2 and 3.
    const f = servir({ buscar: (url: string) => pagina([Number(new URL(url).searchParams.get('pagina'))], 1, 5) });
    await verificar(ACERVO, 'nova');
    // The first check reads the whole index, page after page, and starts the watch at nothing new.
    expect(pedidos(f, 'buscar').map((p) => Object.fromEntries(p))).toEqual(
      [1, 2, 3].map((n) => ({
        recurso: 'buscar',
        pagina: String(n),
        limite: '20',
        q: 'licença ambiental',
        tipo: 'Decreto',
      })),
    );
    expect((await lerVigias())[0]).toMatchObject({ id: vigia.id, novos: [], falhou: false });

    // A later check looks from seven days before the last one, and counts what it had not seen.
    const verificadoEm = (await lerVigias())[0].verificadoEm!;
    // Page 1 of 1 ends the check after one request. Act 2 was found by the first check, so of 2
    // and 9 only 9 counts as new.
    const g = servir({ buscar: () => pagina([2, 9]) });
    await verificar(ACERVO, 'manual');
    const de = new Date(verificadoEm - 7 * 86_400_000);
    // Local date parts, with getMonth counting from 0: 5 March is month 2 and gives "03" and "05".
    const iso = `${de.getFullYear()}-${String(de.getMonth() + 1).padStart(2, '0')}-${String(de.getDate()).padStart(2, '0')}`;
    expect(pedidos(g, 'buscar').map((p) => p.get('de'))).toEqual([iso]);
    const [depois] = await lerVigias();
    expect(depois.novos.map((a) => a.id)).toEqual(['9']);
    // Kept without the full text, which the detail page loads again.
    expect(JSON.parse(depois.novos[0].json)).toEqual({ id: 9, titulo: 'Ato 9' });
  });

  it('marks a watch whose check failed and goes on with the next', async () => {
    await nova({ q: 'primeira' });
    await nova({ q: 'segunda' });
    servir({
      buscar: (url: string) => (url.includes('primeira') ? Promise.reject(new TypeError('off')) : pagina([1])),
    });
    await verificar(ACERVO, 'nova');
    // The failed watch keeps a null verificadoEm, so a later "nova" round still picks it and reads
    // the whole index.
    expect((await lerVigias()).map((v) => [v.nome, v.falhou, v.verificadoEm !== null])).toEqual([
      ['primeira', true, false],
      ['segunda', false, true],
    ]);
  });

  it.each([
    ['the start', 'partida', 0],
    ['"Atualizar dados"', 'atualizar', 0],
    ['the connection back', 'conexao', 0],
    ['every 30 minutes', 'periodica', 0],
    ['"Verificar agora"', 'manual', 1],
    ['a new watch', 'nova', 1],
  ] as const)('runs on %s within ten minutes of the last round: %p requests', async (_caso, motivo, vezes) => {
    await nova();
    // Puts the last round one minute inside the minimum interval, slack enough for a slow run not
    // to cross it.
    await registrarRodada(Date.now() - INTERVALO_MINIMO_MS + 60_000);
    const f = servir({ buscar: pagina([1]) });
    await verificar(ACERVO, motivo);
    expect(pedidos(f, 'buscar')).toHaveLength(vezes);
  });

  it('never sends two requests at once, whatever asks for rounds', async () => {
    await nova({ q: 'uma' });
    await nova({ q: 'outra' });
    let emVoo = 0;
    let maximo = 0;
    servir({
      buscar: async () => {
        maximo = Math.max(maximo, ++emVoo);
        // Holds the reply open for 5 ms, so that an overlapping request would raise emVoo to 2
        // before this one ends.
        await new Promise((fim) => setTimeout(fim, 5));
        emVoo--;
        return pagina([1]);
      },
    });
    await Promise.all([verificar(ACERVO, 'nova'), verificar(ACERVO, 'manual'), verificar(ACERVO, 'manual')]);
    expect(maximo).toBe(1);
  });
});
