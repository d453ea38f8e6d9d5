/*
 * Runs the tab of closed reports against served replies and checks what it draws, which address
 * each file opens and when it asks for the list again. Each test first sets the reply with
 * `servir`, then mounts the tab with `montar`, since the first request leaves on mounting. Tests
 * that reload keep the mock that `servir` returns, both to count the requests and to pick the
 * reply by that count or from a queue. Reloads come from a pull, the retry button or a new
 * `recarga`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FechamentosTab } from './FechamentosTab';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, resposta } from '../../test/fabricas';
import { comPapel, pedidos, renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

// The phones' pull-to-refresh control draws nothing in the test renderer; a stand-in shows its spinner.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

const BASE = 'https://x.example/brivola/';

/**
 * Its time has no offset and is shown as written, unlike that of `semanal`.
 */
const mensal = {
  tipo: 'Mensal',
  arquivo: '2024-12',
  gerado_em: '2025-01-01T03:10:00',
  pdf: 'fechamentos/2024-12.pdf',
  csv: 'fechamentos/2024-12.csv',
  html: 'fechamentos/2024-12.html',
};
/**
 * Has no `csv` or `html` key at all: a missing file must read the same as a null one.
 */
const semanal = {
  tipo: 'Semanal',
  arquivo: '2024-05-06_a_2024-05-12',
  gerado_em: '2024-05-13T06:00:00-03:00',
  pdf: 'fechamentos/2024-05-06_a_2024-05-12.pdf',
};

function montar(recarga = 0) {
  return renderizar(<FechamentosTab api={new Api(BASE)} recarga={recarga} />);
}

const cartoes = () => screen.getAllByTestId('cartao-fechamento');
/**
 * Gives the content of each text that is not empty, in drawing order, so one comparison covers the
 * wording, the order and the absence of anything else in a card.
 */
const textos = (no: ReturnType<typeof cartoes>[number]) =>
  within(no)
    .getAllByText(/.+/)
    .map((t) => t.props.children);
/**
 * The identity normalizer leaves whitespace as it is, so the line break itself is compared; the
 * default one would collapse it to a space.
 */
const mensagemErro = (texto: string) =>
  screen.findByText(`Não foi possível carregar os fechamentos.\n${texto}`, { normalizer: (t) => t });

