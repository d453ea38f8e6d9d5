/*
 * Drives the whole PDF reader page, from the download to the marks of a search, with a fake
 * `fetch` below it and a fake renderer at its edge. `servirPdf` must set the replies before
 * `montar` draws the page; once the file has come, `aberto` reports a page count on the renderer's
 * behalf and the page controls appear. The tests then call the callbacks the page handed to the
 * renderer and read the outcome on screen or in its latest props. Both fakes are module or global
 * state, so a test sets up its own reply before mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LeitorPage } from './LeitorPage';
import { renderizar } from '../../test/render';
import { restaurarPdf } from '../dados/pdfSalvo';
import type { PropsFolhaPdf } from '../platform/folhaPdf';

// The renderer (a web view on a phone) stands in at its boundary: it shows which page it was
// asked for, and the test plays its part (the file opened, a page's text, a failure).
jest.mock('../platform/folhaPdf', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself instead of
  // using the modules imported at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // A fixed object whose `props` is replaced on each render, so a test holding `folha` sees the
  // latest ones.
  const folha: { props: PropsFolhaPdf | null } = { props: null };
  return {
    folha,
    // The page and the scale are written out as text, so "folha 7 × 1.25" on screen proves what
    // the renderer was asked to draw.
    FolhaPdf: (props: PropsFolhaPdf) => {
      folha.props = props;
      return createElement(Text, { testID: 'folha' }, `folha ${props.pagina} × ${props.escala}`);
    },
  };
});
/**
 * The same object the factory created, since the mocked module is built once for this test file.
 */
const { folha } = jest.requireMock<{ folha: { props: PropsFolhaPdf | null } }>('../platform/folhaPdf');
/**
 * Call it anew for each step instead of keeping the result: a render may hand over new callbacks
 * and marks, and an old reference would show the earlier ones. The error tells an unmounted
 * renderer from a wrong value.
 */
const renderizador = () => {
  if (folha.props === null) throw new Error('the renderer is not on screen');
  return folha.props;
};

const URL_PDF = 'https://diario.example/diario/edicao/4101.pdf';
const MB = 1024 * 1024;
/**
 * The text after the header does not matter, as the fake renderer never parses it.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 um arquivo qualquer');

/**
 * What one `read()` of a body reader resolves to; `value` is missing once `done` is true.
 */
interface Leitura {
  done: boolean;
  value?: Uint8Array;
}

/**
 * A reply of the PDF's host: its status, the size it announces, and a body of `pedacos`, then
 * (`aberta`) what the test feeds it piece by piece (`dar`; nothing ends it).
 */
function respostaPdf({
  status = 200,
  tamanho = null as number | null,
  pedacos = [PDF] as Uint8Array[],
  aberta: abertaDeInicio = false,
} = {}) {
  let aberta = abertaDeInicio;
  // Reads that found nothing yet, oldest first: each entry resolves the promise of one pending
  // `read()`.
  const espera: ((l: Leitura) => void)[] = [];
  // A copy, because reading shifts pieces out and the caller's array must stay whole.
  const fila = [...pedacos];
  // One mock for both the body and its reader, so a cancellation through either is recorded in the
  // same place.
  const cancel = jest.fn(async () => {});
  const resposta = {
    status,
    headers: { get: (nome: string) => (nome === 'content-length' && tamanho !== null ? String(tamanho) : null) },
    body: {
      cancel,
      getReader: () => ({
        cancel,
        // Queued pieces go first, even after the end was signalled. With the queue empty, an open
        // body leaves the read pending until `dar` answers it, and a closed one reports the end.
        read: () =>
          fila.length > 0
            ? Promise.resolve({ done: false, value: fila.shift() })
            : aberta
              ? new Promise<Leitura>((r) => espera.push(r))
              : Promise.resolve({ done: true }),
      }),
    },
  };
  return {
    resposta: resposta as unknown as Response,
    cancel,
    // Gives a piece, or ends the body when called without one. A waiting read is answered at once;
    // with none waiting, the piece is queued for a later read, or the body is marked closed so
    // that a later read finds the end.
    dar: (value?: Uint8Array) => {
      const lido = value === undefined ? { done: true } : { done: false, value };
      const leitor = espera.shift();
      if (leitor !== undefined) leitor(lido);
      else fila.push(...(value === undefined ? [] : [value]));
      if (value === undefined && leitor === undefined) aberta = false;
    },
  };
}

/**
 * Replies are used in order and the last one stays for further calls. It is the same object each
 * time, so a second fetch of it would find its pieces already read; a test that downloads twice
 * needs two replies. An `Error` is thrown inside the async mock, which rejects the promise as a
 * lost connection does.
 */
