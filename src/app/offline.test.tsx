// Offline on the phone, over the device's files (an in-memory stand-in): every screen keeps its
// last reply, shows it at once on the next start while the fresh one loads, keeps it under a
// failure, and loads again by itself when the connection returns.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { AcervoTab } from '../archive/AcervoTab';
import { DetalhePage } from '../daily/DetalhePage';
import { DiasTab } from '../daily/DiasTab';
import { respostasSalvas } from '../platform/respostas';
import { FechamentosTab } from '../reports/FechamentosTab';
import { ResumoTab } from '../reports/ResumoTab';
import { Api } from '../service/api';
import { ProvedorConexao } from '../dados/conexao';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { arquivosGravados } from '../../test/arquivos';
import { adiados, pubJson } from '../../test/fabricas';
import { pedidos, renderizar, servir } from '../../test/render';

/**
 * The service address the screens are given. The last group of tests also builds from it the
 * addresses under which replies are kept, so the two must agree.
 */
const BASE = 'https://x.example/brivola';
const api = new Api(BASE);
const acervo = new AcervoApi('https://x.example/acervo');
/**
 * The whole text of the line that dates a kept reply, such as "Dados salvos em 02/01/2026 às
 * 09:05". The moment comes from the real clock, so only its shape is checked.
 */
const LINHA = /^Dados salvos em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;
const SEM_REDE = 'Sem conexão com o serviço.';

// The connection as the app hears it: the test says when it goes and comes back.
let ouvintes: NetInfoChangeHandler[] = [];
// Starts each test with no listeners, so that one left over from an earlier test's screen is not
// called.
beforeEach(() => {
  ouvintes = [];
  // Subscribing adds to the list and the returned function takes the listener out again. Removal
  // builds a new array instead of changing the old one, so a listener that unsubscribes while
  // `conexao` is calling them all disturbs nothing.
  jest.mocked(NetInfo.addEventListener).mockImplementation((ouvinte) => {
    ouvintes.push(ouvinte);
    return () => {
      ouvintes = ouvintes.filter((o) => o !== ouvinte);
    };
  });
});
/**
 * Calls whoever is subscribed at that moment, inside act so that the screens have redrawn when it
 * returns. It must come after the render: before it the list is empty and the change reaches
 * nobody.
 */
const conexao = (conectado: boolean) =>
  act(() => ouvintes.forEach((o) => o({ isConnected: conectado } as NetInfoState)));

/** Each screen, the resource it reads, its heading line on failure, and a reply marked by `rotulo`. */
const telas: [string, string, string | null, (rotulo: string) => unknown, () => ReactElement][] = [
  [
    'DiasTab',
    'dias',
    'Não foi possível carregar os dados.',
    (r) => ({ dias: [{ data: '2026-01-02', data_longa: r, total: 0 }] }),
    () => <DiasTab api={api} recarga={0} />,
  ],
  [
    'ResumoTab',
    'resumo',
    'Não foi possível carregar o resumo.',
    (r) => ({
      rotulo: r,
      modo: 'semana',
      ini: '2026-01-05',
      totais: {},
      anterior: '2025-12-29',
      proximo: '2026-01-12',
    }),
    () => <ResumoTab api={api} recarga={0} />,
  ],
  [
    'FechamentosTab',
    'fechamentos',
    'Não foi possível carregar os fechamentos.',
    (r) => ({ fechamentos: [{ tipo: 'Semanal', arquivo: r }] }),
    () => <FechamentosTab api={api} recarga={0} />,
  ],
  [
    'AcervoTab',
    'buscar',
    'Não foi possível consultar o acervo.',
    (r) => ({ itens: [{ id: 1, titulo: r }], total: 1, paginas: 1, pagina: 1 }),
    () => <AcervoTab api={acervo} recarga={0} />,
  ],
  [
    'DetalhePage',
    'publicacao',
    'Não foi possível carregar os dados.',
    (r) => ({ publicacao: pubJson({ id: 7, titulo: r }) }),
    () => <DetalhePage api={api} id={7n} />,
  ],
  [
    'AcervoDetalhePage',
    'publicacao',
    'Não foi possível carregar os dados.',
    (r) => ({ publicacao: { id: 7, titulo: r } }),
    () => <AcervoDetalhePage api={acervo} id={7n} />,
  ],
];

