/*
 * Drives the detail page of one archive act against faked service replies and checks what it
 * draws. Each test calls `servir` before `montar`, because the page asks for its act as soon as it
 * is mounted, and `pedidos` reads the recorded requests back. The first group mounts without
 * `busca` and covers loading, the drawn card, its buttons, sparse acts, and failure with retry.
 * The second passes a search text and checks which words are marked and what gets copied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Linking, StyleSheet } from 'react-native';

import { AcervoApi } from './acervoApi';
import { AcervoDetalhePage } from './AcervoDetalhePage';
import { adiados, resposta } from '../../test/fabricas';
import { palavrasMarcadas, pedidos, renderizar, servir } from '../../test/render';

const api = new AcervoApi('https://x.example/acervo');

/**
 * The lists and the summary are longer than what the cards in the search list show: six topics,
 * ten keywords and 261 characters, where a card stops at four, six and 260. A detail page that
 * reused the card's cuts would therefore fail here. The spaces around `texto` are deliberate,
 * since a test compares it untrimmed.
 */
const ATO = {
  id: 77,
  edicao: 4321,
  pagina: 7,
  data: '2026-03-05',
  data_br: '05/03/2026',
  data_longa: '5 de março de 2026',
  secao: 'Secretaria de Planejamento',
  titulo: 'Lei nº 1021/2026',
  tipo: 'Lei',
  numero: '1021/2026',
  resumo: 'r'.repeat(261),
  texto: '  Art. 1º Fica instituído o programa.\n  Art. 2º Esta lei entra em vigor.  ',
  assuntos: ['Saúde', 'Educação', 'Obras', 'Meio ambiente', 'Trânsito', 'Cultura'],
  descritores: Array.from({ length: 10 }, (_, i) => `palavra${i + 1}`),
  url: 'https://diario.example/ato/77',
  url_pdf: 'https://diario.example/edicao/4321.pdf',
};

/**
 * The id is a bigint, as the page's prop requires, and 77n matches `ATO`. Leaving out `busca`
 * mounts the page as if it had not been opened from a search.
 */
function montar(id = 77n, busca?: string) {
  return renderizar(<AcervoDetalhePage api={api} id={id} busca={busca} />);
}