function servirPdf(...respostas: (Response | Error)[]) {
  const f = jest.fn(async (url: string, init?: RequestInit) => {
    void url;
    void init;
    const r = respostas.length > 1 ? respostas.shift() : respostas[0];
    if (r instanceof Error) throw r;
    return r as Response;
  });
  // Replaces the global until the next call. Calling it again in mid-test also gives a mock whose
  // call count starts at zero.
  global.fetch = f as unknown as typeof fetch;
  return f;
}

/**
 * Clearing the props first keeps `renderizador()` from answering with those of an earlier mount.
 */
function montar({ url = URL_PDF, pagina = '7', busca = '' } = {}) {
  folha.props = null;
  return renderizar(<LeitorPage url={url} pagina={pagina} busca={busca} />);
}

/** The file reaches the renderer, which opens it: `paginas` pages. */
async function aberto(paginas = 112) {
  // The page count can be reported only once the renderer is mounted, which happens after the
  // download ends; `act` lets the resulting state change reach the screen before the test goes on.
  await screen.findByTestId('folha');
  act(() => renderizador().onAberto(paginas));
}

/**
 * Encoded independently of the app, as the reference for what the renderer is handed.
 */
const base64De = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('the PDF reader, while the file comes', () => {
  it('shows the share received, then the page the address asked for', async () => {
    // Announces 8.1 MB but has no piece yet, which is how the "0,0 MB" state can be seen.
    const pdf = respostaPdf({ tamanho: Math.round(8.1 * MB), pedacos: [], aberta: true });
    const f = servirPdf(pdf.resposta);
    montar();
    expect(await screen.findByText('Baixando o PDF…')).toBeTruthy();
    await screen.findByText('0,0 MB de 8,1 MB');
    act(() => pdf.dar(new Uint8Array(Math.round(3.2 * MB))));
    expect(await screen.findByText('3,2 MB de 8,1 MB')).toBeTruthy();
    act(() => pdf.dar(PDF));
    // Ends the body well short of the announced 8.1 MB, and the file still opens: the size feeds
    // the progress line and is not compared with what came.
    act(() => pdf.dar());
    await aberto();
    expect(screen.getByText('Página 7 de 112')).toBeTruthy();
    expect(screen.getByText('folha 7 × 1')).toBeTruthy();
    // No cookie or credential goes with the request, and no HTTP cache answers it.
    expect(f).toHaveBeenCalledWith(URL_PDF, expect.objectContaining({ credentials: 'omit', cache: 'no-store' }));
  });

  it('without a size announced, shows what has come', async () => {
    const pdf = respostaPdf({ pedacos: [new Uint8Array(Math.round(1.5 * MB))], aberta: true });
    servirPdf(pdf.resposta);
    montar();
    expect(await screen.findByText('1,5 MB')).toBeTruthy();
    act(() => pdf.dar());
    await screen.findByTestId('folha');
  });

  it('hands the renderer the file as it came, in base64', async () => {
    // Binary bytes with values from 0 to 250, split unevenly at 3000, so lost or reordered pieces
    // would change the base64.
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
    servirPdf(
      respostaPdf({ tamanho: bytes.length, pedacos: [bytes.subarray(0, 3000), bytes.subarray(3000)] }).resposta,
    );
    montar();
    await screen.findByTestId('folha');
    const { tamanho, lerPedaco } = renderizador();
    // The size is in base64 characters, not bytes: 5000 bytes make 1667 groups of 4, or 6668. That
    // fits in one piece, and a read starting at the end gives the empty string.
    expect(tamanho).toBe(base64De(bytes).length);
    expect(await lerPedaco(0)).toBe(base64De(bytes));
    expect(await lerPedaco(tamanho)).toBe('');
  });
});