/** The other reads of the screens, answered at once and out of the way. */
const OUTRAS = { assuntos: { assuntos: [] }, estatisticas: {} };

/**
 * Needed wherever a test moves the connection, since the screens then sit under the provider that
 * the app uses to share it.
 */
const comConexao = (tela: ReactElement) => <ProvedorConexao>{tela}</ProvedorConexao>;

// Runs the same two tests for each screen of the table. What differs, namely the resource, the
// failure heading, the reply and how to mount, comes from the row.
describe.each(telas)('%s on the device', (_nome, recurso, falha, reply, montar) => {
  /** A first start that loads `rotulo` and keeps it; the screen then goes. */
  async function primeiraVez(rotulo: string) {
    // The screen's own resource goes after the spread, so it would win over an entry of the same
    // name in OUTRAS.
    servir({ ...OUTRAS, [recurso]: reply(rotulo) });
    const { unmount } = renderizar(comConexao(montar()));
    // Matched as part of a text, because a screen may draw the label together with other words.
    // The labels are plain letters, so they need no escaping in the expression.
    await screen.findByText(new RegExp(rotulo));
    // Kept in a file of the app's documents.
    await waitFor(() => expect([...arquivosGravados().values()].some((texto) => texto.includes(rotulo))).toBe(true));
    // Only after the file is seen to hold the label: the write runs on its own after the reply,
    // and a second start made too soon could find nothing kept.
    unmount();
  }

  it('the next start shows what was kept at once, with the line, until the fresh reply replaces it', async () => {
    await primeiraVez('GUARDADA');
    // The fresh reply is held back in `fila`, which gives the test time to look at the kept one
    // alone. Answered at once, it could replace the kept one before the checks.
    const { fila, rota } = adiados();
    servir({ ...OUTRAS, [recurso]: rota });
    renderizar(comConexao(montar()));
    expect(await screen.findByText(/GUARDADA/)).toBeTruthy();
    expect(screen.getByText(LINHA)).toBeTruthy();
    // A kept reply counts as content: neither the loading mark nor the error box may stand beside
    // it.
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.queryByTestId('erro-box')).toBeNull();
    // The first entry of the queue is this start's request. From here on the kept text and its
    // dated line must both go, not just be joined by the new text.
    await act(async () => fila[0].responder(reply('FRESCA')));
    expect(await screen.findByText(/FRESCA/)).toBeTruthy();
    expect(screen.queryByText(/GUARDADA/)).toBeNull();
    expect(screen.queryByText(LINHA)).toBeNull();
  });

  it('offline, one line under what was kept says it could not be updated; the connection back loads again once, by itself', async () => {
    await primeiraVez('GUARDADA');
    // A TypeError with this message is how fetch reports a lost network in React Native. Given as
    // a function, the route makes a new rejection for each request.
    const f = servir({ ...OUTRAS, [recurso]: () => Promise.reject(new TypeError('Network request failed')) });
    renderizar(comConexao(montar()));
    await conexao(false);
    // Looked up by accessibility label, where the notice and its cause are read as one sentence.
    expect(await screen.findByLabelText(`Não foi possível atualizar. ${SEM_REDE}`)).toBeTruthy();
    // Not the box of a screen with nothing to show.
    expect(screen.queryByText(`${falha}\n${SEM_REDE}`)).toBeNull();
    expect(await screen.findByText(/GUARDADA/)).toBeTruthy();
    expect(screen.getByText(LINHA)).toBeTruthy();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();

    // Counted before the routes are replaced, while `f` is the one in use: exactly 1 shows that
    // losing the connection did not itself start another load.
    const antes = pedidos(f, recurso).length;
    // In place before the connection returns, or the load that the return sets off would meet the
    // failing route again.
    const g = servir({ ...OUTRAS, [recurso]: reply('FRESCA') });
    await conexao(true);
    expect(await screen.findByText(/FRESCA/)).toBeTruthy();
    expect(screen.queryByTestId('falha-atualizar')).toBeNull();
    expect(screen.queryByText(LINHA)).toBeNull();
    expect(antes).toBe(1);
    // One request and no press of "Tentar novamente": the return of the connection alone caused
    // it, and caused it once.
    expect(pedidos(g, recurso)).toHaveLength(1);
  });
});

