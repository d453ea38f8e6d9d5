/*
 * Exercises the summary tab from request to screen: which period it asks for, what it draws from
 * the reply, and how it treats failures, late replies and reloads. The helpers at the top make a
 * reply out of the mode and ref in the request, so a label such as "mes de 2025-03-01" shows which
 * request is on screen. A test fixes the clock if dates matter, sets up the replies, mounts the
 * tab and waits for content before it taps. What was sent is then read back from the mock that
 * servir returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ResumoTab } from './ResumoTab';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, pubJson, resposta } from '../../test/fabricas';
import { pedidos, renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

// The phones' pull-to-refresh control draws nothing in the test renderer; a stand-in shows its spinner.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

/**
 * Ends in a slash, while the other address used in the recarga test does not; the expected URLs
 * have a single slash before the PHP file in both cases.
 */
const BASE = 'https://x.example/brivola/';

// Only the clock is fixed: timers stay real, so the screen's own waits behave as in the app.
function fixarRelogio(agora: Date) {
  // Date is missing from doNotFake, so it is the one that gets replaced: new Date() returns agora
  // and stands still until jest.setSystemTime moves it. Were setTimeout faked as well, a wait
  // inside the screen would not end until the test advanced the timers.
  jest.useFakeTimers({
    now: agora,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Runs after tests that never fixed the clock too, so none of them has to undo it.
afterEach(() => {
  jest.useRealTimers();
});

/** A summary whose label, start and neighbours are made from the request, so steps can be followed. */
function resumoPara(modo: string, ref: string, o: object = {}) {
  // The overrides in o come last and replace whole fields without merging: por_assunto: {} removes
  // all three topics. The neighbours are built on ref, so two steps back from 2025-03-05 give
  // antes-antes-2025-03-05.
  return {
    rotulo: `${modo} de ${ref}`,
    modo,
    ini: ref,
    anterior: `antes-${ref}`,
    proximo: `depois-${ref}`,
    totais: { publicacoes: 4, dias: 2, edicoes_com_registro: 3, edicoes_publicadas: 5 },
    por_assunto: { Obras: 10, Zoneamento: 5, 'Meio ambiente': 0 },
    por_vinculo: { TALVIR: 1, Tema: 3 },
    dias: [{ data_longa: 'quarta-feira, 5 de março de 2025', publicacoes: [pubJson()] }],
    ...o,
  };
}

const consulta = (url: string) => new URL(url).searchParams;
/**
 * Echoes the request: modo=mes and ref=2025-03-01 come back labelled "mes de 2025-03-01". A
 * missing parameter becomes an empty text, which keeps the arguments strings.
 */
const porPedido = (url: string) => resumoPara(consulta(url).get('modo') ?? '', consulta(url).get('ref') ?? '');
/**
 * Gives the summary requests in the order sent, each as "semana 2025-03-05", so one comparison
 * covers their number, order and content.
 */
const refs = (f: jest.Mock) => pedidos(f, 'resumo').map((p) => `${p.get('modo')} ${p.get('ref')}`);

/**
 * The default Api is built on each call, so tests share no instance. The result of renderizar is
 * passed on for the tests that need rerender or navegacao.
 */
function montar(recarga = 0, api = new Api(BASE)) {
  return renderizar(<ResumoTab api={api} recarga={recarga} base={BASE} />);
}

/**
 * Finds the button by its accessibility label and throws if there is none, so a lost label fails
 * the test too.
 */
const botao = (rotulo: string) => screen.getByLabelText(rotulo);
/**
 * A press on a disabled button reaches no handler. Tests therefore wait for the first reply before
 * they step, or the tap would be lost.
 */
const tocar = (rotulo: string) => fireEvent.press(botao(rotulo));
/**
 * Retries until the text appears or the time limit passes, so awaiting it also waits for the reply
 * to be drawn.
 */
const esperarRotulo = (texto: string) => screen.findByText(texto);

describe('ResumoTab', () => {
  it('asks first for the week of today and offers only "Período atual" before a reply', async () => {
    // Late in the evening on purpose: the expected ref is the local day, which in zones behind UTC
    // differs from the UTC day at this hour.
    fixarRelogio(new Date(2025, 2, 5, 23, 50));
    const resumo = adiados();
    // With the reply withheld there are no neighbours yet, hence the disabled step buttons.
    // "Período atual" needs only the clock and stays enabled.
    const f = servir({ resumo: resumo.rota });
    montar();
    expect(refs(f)).toEqual(['semana 2025-03-05']);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(botao('Período anterior')).toBeDisabled();
    expect(botao('Próximo período')).toBeDisabled();
    expect(botao('Período atual')).toBeEnabled();
    expect(screen.getByText('Semana')).toBeTruthy();
    expect(screen.getByText('Mês')).toBeTruthy();
    // Answered, so that no read is left waiting out its time limit.
    await act(async () => resumo.fila[0].responder(porPedido(resumo.fila[0].url)));
  });

  it('steps with the neighbours of the reply held, and switching mode keeps the date', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const f = servir({ resumo: porPedido });
    montar();
    await esperarRotulo('semana de 2025-03-05');
    expect(botao('Período anterior')).toBeEnabled();

    tocar('Período anterior');
    await esperarRotulo('semana de antes-2025-03-05');
    tocar('Período anterior');
    await esperarRotulo('semana de antes-antes-2025-03-05');
    // The change of mode sends the ref of the last request as it is, not a neighbour and not
    // today.
    fireEvent.press(screen.getByText('Mês'));
    await esperarRotulo('mes de antes-antes-2025-03-05');
    // The segment already selected changes nothing.
    fireEvent.press(screen.getByText('Mês'));
    tocar('Próximo período');
    await esperarRotulo('mes de depois-antes-antes-2025-03-05');
    fireEvent.press(screen.getByText('Semana'));
    await esperarRotulo('semana de depois-antes-antes-2025-03-05');

    // A request sent by the second press on "Mês" would show up here as a repeated "mes
    // antes-antes-2025-03-05".
    expect(refs(f)).toEqual([
      'semana 2025-03-05',
      'semana antes-2025-03-05',
      'semana antes-antes-2025-03-05',
      'mes antes-antes-2025-03-05',
      'mes depois-antes-antes-2025-03-05',
      'semana depois-antes-antes-2025-03-05',
    ]);
  });

  it('"Período atual" sends the date of the moment of the tap', async () => {
    fixarRelogio(new Date(2025, 2, 5, 23, 59));
    const f = servir({ resumo: porPedido });
    montar();
    await esperarRotulo('semana de 2025-03-05');
    fireEvent.press(screen.getByText('Mês'));
    await esperarRotulo('mes de 2025-03-05');
    // Two minutes later it is the next day, so the tap must read the clock again instead of using
    // the date from mounting.
    jest.setSystemTime(new Date(2025, 2, 6, 0, 1));
    tocar('Período atual');
    await esperarRotulo('mes de 2025-03-06');
    expect(refs(f)).toEqual(['semana 2025-03-05', 'mes 2025-03-05', 'mes 2025-03-06']);
  });

  // The rows go from the outside in: an HTTP status, a refusal in the body, then replies whose
  // fields do not decode. For the latter, the expected text names the path of the field, down to
  // dias[0].publicacoes[0].pagina, where 2.5 is no integer.
  it.each([
    ['an HTTP error', () => resposta({ status: 500, corpo: { erro: 'x' } }), 'Resposta HTTP 500'],
    ['a refusal of the service', () => ({ erro: 'Data de referência inválida.' }), 'Data de referência inválida.'],
    [
      'a reply without totals',
      () => ({ rotulo: 'S', modo: 'semana', ini: '2025-03-12' }),
      'Dado ausente em totais: esperado objeto.',
    ],
    [
      'a count that is not an integer',
      () => resumoPara('semana', 'x', { por_assunto: { Obras: '3' } }),
      'Dado inválido em por_assunto.Obras: esperado número inteiro, encontrado texto "3".',
    ],
    [
      'a publication that does not decode',
      () => resumoPara('semana', 'x', { dias: [{ data_longa: 'd', publicacoes: [pubJson({ pagina: 2.5 })] }] }),
      'Dado inválido em dias[0].publicacoes[0].pagina: esperado número inteiro, encontrado número decimal 2.5.',
    ],
    [
      'a day without its heading',
      () => resumoPara('semana', 'x', { dias: [{}] }),
      'Dado ausente em dias[0].data_longa: esperado texto.',
    ],
  ])(
    'after %s, the error box shows and the buttons still step from the last good reply',
    async (_caso, falhar, texto) => {
      fixarRelogio(new Date(2025, 2, 5, 10));
      const f = servir({
        // Fails for refs that begin with "depois-" and for no others, so the tab holds one good
        // reply before the failure and can still step back afterwards.
        resumo: (url: string) => (consulta(url).get('ref')?.startsWith('depois-') ? falhar() : porPedido(url)),
      });
      montar();
      await esperarRotulo('semana de 2025-03-05');

      tocar('Próximo período');
      const caixa = await screen.findByTestId('erro-box');
      // Matches the text with its line break untouched; the default normalizer would turn the
      // break into a space.
      expect(
        within(caixa).getByText(`Não foi possível carregar o resumo.\n${texto}`, { normalizer: (t) => t }),
      ).toBeTruthy();
      // The earlier summary leaves the screen on failure, yet its neighbours stay in use, as the
      // enabled button shows.
      expect(screen.queryByText('semana de 2025-03-05')).toBeNull();
      expect(botao('Período anterior')).toBeEnabled();

      // "Tentar novamente" asks for the same period again.
      fireEvent.press(screen.getByText('Tentar novamente'));
      // Counting to three makes sure the retry was sent; the error box alone could still be the
      // one from the first failure.
      await waitFor(() => expect(refs(f)).toHaveLength(3));
      await screen.findByTestId('erro-box');

      tocar('Período anterior');
      await esperarRotulo('semana de antes-2025-03-05');
      // The failed period appears twice, once for the step and once for the retry. The step back
      // then starts from the first reply, so its ref has no "depois-" in it.
      expect(refs(f)).toEqual([
        'semana 2025-03-05',
        'semana depois-2025-03-05',
        'semana depois-2025-03-05',
        'semana antes-2025-03-05',
      ]);
    },
  );

  it('draws the bars of topics named by digits in the order the service wrote them', async () => {
    // Written by hand: a JavaScript object would put the digit keys first.
    const corpo = JSON.stringify(resumoPara('semana', '2025-03-03', { por_assunto: {} })).replace(
      '"por_assunto":{}',
      '"por_assunto":{"Zeta":3,"10":1,"2":5}',
    );
    servir({ resumo: resposta({ corpo }) });
    montar();
    await screen.findByText('Zeta');
    // The largest count, 5, fills the bar: 3 of 5 is 60%, 1 of 5 is 20%. The sequence follows the
    // text of the body, Zeta, "10", "2", and is not sorted by size either.
    expect(screen.getAllByTestId('barra-preenchida').map((b) => b.props.style)).toEqual([
      expect.arrayContaining([{ width: '60%' }]),
      expect.arrayContaining([{ width: '20%' }]),
      expect.arrayContaining([{ width: '100%' }]),
    ]);
  });

  // A number or null as neighbour is treated like a missing one: the summary still shows, but
  // there is nowhere to step to.
  it.each([
    ['missing', {}],
    ['not texts', { anterior: 20250226, proximo: null }],
  ])('neighbours that are %s make the step buttons do nothing', async (_caso, vizinhos) => {
    const f = servir({
      resumo: (url: string) => {
        const { anterior: _a, proximo: _p, ...resto } = porPedido(url);
        return { ...resto, ...vizinhos };
      },
    });
    montar();
    await screen.findByText('DISTRIBUIÇÃO POR ASSUNTO');
    tocar('Período anterior');
    tocar('Próximo período');
    // Runs whatever the taps may have set off, so the count of one request and the missing spinner
    // mean something.
    await act(async () => {});
    expect(refs(f)).toHaveLength(1);
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it('shows the period, the totals, the topic bars in the service order, the link line and the days', async () => {
    // Covers three shapes at once: a publication with two topics, one with none, and a day with no
    // publications.
    const json = resumoPara('semana', '2025-03-03', {
      rotulo: 'Semana de 03/03/2025 a 09/03/2025',
      dias: [
        {
          data_longa: 'segunda-feira, 3 de março de 2025',
          publicacoes: [
            pubJson({ id: 1, titulo: 'Portaria 12', assuntos: ['Obras', 'Zoneamento'] }),
            pubJson({ assuntos: [] }),
          ],
        },
        { data_longa: 'terça-feira, 4 de março de 2025', publicacoes: [] },
      ],
    });
    // An identifier above 2^53 must reach the detail page exactly.
    const corpo = JSON.stringify(json).replace('"id":1,', '"id":9007199254740993,');
    servir({ resumo: resposta({ corpo }) });
    const { navegacao } = montar();

    await esperarRotulo('Semana de 03/03/2025 a 09/03/2025');
    // Each box gives its number and caption as a pair, so swapped captions would be noticed
    // although the texts are all present.
    const caixas = screen.getAllByTestId('box-total').map((b) =>
      within(b)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    );
    expect(caixas).toEqual([
      ['4', 'PUBLICAÇÕES'],
      ['2', 'DIAS COM REGISTRO'],
      ['3', 'EDIÇÕES COM REGISTRO'],
      ['5', 'EDIÇÕES PUBLICADAS'],
    ]);
    expect(screen.getByText('Meio ambiente')).toBeTruthy();
    // Measured against the largest count, 10: Obras 100%, Zoneamento 5/10 = 50%, Meio ambiente 0%.
    // The zero topic is still listed.
    expect(screen.getAllByTestId('barra-preenchida').map((b) => b.props.style)).toEqual([
      expect.arrayContaining([{ width: '100%' }]),
      expect.arrayContaining([{ width: '50%' }]),
      expect.arrayContaining([{ width: '0%' }]),
    ]);
    expect(screen.getByText('1 ligada diretamente à Secretaria • 3 sobre temas de interesse')).toBeTruthy();
    expect(screen.getByText('segunda-feira, 3 de março de 2025')).toBeTruthy();
    expect(screen.getByText('terça-feira, 4 de março de 2025')).toBeTruthy();
    expect(screen.getByText('Edição 4101 • pág. 3 • Obras, Zoneamento')).toBeTruthy();
    expect(screen.getByText('Edição 4101 • pág. 3 • ')).toBeTruthy();
    // A day without publications still counts as a day, so the text for an empty period must not
    // appear.
    expect(screen.queryByText('Nenhum registro no período')).toBeNull();

    fireEvent.press(screen.getByText('Portaria 12'));
    // The n makes this a bigint. As a plain number the literal itself would round to
    // 9007199254740992 and hide the loss the test looks for.
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(9007199254740993n);
  });

  it('without topics or days shows the empty texts, and still the heading and totals', async () => {
    servir({
      resumo: resumoPara('mes', '2025-03-01', { por_assunto: {}, por_vinculo: undefined, dias: undefined }),
    });
    montar();
    await screen.findByText('Sem publicações no período.');
    expect(screen.getByText('mes de 2025-03-01')).toBeTruthy();
    expect(screen.getByText('PUBLICAÇÕES')).toBeTruthy();
    expect(screen.queryAllByTestId('barra-preenchida')).toHaveLength(0);
    expect(screen.getByText('0 ligadas diretamente à Secretaria • 0 sobre temas de interesse')).toBeTruthy();
    expect(screen.getByText('Nenhum registro no período')).toBeTruthy();
    expect(screen.getByText('A coleta automática continua rodando em background.')).toBeTruthy();
  });

  it("opens the printable version of the reply's own period", async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    // Whatever period is asked for, the reply is March as a month. The link must follow its modo
    // and ini, not the request for the week of 2025-03-05.
    const f = servir({ resumo: resumoPara('mes', '2025-03-01') });
    montar();
    await esperarRotulo('mes de 2025-03-01');
    expect(refs(f)).toEqual(['semana 2025-03-05']);
    tocar('Abrir versão para impressão');
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/brivola/resumo.php?modo=mes&ref=2025-03-01'),
    );
  });

  // Two columns up to and including 720, four from 721 on; the outer rows work out to 388 and
  // 1076.
  it.each([
    [412 - 24, 2, 2.5],
    [720, 2, 2.5],
    [721, 4, 1.9],
    [1100 - 24, 4, 1.9],
  ])(
    'lays the totals out for a content width of %p: %p columns of ratio %p at least',
    async (largura, colunas, razao) => {
      servir({ resumo: porPedido });
      montar();
      await screen.findByText('PUBLICAÇÕES');
      // Nothing is measured in the test renderer, so this event is what tells the grid its width.
      fireEvent(screen.getByTestId('grade-totais'), 'layout', {
        nativeEvent: { layout: { width: largura, height: 200 } },
      });
      // Takes off the gaps of 10 between columns and shares out the rest: 1076 in four columns
      // gives (1076 - 30) / 4 = 261.5, and a least height of 261.5 / 1.9, about 137.6.
      const largo = (largura - 10 * (colunas - 1)) / colunas;
      for (const box of screen.getAllByTestId('box-total')) {
        expect(box).toHaveStyle({ width: largo, minHeight: largo / razao });
      }
    },
  );

  it('applies only the outcome of the latest request', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const { fila, rota } = adiados();
    // The first load is answered at once so that the step buttons become usable; later requests
    // queue up in fila.
    servir({ resumo: (url: string) => (consulta(url).get('ref') === '2025-03-05' ? porPedido(url) : rota(url)) });
    const responder = (ref: string) => {
      const pedido = fila.find((p) => consulta(p.url).get('ref') === ref);
      if (pedido === undefined) throw new Error(`no request for ${ref}`);
      pedido.responder(porPedido(pedido.url));
    };
    montar();
    await esperarRotulo('semana de 2025-03-05');
    // Both taps step from the summary of 2025-03-05, as neither request has been answered yet.
    tocar('Período anterior');
    tocar('Próximo período');
    await waitFor(() => expect(fila).toHaveLength(2));
    // Replies come in reverse: the latest request first, then the one it superseded, whose outcome
    // must be dropped.
    await act(async () => responder('depois-2025-03-05'));
    await act(async () => responder('antes-2025-03-05'));
    expect(screen.getByText('semana de depois-2025-03-05')).toBeTruthy();
    expect(screen.queryByText('semana de antes-2025-03-05')).toBeNull();
  });

  it('reloads the same period when recarga changes, and only then', async () => {
    fixarRelogio(new Date(2025, 2, 5, 10));
    const f = servir({ resumo: porPedido });
    const { rerender } = montar();
    await esperarRotulo('semana de 2025-03-05');
    tocar('Período anterior');
    await esperarRotulo('semana de antes-2025-03-05');

    const outra = new Api('https://y.example/brivola');
    rerender(<ResumoTab api={outra} recarga={0} base="https://y.example/brivola" />);
    await act(async () => {});
    // Still two requests, the first load and the step: a new api object alone does not cause a
    // reload.
    expect(f).toHaveBeenCalledTimes(2);

    rerender(<ResumoTab api={outra} recarga={1} base="https://y.example/brivola" />);
    await waitFor(() => expect(f).toHaveBeenCalledTimes(3));
    // The reload uses the api passed last together with the period on screen, not the api from
    // mounting and not today's date.
    expect(String(f.mock.calls[2][0])).toBe(
      'https://y.example/brivola/api.php?recurso=resumo&modo=semana&ref=antes-2025-03-05',
    );
  });

  it('reloads on a pull, with the indicator up until the outcome is applied', async () => {
    const recarga = adiados();
    const f = servir({
      // Reads f from inside its own handler, which works because the handler first runs when a
      // request arrives. The first load finds one request recorded and is answered; the pull finds
      // two and waits in recarga.
      resumo: (url: string) => (pedidos(f, 'resumo').length === 1 ? porPedido(url) : recarga.rota(url)),
    });
    montar();
    await screen.findByText('DISTRIBUIÇÃO POR ASSUNTO');
    await puxar();
    expect(pedidos(f, 'resumo')).toHaveLength(2);
    // The request is out but unanswered, so the indicator must still be up; it goes down once the
    // reply has been applied.
    expect(atualizando()).toBe(true);
    await act(async () => recarga.fila[0].responder(porPedido(recarga.fila[0].url)));
    expect(atualizando()).toBe(false);
    expect(screen.getByText('DISTRIBUIÇÃO POR ASSUNTO')).toBeTruthy();
  });
});
