/*
 * Exercises the publication detail page against canned server replies. A test first sets the
 * replies with servir, then mounts the page through montar, because the request goes out on
 * mounting, and finally reads the screen or the recorded requests. Replies built with adiados stay
 * pending until the test answers them, which makes the loading and closing moments observable. The
 * later groups cover sharing, copying and the marking of searched words, all on the same mounted
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Linking, Share, StyleSheet } from 'react-native';

import { DetalhePage } from './DetalhePage';
import { adiados, pubJson, resposta } from '../../test/fabricas';
import { carregado, palavrasMarcadas, pedidos, renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

/**
 * No slash at the end here, while the tests of the days tab use a base that has one.
 */
const BASE = 'https://x.example/brivola';

// A publication of a theme of interest, with two actions and a text of two lines.
const TEXTO = 'Art. 1º Fica regulamentado o alvará.\nArt. 2º Revogam-se as disposições em contrário.';
/**
 * Spread over pubJson's defaults, so a test states just the fields it depends on. The first action
 * and both lines of the text are looked up word for word below.
 */
const proprios = { texto: TEXTO, vinculo: 'Tema', acoes: ['Revisar alvarás em análise', 'Avisar a equipe'] };

/**
 * Each call makes its own Api and mounts another page without removing an earlier one. Leaving out
 * busca stands for a page that was not reached from a search.
 */
function montar(id: bigint = 11n, busca?: string) {
  return renderizar(<DetalhePage api={new Api(BASE)} id={id} busca={busca} />);
}