describe('what is kept on the device', () => {
  // Replies are kept under the full address of their request, so the tests can write and read the
  // very entry that the screen uses.
  const FECHAMENTOS = `${BASE}/api.php?recurso=fechamentos`;

  it('a kept reply that no longer decodes is dropped, never shown', async () => {
    // Valid JSON, but "tipo" is a list where the decoder wants text, so it is the decoding that
    // fails and not the parsing.
    await respostasSalvas.salvar(FECHAMENTOS, '{"fechamentos":[{"tipo":["Semanal"]}]}', Date.now());
    // With the fresh reply held back, the null read below can only come from the bad entry being
    // dropped, not from anything the service sent since.
    const { fila, rota } = adiados();
    servir({ fechamentos: rota });
    renderizar(<FechamentosTab api={api} recarga={0} />);
    await waitFor(async () => expect(await respostasSalvas.ler(FECHAMENTOS)).toBeNull());
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(screen.queryByText(LINHA)).toBeNull();
    // Settles the open request inside act, so that its update does not land after the test is
    // over.
    await act(async () => fila[0].responder({ fechamentos: [] }));
  });

  it('keeps a reply as the service wrote it, which the next start shows again', async () => {
    const DIAS = `${BASE}/api.php?recurso=dias`;
    // Spacing, a decimal with its trailing zero, an integer past 2^53 and a key of digits: what
    // the reply said, kept as it said it.
    const texto =
      '{ "dias": [ {"data": "2026-01-02", "data_longa": "COMO-VEIO", "total": 0, "edicoes": [9007199254740993], "x": 1.50, "7": 0} ] }';
    // Sent as bytes, led by the UTF-8 byte order mark. What is kept must equal `texto`, which
    // lacks the mark and is otherwise the same character for character.
    servir({ ...OUTRAS, dias: new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(texto)]) });
    const { unmount } = renderizar(<DiasTab api={api} recarga={0} />);
    expect(await screen.findByText('COMO-VEIO')).toBeTruthy();
    // Until the write is done the read gives null, the comparison fails and waitFor tries again.
    await waitFor(async () => expect((await respostasSalvas.ler(DIAS))?.texto).toBe(texto));
    unmount();

    const { fila, rota } = adiados();
    servir({ ...OUTRAS, dias: rota });
    renderizar(<DiasTab api={api} recarga={0} />);
    expect(await screen.findByText('COMO-VEIO')).toBeTruthy();
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Seeing the last
    // digit intact shows that it survived both the keeping and the second decoding.
    expect(screen.getByText(/nº 9007199254740993/)).toBeTruthy();
    expect(screen.getByText(LINHA)).toBeTruthy();
    await act(async () => fila[0].responder({ dias: [] }));
  });

  it('keeps a reply even when no frame comes to draw it (a page out of view)', async () => {
    // Takes the callback and never runs it, as for a page that is not being drawn. Keeping the
    // reply must therefore not hang on a frame.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    servir({ fechamentos: { fechamentos: [{ tipo: 'mensal', arquivo: 'FORA-DE-VISTA' }] } });
    renderizar(<FechamentosTab api={api} recarga={0} />);
    await waitFor(async () => expect(await respostasSalvas.ler(FECHAMENTOS)).not.toBeNull());
    expect((await respostasSalvas.ler(FECHAMENTOS))?.texto).toContain('FORA-DE-VISTA');
    // Gives the tests that follow a working requestAnimationFrame again.
    jest.restoreAllMocks();
  });

  it('a first start without a network and with nothing kept shows the error box alone', async () => {
    servir({ fechamentos: () => Promise.reject(new TypeError('Network request failed')) });
    renderizar(comConexao(<FechamentosTab api={api} recarga={0} />));
    // With nothing kept, heading and cause share one box, on two lines. The offline test above
    // checks that this same text is absent when there is something to show.
    expect(await screen.findByText(`Não foi possível carregar os fechamentos.\n${SEM_REDE}`)).toBeTruthy();
    expect(screen.queryByText(LINHA)).toBeNull();
  });

  it('the banner shows while the device has no network, and goes when it returns', async () => {
    renderizar(comConexao(<AvisoConexao />));
    const texto = 'Sem conexão. Os dados mostrados podem estar desatualizados.';
    // Before the first connection event nothing is claimed to be missing, so a start does not
    // flash the banner.
    expect(screen.queryByText(texto)).toBeNull();
    await conexao(false);
    expect(screen.getByText(texto)).toBeTruthy();
    await conexao(true);
    expect(screen.queryByText(texto)).toBeNull();
  });
});
