import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { montar } from './DiasTab.apoio';
import { diaJson, pubJson, resposta } from '../../test/fabricas';
import { carregado, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms March 2025.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) }),
);

describe('day card', () => {
  // Serves a single day. The subjects get an empty reply, so the result depends on the day alone.
  async function mostrar(dia: object) {
    servir({ dias: { dias: [dia] }, assuntos: {} });
    montar();
    await carregado();
  }

  it('shows the date, the summary line and opens the day report at the base without its "/"', async () => {
    // Three numbers that must not be mixed up: two editions listed, three published, two
    // publications of interest.
    await mostrar(diaJson({ edicoes: [1234, 1235], edicoes_publicadas: 3, total: 2 }));
    expect(screen.getByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
    expect(
      screen.getByText('Edições com registro nº 1234, 1235 (de 3 publicadas) • 2 publicações de interesse'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Relatório do dia'));
    // The base ends in a slash, so a plain join would give two before relatorio.php. The query
    // uses the short ISO date, not the long one shown in the header.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/brivola/relatorio.php?data=2025-03-07'),
    );
  });

  it('a day without publications of interest has no report button and says so', async () => {
    // The total removes the report button and the empty list brings the sentence; the next test
    // separates the two.
    await mostrar(diaJson({ total: 0, publicacoes: [], pdfs: [] }));
    expect(
      screen.getByText('Edição com registro nº 4101 (de 1 publicadas) • sem publicações de interesse'),
    ).toBeTruthy();
    expect(screen.queryByText('Relatório do dia')).toBeNull();
    expect(
      screen.getByText('Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.'),
    ).toBeTruthy();
  });

  it('a day counted with publications but sent without them shows the button and the no-publication text', async () => {
    // The button follows total and the sentence follows the list, so when they disagree both
    // appear.
    await mostrar(diaJson({ total: 3, publicacoes: [] }));
    expect(screen.getByText('Relatório do dia')).toBeTruthy();
    expect(screen.getByText(/^Nenhuma publicação da Secretaria/)).toBeTruthy();
  });

  it.each([
    [6, 6, null],
    [7, 6, '+1 PDFs'],
    [9, 6, '+3 PDFs'],
  ])('%p PDFs give %p buttons and %p', async (n, botoes, resto) => {
    // Numbering from 4101 gives every button a label of its own, so each can be found and pressed
    // by its text.
    const pdfs = Array.from({ length: n }, (_, i) => ({
      edicao: 4101 + i,
      url: `https://diario.example/e/${4101 + i}.pdf`,
    }));
    await mostrar(diaJson({ pdfs }));
    // Compares the labels in order, which shows that the first six are kept and not just some six.
    expect(screen.getAllByText(/^PDF ed\. \d+$/).map((b) => b.props.children)).toEqual(
      pdfs.slice(0, botoes).map((p) => `PDF ed. ${p.edicao}`),
    );
    // The remainder is the count minus six, as in 7 - 6 = 1. With exactly six there must be no
    // such text at all, not "+0 PDFs".
    if (resto === null) expect(screen.queryByText(/^\+\d+ PDFs$/)).toBeNull();
    else expect(screen.getByText(resto)).toBeTruthy();
    // Presses the second button on purpose: a handler tied to the first PDF would open 4101
    // instead.
    fireEvent.press(screen.getByText('PDF ed. 4102'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://diario.example/e/4102.pdf'));
  });

  it('a PDF without an address still has its button, which reports that it cannot open', async () => {
    // A PDF in the day header keeps an enabled button without an address, unlike the one on a
    // publication card. Pressing it ends in a message with nothing after the colon.
    await mostrar(diaJson({ pdfs: [{ edicao: 4101 }] }));
    fireEvent.press(screen.getByText('PDF ed. 4101'));
    expect(await screen.findByText('Não foi possível abrir: ')).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('publication card', () => {
  // Puts all the given publications in one day and returns the render result, from which tests
  // take navegacao.
  async function mostrar(...publicacoes: object[]) {
    servir({ dias: { dias: [diaJson({ publicacoes })] }, assuntos: {} });
    const r = montar();
    await carregado();
    return r;
  }

  it('shows labels, title, place, summary and actions, and opens the report of its id', async () => {
    // An id beyond 2^53 travels in the raw body and must reach the page exactly.
    const publicacao = pubJson({ id: 'ID', acoes: ['Revisar alvarás', 'Avisar a equipe'] });
    // JavaScript cannot hold this id as a number, so stringify could not write it. The marker "ID"
    // is replaced, quotes included, by the bare digits, which makes it a JSON number in the body.
    const corpo = JSON.stringify({ dias: [diaJson({ publicacoes: [publicacao] })] });
    servir({ dias: resposta({ corpo: corpo.replace('"ID"', '9007199254740993') }), assuntos: {} });
    const { navegacao } = montar();
    await carregado();
    for (const t of ['TALVIR', 'Obras e edificações', 'Decreto nº 1021/2025', 'Regulamenta o alvará de obras.']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Edição nº 4101 • Página 3 • Secretaria de Obras')).toBeTruthy();
    expect(screen.getByText('AÇÕES SUGERIDAS')).toBeTruthy();
    expect(screen.getByText('Revisar alvarás')).toBeTruthy();
    expect(screen.getByText('Avisar a equipe')).toBeTruthy();
    fireEvent.press(screen.getByText('Relatório completo'));
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(9007199254740993n, '');
  });

  it('a publication without an id opens the report of id 0', async () => {
    // The wide type is what lets the field be deleted. The key is then truly absent from the
    // reply, not null.
    const semId: Record<string, unknown> = pubJson();
    delete semId.id;
    const { navegacao } = await mostrar(semId);
    fireEvent.press(screen.getByText('Relatório completo'));
    // Id 0 is passed on like any other, and the detail page in turn requests 0.
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(0n, '');
  });

  it('cuts a long summary at 500 characters and shows a 500-character one whole', async () => {
    // The first summary is 499 + 1 = 500 characters and stays whole. The second is blank, so the
    // card falls back to the text of 501 characters, which loses its final "d" to the ellipsis.
    // The detail page differs here: it shows a blank summary as it is.
    await mostrar(pubJson({ resumo: `${'a'.repeat(499)}b` }), pubJson({ resumo: '   ', texto: `${'c'.repeat(500)}d` }));
    expect(screen.getByText(`${'a'.repeat(499)}b`)).toBeTruthy();
    expect(screen.getByText(`${'c'.repeat(500)}…`)).toBeTruthy();
  });

  it('"Tema" reads "Tema de interesse"; another link and no actions show neither label nor box', async () => {
    // The first card keeps the default actions and the second has none, so one actions box is
    // expected between them.
    await mostrar(pubJson({ vinculo: 'Tema', assuntos: [] }), pubJson({ vinculo: 'talvir', acoes: [] }));
    expect(screen.getByText('Tema de interesse')).toBeTruthy();
    // Letter case matters: "talvir" in lower case must not produce the label.
    expect(screen.queryByText('TALVIR')).toBeNull();
    expect(screen.getAllByText('AÇÕES SUGERIDAS')).toHaveLength(1);
  });

  it('opens the gazette and the PDF; an empty address disables or removes its button', async () => {
    await mostrar(pubJson(), pubJson({ url: '', url_pdf: '', titulo: 'Sem endereços' }));
    // Matches come in screen order, so the first belongs to the card with addresses and the second
    // to the one without.
    const [cheio, vazio] = screen.getAllByText('Diário Oficial');
    expect(screen.getAllByText('PDF da edição')).toHaveLength(1);
    fireEvent.press(cheio);
    fireEvent.press(screen.getByText('PDF da edição'));
    // Waits for both openings, so that the count of 2 at the end can only stay the same or betray
    // a third call.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'https://diario.example/p/11');
    expect(Linking.openURL).toHaveBeenNthCalledWith(2, 'https://diario.example/e/4101.pdf');
    // Searching inside the list keeps buttons elsewhere in the tab from shifting the index; [1] is
    // the second card's button.
    expect(
      within(screen.getByTestId('lista-dias')).getAllByRole('button', { name: /Diário Oficial/ })[1],
    ).toBeDisabled();
    fireEvent.press(vazio);
    // Gives a wrongly triggered opening the time to happen before the count is checked again.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});
