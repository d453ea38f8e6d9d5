import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BrivolaApp } from './BrivolaApp';
import { pubJson, resposta } from '../../test/fabricas';
import { servir } from '../../test/render';
import type { PropsFolhaPdf } from '../platform/folhaPdf';

jest.mock('../daily/DiasTab', () => {
  const { Button } = jest.requireActual('react-native-paper');
  const { useNavegacao } = jest.requireActual('../widgets/contexto');
  return {
    DiasTab: () => {
      // The real navigation hook, called inside the app's own tree, so the press goes through the
      // actual page stack.
      const { abrirPublicacao } = useNavegacao();
      return <Button onPress={() => abrirPublicacao(12n, 'decreto')}>abrir a publicação buscada</Button>;
    },
  };
});
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));
// The renderer (a web view on a phone) stands in at its boundary.
jest.mock('../platform/folhaPdf', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // A holder whose `props` is replaced on each draw; read `folha.props` at the moment of use, or
  // the callbacks may be stale.
  const folha: { props: PropsFolhaPdf | null } = { props: null };
  return {
    folha,
    FolhaPdf: (props: PropsFolhaPdf) => {
      folha.props = props;
      return createElement(Text, null, `folha ${props.pagina}`);
    },
  };
});
const { folha } = jest.requireMock<{ folha: { props: PropsFolhaPdf | null } }>('../platform/folhaPdf');

/**
 * Serves as both the publication's `url_pdf` and the key of the served route, so the two must stay
 * equal.
 */
const URL_PDF = 'https://diario.example/e/4107.pdf';

describe('the PDF reader in the page stack', () => {
  it('"Ler no app" pushes the reader over the publication, titled with the edition, at its page, marking the search; "Voltar" returns', async () => {
    servir({
      status: {},
      publicacao: {
        publicacao: pubJson({ id: 12, titulo: 'Decreto nº 1', edicao: 4107, pagina: 8, url_pdf: URL_PDF }),
      },
      [URL_PDF]: resposta({ corpo: '%PDF-1.7' }),
    });
    render(<BrivolaApp />);
    // The detail page's code comes apart: its load lands inside act.
    const abrir = await screen.findByText('abrir a publicação buscada');
    await act(async () => fireEvent.press(abrir));
    const lerNoApp = await screen.findByRole('button', { name: 'Ler no app' });
    // The reader's code comes apart (a chunk of its own on the web): its page suspends until then.
    await act(async () => fireEvent.press(lerNoApp));
    expect(await screen.findByText('Edição nº 4107')).toBeTruthy();
    await screen.findByText('folha 8');
    act(() => folha.props?.onAberto(40));
    // The text holds "Decreto" and "decreto"; both match the search "decreto" whatever their case,
    // hence "1 de 2".
    act(() => folha.props?.onTexto(8, ['O Decreto e o decreto'], true));
    expect(screen.getByText('Página 8 de 40')).toBeTruthy();
    expect(screen.getByText('1 de 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('Edição nº 4107')).toBeNull());
    // The publication is still there beneath the reader, so going back removes one page only.
    expect(screen.getByText('Decreto nº 1')).toBeTruthy();
  });
});