describe('DetalhePage', () => {
  it('shows the spinner, then the whole publication', async () => {
    // The reply is held back in publicacao.fila, so the spinner can be checked before any data
    // exists. With an immediate reply that check would depend on timing.
    const publicacao = adiados();
    const f = servir({ publicacao: publicacao.rota });
    montar();
    expect(screen.getByTestId('carregando')).toBeTruthy();
    // Answering inside act lets the state updates finish before the assertions run. The
    // 600-character summary is longer than the 500 at which the card in the days tab cuts, which
    // shows that this page does not cut.
    await act(async () =>
      publicacao.fila[0].responder({ publicacao: pubJson({ ...proprios, resumo: 'r'.repeat(600) }) }),
    );
    // Comparing the whole list also proves that mounting sends exactly one request.
    expect(pedidos(f, 'publicacao').map((p) => p.get('id'))).toEqual(['11']);
    // getByText fails on two matches as well as on none, so every entry must appear exactly once
    // on the page.
    for (const t of [
      'Tema de interesse',
      'Obras e edificações',
      'Decreto nº 1021/2025',
      '07/03/2025 • Edição nº 4101 • Página 3',
      'Secretaria de Obras',
      'Resumo',
      'r'.repeat(600),
      'Ações sugeridas',
      'Revisar alvarás em análise',
      'Avisar a equipe',
      'Texto da publicação',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    const texto = screen.getByText(/^Art\. 1º/);
    // Text queries collapse whitespace, so finding the text would not prove that its line break
    // survived. Comparing the raw children does.
    expect(texto.props.children).toBe(TEXTO);
    expect(texto).toHaveProp('selectable', true);
    // The fixed-width font differs by platform, hence either name passes. The style may be a
    // nested array, which flatten merges before fontFamily is read.
    expect(['Menlo', 'monospace']).toContain(StyleSheet.flatten(texto.props.style).fontFamily);
  });

  it('asks for an id beyond 2^53 exactly, and for 0 when the id was missing', async () => {
    const f = servir({ publicacao: { publicacao: pubJson() } });
    // This id is 2^53 + 1. As a plain number it would round to 9007199254740992, so the final
    // digit 3 in the request proves that the id stays a bigint all the way.
    montar(9007199254740993n);
    await carregado();
    montar(0n);
    await carregado();
    expect(pedidos(f, 'publicacao').map((p) => p.get('id'))).toEqual(['9007199254740993', '0']);
  });

  // The last value counts how often the text appears: 1 when it fills just the full-text section,
  // 2 when it also stands in for the summary.
  it.each([
    ['a blank summary is shown blank, not replaced by the text', { resumo: '   ', texto: 'Só o texto.' }, 1],
    ['an empty summary gives the text', { resumo: '', texto: 'Só o texto.' }, 2],
  ])('%s', async (_caso, campos, vezesTexto) => {
    servir({ publicacao: { publicacao: pubJson(campos) } });
    montar();
    await carregado();
    expect(screen.getAllByText('Só o texto.')).toHaveLength(vezesTexto);
    // The note field's own label pieces are the toolkit's, not texts of the publication.
    const textos = screen
      .queryAllByText(campos.resumo, { normalizer: (t) => t })
      .filter((n) => !String(n.props.testID ?? '').startsWith('text-input-'));
    // The identity normalizer in the query above keeps the three blanks as they are; the default
    // one would trim them away. A blank summary must therefore be found once, while an empty one
    // must leave no empty text behind.
    expect(textos).toHaveLength(campos.resumo === '' ? 0 : 1);
  });

  it('leaves out the section line, the actions and the PDF button when they are empty', async () => {
    servir({
      publicacao: {
        publicacao: pubJson({
          secao: '',
          data_br: '',
          acoes: [],
          url: '',
          url_pdf: '',
          vinculo: 'talvir',
          assuntos: [],
        }),
      },
    });
    montar();
    await carregado();
    // With an empty date the separator stays, so the line starts with a space and a bullet. The
    // identity normalizer is what makes that leading space count in the match.
    expect(screen.getByText(' • Edição nº 4101 • Página 3', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText('Secretaria de Obras')).toBeNull();
    expect(screen.queryByText('Ações sugeridas')).toBeNull();
    expect(screen.queryByText('Tema de interesse')).toBeNull();
    expect(screen.queryByText('PDF da edição')).toBeNull();
    // The two buttons treat an empty address differently: the PDF button disappears, while this
    // one stays visible but disabled.
    expect(screen.getByRole('button', { name: /Abrir no Diário Oficial/ })).toBeDisabled();
    fireEvent.press(screen.getByText('Abrir no Diário Oficial'));
    // An empty act lets pending promises run, so an address opened late would still be caught by
    // the check that follows.
    await act(async () => {});
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the gazette and the PDF in the browser', async () => {
    servir({ publicacao: { publicacao: pubJson() } });
    montar();
    await carregado();
    fireEvent.press(screen.getByText('Abrir no Diário Oficial'));
    fireEvent.press(screen.getByText('PDF da edição'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    // The calls must come in the order of the presses, each with the address of its own button.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://diario.example/p/11'],
      ['https://diario.example/e/4101.pdf'],
    ]);
  });

  // The second value is the entire reply. A missing "publicacao" and a null one give different
  // messages, and a fault inside the record is reported with its path, as in publicacao.acoes.
  it.each([
    ['no "publicacao"', {}, 'Dado ausente em publicacao: esperado objeto.'],
    ['a null "publicacao"', { publicacao: null }, 'Dado inválido em publicacao: esperado objeto, encontrado null.'],
    ['a list', { publicacao: [pubJson()] }, 'Dado inválido em publicacao: esperado objeto, encontrado lista.'],
    [
      'a field of the wrong kind',
      { publicacao: pubJson({ acoes: 'Revisar' }) },
      'Dado inválido em publicacao.acoes: esperado lista, encontrado texto "Revisar".',
    ],
    ['a refusal', { erro: 'Publicação não encontrada' }, 'Publicação não encontrada'],
    ['an HTTP failure', resposta({ status: 404, corpo: '' }), 'Resposta HTTP 404'],
  ])('%s shows the failure under its heading, and a retry loads the same id again', async (_caso, falha, texto) => {
    let vez = 0;
    // vez++ yields 0 for the first request, which gets the failure. The retry sees 1 and gets a
    // good publication.
    const f = servir({ publicacao: () => (vez++ === 0 ? falha : { publicacao: pubJson() }) });
    montar(42n);
    await carregado();
    // Heading and cause are a single text joined by a line break, so neither can be looked up
    // alone by its exact string.
    expect(screen.getByText(`Não foi possível carregar os dados.\n${texto}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Decreto nº 1021/2025')).toBeTruthy();
    expect(screen.queryByTestId('erro-box')).toBeNull();
    // Both requests carry 42, so the retry repeats the id of the page and not the default 11 of
    // the fixture.
    expect(pedidos(f, 'publicacao').map((p) => p.get('id'))).toEqual(['42', '42']);
  });

  it('drops a reply that arrives after the page is closed, without a warning', async () => {
    // React reports its warnings through console.error, so a spy without calls means that the late
    // reply caused none.
    const erros = jest.spyOn(console, 'error');
    const publicacao = adiados();
    servir({ publicacao: publicacao.rota });
    const { unmount } = montar();
    unmount();
    // The request went out on mounting and is still in the queue after unmount, so it can be
    // answered now that nobody is there to show it.
    await act(async () => publicacao.fila[0].responder({ publicacao: pubJson() }));
    expect(erros).not.toHaveBeenCalled();
  });
});

describe('passing a publication on', () => {
  // An address that is not a web address drops the third line together with its line break, so the
  // message ends after the date line.
  it.each([
    [
      'https://diario.example/p/11',
      'Decreto nº 1021/2025\n07/03/2025 • Edição nº 4101 • Página 3\nhttps://diario.example/p/11',
    ],
    ['javascript:alert(1)', 'Decreto nº 1021/2025\n07/03/2025 • Edição nº 4101 • Página 3'],
    ['', 'Decreto nº 1021/2025\n07/03/2025 • Edição nº 4101 • Página 3'],
  ])(
    '"Compartilhar" with the address %p hands the system its title, line and web address alone',
    async (url, mensagem) => {
      // The mock resolves as a completed share, so no system sheet is needed for the page to carry
      // on.
      const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      servir({ publicacao: { publicacao: pubJson({ ...proprios, url }) } });
      montar();
      fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar' }));
      await waitFor(() =>
        expect(compartilhar).toHaveBeenCalledWith({ title: 'Decreto nº 1021/2025', message: mensagem }),
      );
    },
  );

  it('"Copiar texto" puts the full text on the clipboard and says so', async () => {
    servir({ publicacao: { publicacao: pubJson(proprios) } });
    montar();
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar texto' }));
    // The notice is awaited first because copying is asynchronous; reading the clipboard at once
    // could come too early.
    expect(await screen.findByText('Texto copiado.')).toBeTruthy();
    expect(await getStringAsync()).toBe(TEXTO);
  });
});

describe('DetalhePage opened from a search', () => {
  // Marks are listed in page order, not query order: "alvará" from the summary, "alvará" from the
  // text, then the quoted phrase from the text's second line. The search matches without its
  // accent.
  it.each([
    ['alvara', ['alvará', 'alvará']],
    ['"Revogam-se" alvara', ['alvará', 'alvará', 'Revogam-se']],
    ['', []],
  ])('a search for %p marks %p in the summary and the full text', async (busca, marcadas) => {
    servir({ publicacao: { publicacao: pubJson(proprios) } });
    montar(11n, busca);
    await screen.findByText('Regulamenta o alvará de obras.');
    expect(palavrasMarcadas()).toEqual(marcadas);
    // Marked words are nested inside the text, so the full string must still be found as one
    // piece.
    expect(screen.getByText(TEXTO)).toBeTruthy();
  });
});
