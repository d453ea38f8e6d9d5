// What the tests of the archive tab share: its replies, its mounting, and how they read and drive it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AcervoApi } from './acervoApi';
import { AcervoTab } from './AcervoTab';
import { medirLista, renderizar, textoDe } from '../../test/render';

export const BASE = 'https://x.example/acervo';
export const api = new AcervoApi(BASE);

export const ESTATISTICAS = {
  publicacoes: 950,
  edicoes_ok: 40,
  edicoes_total: 48,
  edicoes_pendentes: 8,
  data_min: '2026-01-02',
  data_max: '2026-03-10',
  tipos: [
    { tipo: 'Decreto', c: 12 },
    { tipo: 'Lei', c: 3 },
  ],
  assuntos: ['Saúde', 'Educação'],
};

export const atoJson = (id: number, o: object = {}) => ({
  id,
  edicao: 4100 + id,
  pagina: 2,
  data_br: '05/03/2026',
  titulo: `Ato ${id}`,
  url: `https://diario.example/ato/${id}`,
  ...o,
});
export const atos = (de: number, n: number) => Array.from({ length: n }, (_, i) => atoJson(de + i));
/** Page `pagina` of a search with `total` acts in pages of 20. */
export const paginaDe = (total: number, pagina: number) => ({
  itens: atos((pagina - 1) * 20 + 1, Math.max(0, Math.min(20, total - (pagina - 1) * 20))),
  total,
  paginas: Math.max(1, Math.ceil(total / 20)),
  pagina,
});

export const consulta = (p: URLSearchParams) => Object.fromEntries([...p].filter(([k]) => k !== 'recurso'));
/** The titles of the act cards drawn, top to bottom. */
export const titulos = () => screen.queryAllByTestId('ato-card').map((c) => textoDe(within(c).getByRole('heading')));
/** Lays the acts out, so that the list goes on to draw all of them (see medirLista). */
export const medirAtos = () => medirLista('lista-acervo', 'ato-card');
export const contagem = () => screen.getByTestId('contagem');
export const campoBusca = () => screen.getByPlaceholderText('Ex.: merenda escolar, nomeação, IPTU...');
export const campoNumero = () => screen.getByPlaceholderText('Ex.: 1021/2026');

export function montar(recarga = 0) {
  return renderizar(<AcervoTab api={api} recarga={recarga} />);
}

/**
 * Fake timers in every test of the calling file, so that the list's batched drawing and the
 * menus' native-driver frames run inside act.
 */
export function usarRelogioFalso() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets the list and a menu settle: the menu opens and closes a frame later on the native driver. */
export const quadro = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

export async function abrirMenu(rotulo: string) {
  await quadro();
  fireEvent.press(screen.getByText(rotulo));
  await quadro();
}

export async function escolher(item: ReturnType<typeof screen.getByText>) {
  fireEvent.press(item);
  await quadro();
}