describe('AcervoDetalhePage', () => {
  it('loads the act by its exact id, with a spinner meanwhile', async () => {
    // Holds the reply back until `responder` is called, so that the spinner can be seen before any
    // act arrives.
    const publicacao = adiados();
    const f = servir({ publicacao: publicacao.rota });
    // 2^53 + 1, the first whole number a double cannot hold: as a plain number it would become
    // 9007199254740992. The request below must end in 3, which proves that the id stays a bigint
    // all the way into the query string.
    montar(9007199254740993n);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(pedidos(f, 'publicacao').map((p) => p.get('id'))).toEqual(['9007199254740993']);
    // The act answered has id 77, not the one asked for; this test checks the id only in the
    // request.
    await act(async () => publicacao.fila[0].responder({ publicacao: ATO }));
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.getByText('Lei nº 1021/2026')).toBeTruthy();
  });

  it('shows the whole act: every topic and keyword, the whole summary and the selectable full text', async () => {
    servir({ publicacao: { publicacao: ATO } });
    montar();
    await screen.findByText('Lei nº 1021/2026');
    // `getByText` throws when a text is missing and also when it occurs twice, so each label has
    // to be drawn exactly once. The type "Lei" does not collide with the title, because a string
    // has to match the whole text.
    for (const t of ['Lei', 'Nº 1021/2026', ...ATO.assuntos, ...ATO.descritores])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('5 de março de 2026 (05/03/2026) • Edição nº 4321 • Página 7')).toBeTruthy();
    expect(screen.getByText('Secretaria de Planejamento')).toBeTruthy();
    expect(screen.getByText('PALAVRAS-CHAVE')).toBeTruthy();
    expect(screen.getByText('RESUMO')).toBeTruthy();
    expect(screen.getByText('r'.repeat(261))).toBeTruthy();
    expect(screen.getByText('TEXTO INTEGRAL')).toBeTruthy();
    const texto = screen.getByTestId('texto-integral');
    // Untrimmed, as sent.
    expect(texto.props.children).toBe(ATO.texto);
    expect(texto.props.selectable).toBe(true);
    expect(StyleSheet.flatten(texto.props.style).fontFamily).toBe('monospace');
  });

  it('opens the act in the gazette and the edition PDF', async () => {
    servir({ publicacao: { publicacao: ATO } });
    montar();
    fireEvent.press(await screen.findByText('Abrir no Diário Oficial'));
    fireEvent.press(screen.getByText('Edição em PDF'));
    // Lets the asynchronous work started by the two presses finish before the calls are read.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith(ATO.url);
    expect(Linking.openURL).toHaveBeenCalledWith(ATO.url_pdf);
  });

  it('without addresses: the gazette button disabled, no PDF button', async () => {
    // One address is empty and the other null, and the two buttons differ on purpose: the gazette
    // button stays in place but disabled, while the PDF button is not drawn at all.
    servir({ publicacao: { publicacao: { ...ATO, url: '', url_pdf: null } } });
    montar();
    await screen.findByText('Lei nº 1021/2026');
    expect(screen.getByRole('button', { name: 'Abrir no Diário Oficial' })).toBeDisabled();
    expect(screen.queryByText('Edição em PDF')).toBeNull();
  });

  // Each row gives the case name, the act as sent, the expected date line and the headings that
  // must appear. Missing dates leave " ()" at the start of the line, and a missing edition or page
  // reads as 0.
  it.each<[string, object, string, string[]]>([
    [
      'empty dates, no section, keywords or text',
      { titulo: 'T', edicao: 9, pagina: 1 },
      ' () • Edição nº 9 • Página 1',
      [],
    ],
    [
      'a blank summary keeps its heading; a blank text has no section',
      { titulo: 'T', resumo: '  ', texto: ' \n ' },
      ' () • Edição nº 0 • Página 0',
      ['RESUMO'],
    ],
  ])('%s', async (_caso, publicacao, linha, cabecalhos) => {
    servir({ publicacao: { publicacao } });
    montar();
    await screen.findByText('T');
    expect(screen.getByText(linha)).toBeTruthy();
    for (const c of ['PALAVRAS-CHAVE', 'RESUMO', 'TEXTO INTEGRAL']) {
      // Checks both directions: a listed heading must be there and an unlisted one must not. In
      // the second row "RESUMO" is expected although the summary is only spaces, while "TEXTO
      // INTEGRAL" is not.
      expect(screen.queryByText(c) !== null).toBe(cabecalhos.includes(c));
    }
  });

  // Four different kinds of failure must end in the same box: a missing object, a field of the
  // wrong type, an error sent in the reply body, and an HTTP status. Only the second line of the
  // message changes; for a wrong type it names the path of the field and what was found there.
  it.each([
    ['a reply without "publicacao"', resposta({ corpo: {} }), 'Dado ausente em publicacao: esperado objeto.'],
    [
      'a malformed act',
      resposta({ corpo: { publicacao: { id: '77' } } }),
      'Dado inválido em publicacao.id: esperado número inteiro, encontrado texto "77".',
    ],
    ['a service refusal', resposta({ corpo: { erro: 'Ato não encontrado.' } }), 'Ato não encontrado.'],
    ['an HTTP failure', resposta({ status: 404, corpo: {} }), 'Resposta HTTP 404'],
  ])('%s shows the failure under its heading in the error box', async (_caso, r, mensagem) => {
    servir({ publicacao: r });
    montar();
    expect(await screen.findByText(`Não foi possível carregar os dados.\n${mensagem}`)).toBeTruthy();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
  });

  it('the retry loads again and shows the act', async () => {
    // Read anew at each request, so flipping it between the first load and the retry changes the
    // answer without serving again.
    let falhar = true;
    const f = servir({
      publicacao: () => (falhar ? Promise.reject(new TypeError('Network request failed')) : { publicacao: ATO }),
    });
    montar();
    await screen.findByText('Não foi possível carregar os dados.\nSem conexão com o serviço.');
    falhar = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Lei nº 1021/2026')).toBeTruthy();
    // One request from mounting and one from the retry: the page does not try again by itself.
    expect(pedidos(f, 'publicacao')).toHaveLength(2);
  });
});

describe('AcervoDetalhePage opened from a search', () => {
  it('marks its words in the title, summary, keywords and full text, which copies whole', async () => {
    const ato = {
      ...ATO,
      titulo: 'Lei do programa',
      resumo: 'Institui o Programa.',
      descritores: ['programas'],
      texto: 'Art. 1º Fica instituído o programa.',
    };
    servir({ publicacao: { publicacao: ato } });
    montar(77n, 'programa');
    await screen.findByText('Lei do programa');
    // The marks come in drawing order, with the keywords before the summary: title, keyword,
    // summary, text. The keyword "programas" is marked only as far as "programa", and the summary
    // keeps its capital, so the match ignores case but shows the text as written.
    expect(palavrasMarcadas()).toEqual(['programa', 'programa', 'Programa', 'programa']);
    // A phone goes through the marks by scrolling: no bar to step through them.
    expect(screen.queryByTestId('marcas-do-texto')).toBeNull();
    fireEvent.press(screen.getByText('Copiar texto'));
    expect(await screen.findByText('Texto copiado.')).toBeTruthy();
    // Marking must not leak into the clipboard: the copy is the act's full text, not the marked
    // word or a fragment around it.
    expect(await getStringAsync()).toBe('Art. 1º Fica instituído o programa.');
  });
});
