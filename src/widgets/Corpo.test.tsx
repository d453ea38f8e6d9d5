/*
 * Renders `CorpoCarga` without a header from hand-made load states and reads which boxes are on
 * screen by their testIDs. Whether `salvosEm` is given splits the cases: without it one thing
 * shows at a time, with it the kept data can stay beside a failure line. `montar` hands back the
 * `carregar` mock, so the retry tests can count its calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CorpoCarga } from './Corpo';
import { renderizar } from '../../test/render';

const VAZIO = { titulo: 'Nada aqui', texto: 'Tente outro filtro.' };

function montar(
  situacao: { dados: string[] | null; carregando: boolean; erro: string | null; salvosEm?: number | null },
  falha?: string,
) {
  const carregar = jest.fn(async () => {});
  renderizar(
    <CorpoCarga carga={{ ...situacao, carregar }} falha={falha} vazio={VAZIO} ehVazio={(d) => d.length === 0}>
      {(dados) => <Text testID="conteudo">{dados.join(',')}</Text>}
    </CorpoCarga>,
  );
  return carregar;
}

/**
 * The result follows the order of this list, not the order on screen, so expected arrays must be
 * written in it. The line with the saved time has its own testID outside the list and is checked
 * by its text.
 */
const visivel = () =>
  ['carregando', 'erro-box', 'falha-atualizar', 'conteudo', 'vazio-box'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the body of a screen', () => {
  // With `salvosEm` left out, loading wins over an error and an error over data: `['a']` with
  // `carregando` true and `erro` 'x' gives only the spinner.
  it.each([
    ['loading, even with old data and an old error', { dados: ['a'], carregando: true, erro: 'x' }, 'carregando'],
    ['a failure, even with the data of an earlier success', { dados: ['a'], carregando: false, erro: 'x' }, 'erro-box'],
    ['data', { dados: ['a', 'b'], carregando: false, erro: null }, 'conteudo'],
    ['data that is empty', { dados: [], carregando: false, erro: null }, 'vazio-box'],
    ['no data at all', { dados: null, carregando: false, erro: null }, 'vazio-box'],
  ])('shows one thing for %s', (_caso, situacao, esperado) => {
    montar(situacao);
    expect(visivel()).toEqual([esperado]);
  });

  it.each([
    ['Não foi possível carregar os dados.', 'Não foi possível carregar os dados.\nResposta HTTP 500'],
    [undefined, 'Resposta HTTP 500'],
  ])('heads the failure with %p, and its retry loads again', (falha, texto) => {
    // No `onTentar` is passed, so the retry falls back to the load's own `carregar`.
    const carregar = montar({ dados: null, carregando: false, erro: 'Resposta HTTP 500' }, falha);
    expect(screen.getByText(texto)).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  // Built from local date parts, so the expected 14:32 holds in whatever time zone the tests run,
  // provided the text is formatted in local time.
  const salvosEm = new Date(2026, 11, 18, 14, 32).getTime();
  // An empty kept list counts as nothing to draw, so the empty box takes the content's place even
  // while `carregando` is true.
  it.each([
    ['while the fresh reply loads: the data, no spinner', { dados: ['a'], carregando: true, erro: null }, ['conteudo']],
    [
      'when the load fails: one line saying so, and the data under it',
      { dados: ['a'], carregando: false, erro: 'x' },
      ['falha-atualizar', 'conteudo'],
    ],
    ['kept data that is empty: the empty box', { dados: [], carregando: true, erro: null }, ['vazio-box']],
  ])('with data the device kept, %s, and the line saying when it arrived', (_caso, situacao, esperado) => {
    montar({ ...situacao, salvosEm });
    expect(visivel()).toEqual(esperado);
    expect(screen.getByText('Dados salvos em 18/12/2026 às 14:32')).toBeTruthy();
  });

  it('over data the device kept, a failed load says so in one line whose retry loads again', () => {
    const carregar = montar({ dados: ['a'], carregando: false, erro: 'Sem conexão com o serviço.', salvosEm });
    expect(screen.getByText('Não foi possível atualizar.')).toBeTruthy();
    expect(screen.getByLabelText('Não foi possível atualizar. Sem conexão com o serviço.')).toBeTruthy();
    // The reason is only in the accessibility label, which `queryByText` does not search; the
    // visible line stays short.
    expect(screen.queryByText(/Sem conexão com o serviço/)).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});
