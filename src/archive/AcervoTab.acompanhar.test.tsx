/*
 * Checks the button that watches a search of the archive, from the tab's screen down to what is
 * stored on the device. The tab is mounted inside `ProvedorAcompanhamentos`, and the tests use
 * `acompanhar` and `lerVigias` to prepare and read the stored watches directly. Watches needed at
 * the start are saved before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AcervoTab } from './AcervoTab';
import { api, campoBusca, ESTATISTICAS, paginaDe } from './AcervoTab.apoio';
import { LIMITE_VIGIAS } from './BotaoAcompanhar';
import { renderizar, servir } from '../../test/render';
import { filtros } from '../../test/vigias';
import { acompanhar, lerVigias } from '../dados/acompanhamentos';
import { ProvedorAcompanhamentos } from '../dados/acompanhamentosContexto';
import { MAXIMO_VIGIAS } from '../dados/vigias';

function montar() {
  // The same three acts answer any search, so the count text is the same whatever is typed.
  servir({ estatisticas: ESTATISTICAS, buscar: paginaDe(3, 1) });
  return renderizar(
    <ProvedorAcompanhamentos>
      <AcervoTab api={api} recarga={0} />
    </ProvedorAcompanhamentos>,
  );
}

async function buscar(texto: string) {
  fireEvent.changeText(campoBusca(), texto);
  fireEvent.press(screen.getByText('Buscar'));
  await screen.findByText('3 ato(s) encontrado(s)');
}

// Watches outlive a test in the storage, and one left behind would change the button's label or
// the number counted against the limit.
beforeEach(() => AsyncStorage.clear());

describe('"Acompanhar esta busca"', () => {
  it('shows once a search has run with something to watch, and saves it without its period', async () => {
    montar();
    await screen.findByText('3 ato(s) encontrado(s)');
    // The search of the whole archive has nothing to watch.
    expect(screen.queryByText('Acompanhar esta busca')).toBeNull();
    await buscar('licença ambiental');
    fireEvent.press(await screen.findByText('Acompanhar esta busca'));
    expect(await screen.findByText('Acompanhando')).toBeTruthy();
    // Reads the storage and not the screen, so the label alone cannot pass the test. The watch
    // takes its name from the text searched.
    const [vigia] = await lerVigias();
    expect(vigia).toMatchObject({ nome: 'licença ambiental', filtros: filtros({ q: 'licença ambiental' }) });
  });

  it('watched, it asks before leaving the search', async () => {
    // Uses the same filters that the search below produces, which is how the button comes to read
    // "Acompanhando" without having been pressed.
    await acompanhar(filtros({ q: 'licença ambiental' }), Date.now());
    montar();
    await buscar('licença ambiental');
    fireEvent.press(await screen.findByText('Acompanhando'));
    expect(screen.getByText('Deixar de acompanhar esta busca?')).toBeTruthy();
    fireEvent.press(screen.getByText('Deixar de acompanhar'));
    expect(await screen.findByText('Acompanhar esta busca')).toBeTruthy();
    expect(await lerVigias()).toEqual([]);
  });

  it(`at ${MAXIMO_VIGIAS} watches, says so and saves nothing`, async () => {
    // Each text is different, "busca 0" to "busca 29", so the limit is filled with separate
    // searches and the one typed below would be the 31st.
    for (let i = 0; i < MAXIMO_VIGIAS; i++) await acompanhar(filtros({ q: `busca ${i}` }), Date.now());
    montar();
    await buscar('licença ambiental');
    fireEvent.press(await screen.findByText('Acompanhar esta busca'));
    expect(await screen.findByText(LIMITE_VIGIAS)).toBeTruthy();
    // Pins the number written in the message to 30, so changing the maximum has to be matched in
    // this text.
    expect(LIMITE_VIGIAS).toBe('Você já acompanha 30 buscas. Remova uma para acompanhar outra.');
    await waitFor(async () => expect(await lerVigias()).toHaveLength(MAXIMO_VIGIAS));
  });
});