describe('the PDF reader, when the file cannot be shown', () => {
  const CEM_MB = 100 * MB;
  // Eleven pieces of 10 MB with no size announced, so only counting while reading can stop it: ten
  // reach 100 MB exactly, the eleventh goes past. One buffer serves for all pieces, which spares
  // the test 110 MB.
  const grande = () => {
    const pedaco = new Uint8Array(10 * MB);
    return respostaPdf({ pedacos: Array.from({ length: 11 }, () => pedaco) }).resposta;
  };
  // Failures are given as functions, so each reply is built when its own case runs.
  it.each([
    ['no connection', () => new TypeError('Network request failed'), 'Sem conexão com o servidor do PDF.'],
    ['a status other than 200', () => respostaPdf({ status: 404 }).resposta, 'Resposta HTTP 404'],
    [
      'a size over 100 MB announced',
      () => respostaPdf({ tamanho: CEM_MB + 1 }).resposta,
      'PDF grande demais: mais de 100 MB.',
    ],
    ['more than 100 MB read', grande, 'PDF grande demais: mais de 100 MB.'],
  ])('%s: says why, and tries again on request', async (_caso, falha, motivo) => {
    // The failure answers the first fetch and the good file the second, the one "Tentar novamente"
    // causes.
    const f = servirPdf(falha(), respostaPdf().resposta);
    montar();
    expect(await screen.findByText('Não foi possível abrir o PDF.')).toBeTruthy();
    expect(screen.getByText(motivo)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByTestId('folha');
    expect(f).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ilegivel', 'O arquivo recebido não é um PDF válido.'],
    ['senha', 'O PDF é protegido por senha.'],
    ['desenho', 'O PDF está danificado: uma página não pôde ser desenhada.'],
  ] as const)('the renderer gives up (%s): says why, never a blank page', async (falha, motivo) => {
    servirPdf(respostaPdf().resposta);
    montar();
    await screen.findByTestId('folha');
    // The download succeeded here; the failure comes from the renderer and must take it off the
    // screen along with the error.
    act(() => renderizador().onFalha(falha));
    expect(screen.getByText('Não foi possível abrir o PDF.')).toBeTruthy();
    expect(screen.getByText(motivo)).toBeTruthy();
    expect(screen.queryByTestId('folha')).toBeNull();
  });

  it('"Abrir fora do app" hands the address to the link opener', async () => {
    servirPdf(respostaPdf({ status: 500 }).resposta);
    montar();
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir fora do app' }));
    // The opener works asynchronously after the press, so the call is waited for.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(URL_PDF));
  });

  it.each(['ftp://diario.example/e.pdf', 'javascript:alert(1)', 'file:///e.pdf'])(
    'fetches no address of another scheme (%s): only "Abrir fora do app", whose checks refuse it',
    async (url) => {
      const f = servirPdf(respostaPdf().resposta);
      montar({ url });
      // Found without waiting: the scheme is refused before any request starts. Trying again could
      // not change the outcome, so that button is absent.
      expect(screen.getByText('Só endereços http e https são abertos no app.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Abrir fora do app' }));
      expect(await screen.findByText(`Não foi possível abrir: ${url}`)).toBeTruthy();
      expect(f).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

describe('the PDF reader, with a file read once', () => {
  it('opens it again from the device, without the network, saying when it was kept', async () => {
    // Fixes the clock at 18 December 2026, 14:32 local time (month 11 is December), the moment the
    // second opening must show.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 18, 14, 32).getTime());
    servirPdf(respostaPdf().resposta);
    const primeira = montar();
    await aberto();
    expect(screen.queryByTestId('pdf-salvo')).toBeNull();
    // Saving runs on after the file has opened, so the test waits for the stored copy before
    // leaving the page; otherwise the second visit might find nothing.
    await waitFor(async () => expect(await restaurarPdf(URL_PDF)).not.toBeNull());
    primeira.unmount();

    // The network now fails, so whatever appears can only have come from the device.
    const f = servirPdf(new TypeError('Network request failed'));
    montar();
    expect(await screen.findByText('PDF salvo em 18/12/2026 às 14:32')).toBeTruthy();
    expect(await renderizador().lerPedaco(0)).toBe(base64De(PDF));
    expect(f).not.toHaveBeenCalled();
  });

  it('keeps no file the renderer could not open, and forgets a kept one that no longer opens', async () => {
    servirPdf(respostaPdf().resposta);
    // Leaves before the renderer reports the file open, the event that lets it be kept.
    montar().unmount();
    // Read but never opened: nothing kept, the network asked again.
    let f = servirPdf(respostaPdf().resposta);
    const segunda = montar();
    await aberto();
    expect(f).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await restaurarPdf(URL_PDF)).not.toBeNull());
    segunda.unmount();

    montar();
    await screen.findByTestId('pdf-salvo');
    // The kept copy fails to open. The retry must then reach the network, which the fresh mock
    // below counts as exactly one call, and show a file without the saved line.
    act(() => renderizador().onFalha('ilegivel'));
    f = servirPdf(respostaPdf().resposta);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByTestId('folha');
    expect(f).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pdf-salvo')).toBeNull();
  });
});

describe('the PDF reader, going through the pages', () => {
  beforeEach(() => {
    // A new reply for each test, because a body can be read through only once.
    servirPdf(respostaPdf().resposta);
  });

  // A page outside the file falls back to 1 instead of the nearest page: 113 of 112 opens page 1,
  // while 112 is still accepted.
  it.each([
    ['0', 'Página 1 de 112'],
    ['113', 'Página 1 de 112'],
    ['112', 'Página 112 de 112'],
    ['sete', 'Página 1 de 112'],
  ])('asked for page %p, opens at %s', async (pagina, texto) => {
    montar({ pagina });
    await aberto();
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('steps with the buttons, a swipe, and goes to a page typed; none out of the file', async () => {
    montar({ pagina: '1' });
    await aberto(40);
    expect(screen.getByRole('button', { name: 'Página anterior' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    expect(screen.getByText('folha 2 × 1')).toBeTruthy();
    // What the renderer reports for a swipe forward: a relative step, so page 2 becomes 3.
    act(() => renderizador().onPasso(1));
    expect(screen.getByText('Página 3 de 40')).toBeTruthy();
    const campo = screen.getByLabelText('Ir para a página');
    // One past the 40 pages, so submitting it leaves page 3 in place.
    fireEvent.changeText(campo, '41');
    fireEvent(campo, 'submitEditing');
    expect(screen.getByText('Página 3 de 40')).toBeTruthy();
    // The field keeps digits only, so "p40" is submitted as 40.
    fireEvent.changeText(campo, 'p40');
    fireEvent(campo, 'submitEditing');
    expect(screen.getByText('Página 40 de 40')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Próxima página' })).toBeDisabled();
  });

  it('zooms in and out with the buttons and the gestures, within bounds', async () => {
    montar();
    await aberto();
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar' }));
    expect(screen.getByText('folha 7 × 1.25')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Diminuir' }));
    // The second press takes 1.25 back to 1, the third takes it to 1 / 1.25 = 0.8.
    fireEvent.press(screen.getByRole('button', { name: 'Diminuir' }));
    expect(screen.getByText('folha 7 × 0.8')).toBeTruthy();
    // The gesture gives a factor, not a scale: 0.8 × 0.1 = 0.08 is raised to the lower bound 0.5,
    // which in turn disables "Diminuir".
    act(() => renderizador().onZoom(0.1));
    expect(screen.getByText('folha 7 × 0.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diminuir' })).toBeDisabled();
  });

  it('opens a link of the PDF through the link opener', async () => {
    montar();
    await aberto();
    act(() => renderizador().onLink('https://portal.example/a'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://portal.example/a'));
  });
});

describe('the PDF reader, opened from a search', () => {
  beforeEach(() => {
    servirPdf(respostaPdf().resposta);
  });

  it('marks the words on the page and steps through them, then on into the next page that has them', async () => {
    montar({ busca: 'licença ambiental' });
    await aberto(10);
    // Each range is item, start and end, the end excluded: "Licença" fills 2 to 9 of item 0,
    // "Ambiental" 10 to 19. Case and accents are ignored, so "licenca" in item 2 counts too. The
    // `true` says this is the page drawn.
    act(() => renderizador().onTexto(7, ['A Licença Ambiental', 'sem nada', 'outra licenca'], true));
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(renderizador().marcas).toEqual({
      pagina: 7,
      faixas: [
        [0, 2, 9],
        [0, 10, 19],
        [2, 6, 13],
      ],
      atual: 0,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Próxima ocorrência' }));
    expect(screen.getByText('2 de 3')).toBeTruthy();
    expect(renderizador().marcas.atual).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Próxima ocorrência' }));
    fireEvent.press(screen.getByRole('button', { name: 'Próxima ocorrência' }));
    // Past the last mark: the renderer is asked for the next pages' text until one has the words.
    expect(renderizador().procura).toEqual({ pagina: 8, vez: 1 });
    expect(screen.getByText('Procurando…')).toBeTruthy();
    // Page 8 has none of the words and the search goes on. Page 9 has one of the two, which is
    // enough: the reader moves there and starts at its first mark.
    act(() => renderizador().onTexto(8, ['nada'], false));
    act(() => renderizador().onTexto(9, ['a licença'], false));
    expect(screen.getByText('Página 9 de 10')).toBeTruthy();
    expect(screen.getByText('1 de 1')).toBeTruthy();
    expect(renderizador().marcas).toEqual({ pagina: 9, faixas: [[0, 2, 9]], atual: 0 });
  });

  it('"Procurar nas outras páginas" says so when no other page has the words', async () => {
    montar({ busca: 'licença', pagina: '2' });
    await aberto(3);
    act(() => renderizador().onTexto(2, ['nada aqui'], true));
    expect(screen.getByText('Nenhuma ocorrência nesta página')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Procurar nas outras páginas' }));
    // From page 2 of 3 the search goes to 3, then wraps round to 1. With both empty it stops, and
    // the reader stays on page 2.
    act(() => renderizador().onTexto(3, [], false));
    act(() => renderizador().onTexto(1, ['nada'], false));
    expect(screen.getByText('Nenhuma outra página tem estas palavras.')).toBeTruthy();
    expect(screen.getByText('Página 2 de 3')).toBeTruthy();
  });

  it('has no marks bar without a search', async () => {
    montar();
    await aberto();
    // Text still arrives without a search; with no words to look for it must yield no ranges.
    act(() => renderizador().onTexto(7, ['A licença'], true));
    expect(screen.queryByTestId('marcas-pdf')).toBeNull();
    expect(renderizador().marcas.faixas).toEqual([]);
  });
});