describe('FechamentosTab', () => {
  const compartilhar = (...arquivos: string[]) => arquivos.map((a) => `Compartilhar ${a}`);

  it('lists the reports in the order of the reply, each with its label, period, date and files', async () => {
    // The last two reports test the fallbacks. A lower-case 'mensal' counts as weekly, the period
    // '2024-5' is shown as it came, and 'ontem', which is no date, gives no line. An empty object
    // still gets a card, with its label alone.
    servir({
      fechamentos: {
        fechamentos: [
          mensal,
          semanal,
          { tipo: 'mensal', arquivo: '2024-5', gerado_em: 'ontem', csv: 'a.csv', html: 'a.html', pdf: null },
          {},
        ],
      },
    });
    montar();
    await screen.findByText('Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.');
    // 06:00 at offset -03:00 reads 09:00, the same moment in UTC.
    expect(cartoes().map(textos)).toEqual([
      [
        'Mensal',
        'Dezembro de 2024',
        'Gerado em 01/01/2025 às 03:10',
        'Abrir PDF',
        'CSV',
        'HTML',
        ...compartilhar('PDF', 'CSV', 'HTML'),
      ],
      ['Semanal', '06/05/2024 a 12/05/2024', 'Gerado em 13/05/2024 às 09:00', 'Abrir PDF', ...compartilhar('PDF')],
      ['Semanal', '2024-5', 'CSV', 'HTML', ...compartilhar('CSV', 'HTML')],
      ['Semanal'],
    ]);
    // A screen reader is told a list of four.
    expect(screen.getByTestId('lista-fechamentos')).toHaveProp('role', 'list');
    expect(comPapel('listitem')).toHaveLength(4);
  });

  it('gives the monthly label the "tema" colours and the weekly one the "talvir" colours', async () => {
    servir({ fechamentos: { fechamentos: [mensal, semanal] } });
    montar();
    const [m, s] = await Promise.all([screen.findByText('Mensal'), screen.findByText('Semanal')]);
    expect(m).toHaveStyle({ color: '#2A5D9F' });
    expect(s).toHaveStyle({ color: '#155C3A' });
  });

  it.each([
    ['Abrir PDF', 'https://x.example/brivola/fechamentos/2024-12.pdf'],
    ['CSV', 'https://x.example/brivola/fechamentos/2024-12.csv'],
    ['HTML', 'https://x.example/brivola/fechamentos/2024-12.html'],
  ])('"%s" opens %s', async (botao, url) => {
    servir({ fechamentos: { fechamentos: [mensal] } });
    montar();
    fireEvent.press(await screen.findByText(botao));
    // The press handler does not wait for the opening to finish, so the call is waited for here.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });

  it.each([
    ['without the key', {}],
    ['with null', { fechamentos: null }],
    ['with an empty list', { fechamentos: [] }],
  ])('a reply %s shows the empty box, and pulling it reloads', async (_caso, corpo) => {
    const f = servir({
      // A request is already counted when its reply is chosen: a count of 1 gives the case's body,
      // and the reload gets the monthly report.
      fechamentos: () => (pedidos(f, 'fechamentos').length === 1 ? corpo : { fechamentos: [mensal] }),
    });
    montar();
    await screen.findByText('Nenhum fechamento gerado ainda');
    expect(
      screen.getByText(
        'O sistema gera automaticamente toda segunda-feira (semana anterior) e no dia 1º (mês anterior).',
      ),
    ).toBeTruthy();
    // The empty box has to sit inside something that can be pulled, or a user with no reports yet
    // could not ask again.
    await puxar();
    await screen.findByText('Dezembro de 2024');
    expect(pedidos(f, 'fechamentos')).toHaveLength(2);
  });

  // Each message names the path to the bad value, counting from 0, and what was found there. In
  // the second case one bad element after a good one refuses the whole list, so the good report is
  // not shown either.
  it.each([
    [
      'a list that is not an array',
      { fechamentos: { a: mensal } },
      'Dado inválido em fechamentos: esperado lista, encontrado objeto.',
    ],
    [
      'an element that is not an object',
      { fechamentos: [mensal, '2024-11'] },
      'Dado inválido em fechamentos[1]: esperado objeto, encontrado texto "2024-11".',
    ],
    [
      'a file path that is not a text',
      { fechamentos: [{ ...mensal, pdf: 12 }] },
      'Dado inválido em fechamentos[0].pdf: esperado texto, encontrado número inteiro 12.',
    ],
    [
      'a kind that is not a text',
      { fechamentos: [{ ...mensal, tipo: ['Mensal'] }] },
      'Dado inválido em fechamentos[0].tipo: esperado texto, encontrado lista.',
    ],
  ])('%s shows the error box', async (_caso, corpo, texto) => {
    servir({ fechamentos: corpo });
    montar();
    await mensagemErro(texto);
    expect(screen.queryByText('Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.')).toBeNull();
  });

  it('after a success, a failed reload says so in one line over the reports kept; a pull and the retry load again', async () => {
    // Each request takes the next reply from the front: a success, an HTTP failure, a reply
    // carrying its own error text, then a success with another report.
    const respostas: unknown[] = [
      { fechamentos: [mensal] },
      resposta({ status: 503, corpo: '<html>' }),
      { erro: 'Manutenção' },
      { fechamentos: [semanal] },
    ];
    const f = servir({ fechamentos: () => respostas.shift() });
    const { rerender } = montar();
    await screen.findByText('Dezembro de 2024');
    rerender(<FechamentosTab api={new Api(BASE)} recarga={1} />);
    await screen.findByLabelText('Não foi possível atualizar. Resposta HTTP 503');
    // The full error box is for a tab with nothing to show; here the reports of the first load
    // stay on screen.
    expect(screen.queryByTestId('erro-box')).toBeNull();
    expect(screen.getByText('Dezembro de 2024')).toBeTruthy();
    expect(screen.getByText(/^Dados salvos em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeTruthy();
    // This second failure must replace the first one's message and still keep the reports.
    await puxar();
    await screen.findByLabelText('Não foi possível atualizar. Manutenção');
    expect(screen.getByText('Dezembro de 2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByText('06/05/2024 a 12/05/2024');
    // The new list replaces the old one rather than adding to it, and the note on saved data goes
    // with the error.
    expect(screen.queryByText('Dezembro de 2024')).toBeNull();
    expect(screen.queryByText(/^Dados salvos em/)).toBeNull();
    expect(pedidos(f, 'fechamentos')).toHaveLength(4);
  });

  it('loads once at creation and again only when recarga changes; files follow the new base', async () => {
    const f = servir({ fechamentos: { fechamentos: [mensal] } });
    const { rerender } = montar();
    await screen.findByText('Dezembro de 2024');
    // A new `Api` object with the same `recarga` must not load again, though the files take its
    // base at once.
    rerender(<FechamentosTab api={new Api('https://y.example/b')} recarga={0} />);
    // Lets pending effects and promises run, so that an unwanted second request would be made
    // before the count.
    await act(async () => {});
    expect(pedidos(f, 'fechamentos')).toHaveLength(1);
    fireEvent.press(screen.getByText('CSV'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://y.example/b/fechamentos/2024-12.csv'));
    rerender(<FechamentosTab api={new Api('https://y.example/b')} recarga={1} />);
    await waitFor(() => expect(pedidos(f, 'fechamentos')).toHaveLength(2));
    // The reload asks the new base, which has no slash at its end: one is put in before the path.
    expect(String(f.mock.calls[1][0])).toBe('https://y.example/b/api.php?recurso=fechamentos');
  });

  it('keeps the pull indicator up until the outcome is applied', async () => {
    // Holds the second reply back until the test gives it, which leaves time to look at the
    // indicator while the request is on its way.
    const recarga = adiados();
    const f = servir({
      fechamentos: (url: string) =>
        pedidos(f, 'fechamentos').length === 1 ? { fechamentos: [mensal] } : recarga.rota(url),
    });
    montar();
    await screen.findByText('Dezembro de 2024');
    await puxar();
    expect(atualizando()).toBe(true);
    // Answering inside an awaited `act` lets the outcome reach the screen first: the indicator
    // must be gone and the weekly report drawn together.
    await act(async () => recarga.fila[0].responder({ fechamentos: [semanal] }));
    expect(atualizando()).toBe(false);
    expect(screen.getByText('06/05/2024 a 12/05/2024')).toBeTruthy();
  });
});
