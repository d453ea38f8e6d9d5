import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BrivolaApp } from './BrivolaApp';
import { palavrasMarcadas, servir, vistas } from '../../test/render';

jest.mock('../daily/DiasTab', () => {
  const { Button } = jest.requireActual('react-native-paper');
  const { useNavegacao } = jest.requireActual('../widgets/contexto');
  return {
    DiasTab: () => {
      const { abrirPublicacao } = useNavegacao();
      return (
        <>
          <Button onPress={() => abrirPublicacao(12n, '')}>abrir a publicação</Button>
          <Button onPress={() => abrirPublicacao(12n, 'decreto')}>abrir a publicação buscada</Button>
        </>
      );
    },
  };
});
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

describe('the detail pages', () => {
  it('have a back control named "Voltar", drawn without any image, that returns to the home screen', async () => {
    servir({ status: {}, publicacao: { publicacao: { id: 12, titulo: 'Decreto nº 1' } } });
    render(<BrivolaApp />);
    // The detail page's code comes apart: its load lands inside act.
    const abrir = await screen.findByText('abrir a publicação');
    await act(async () => fireEvent.press(abrir));
    expect(await screen.findByText('Decreto nº 1')).toBeTruthy();
    const voltar = screen.getByRole('button', { name: 'Voltar' });
    // No bitmap drawn anywhere on the page: the arrow is the app's own vector icon.
    expect(vistas((v) => v.type === 'Image')).toHaveLength(0);
    fireEvent.press(voltar);
    await waitFor(() => expect(screen.queryByText('Decreto nº 1')).toBeNull());
    expect(screen.getByText('abrir a publicação')).toBeTruthy();
  });

  it.each([
    ['abrir a publicação', []],
    ['abrir a publicação buscada', ['Decreto']],
  ])('"%s" marks %p: the page gets the search that found it', async (botao, marcadas) => {
    servir({ status: {}, publicacao: { publicacao: { id: 12, titulo: 'Decreto nº 1' } } });
    render(<BrivolaApp />);
    const abrir = await screen.findByText(botao);
    await act(async () => fireEvent.press(abrir));
    expect(await screen.findByText('Decreto nº 1')).toBeTruthy();
    expect(palavrasMarcadas()).toEqual(marcadas);
  });
});

describe('the follow-up pages', () => {
  it('a tap on a notice of new acts opens the Acompanhamentos page; "Voltar" returns home', async () => {
    servir({ status: {} });
    const { aparelho } = jest.requireMock<{ aparelho: import('../../test/aparelhos/notificacoes').Aparelho }>(
      'expo-notifications',
    );
    render(<BrivolaApp />);
    await screen.findByText('abrir a publicação');
    // As the system delivers the tap on a notice the background check posted.
    const pedido = {
      identifier: 'n1',
      content: { body: '2 atos novos', data: { destino: '/acompanhamentos' } },
      trigger: null,
    };
    aparelho.postadas.push(pedido);
    await act(async () => aparelho.tocar('n1'));
    expect(await screen.findByText('Avisar por notificação')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('Avisar por notificação')).toBeNull());
  });

  it.each([
    ['/publicacao/12', 'Decreto nº 1'],
    ['/acompanhamentos/prazos', 'Exportar'],
  ])("a tap on a deadline's reminder for %p opens that page", async (destino, texto) => {
    servir({ status: {}, publicacao: { publicacao: { id: 12, titulo: 'Decreto nº 1' } } });
    const { aparelho } = jest.requireMock<{ aparelho: import('../../test/aparelhos/notificacoes').Aparelho }>(
      'expo-notifications',
    );
    Object.assign(aparelho, { postadas: [], ultima: null });
    render(<BrivolaApp />);
    await screen.findByText('abrir a publicação');
    aparelho.postadas.push({
      identifier: destino,
      content: { body: 'Prazo hoje: Decreto nº 1', data: { destino } },
      trigger: null,
    });
    await act(async () => aparelho.tocar(destino));
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  it('the bell of the app bar opens the Acompanhamentos page', async () => {
    servir({ status: {} });
    render(<BrivolaApp />);
    fireEvent.press(await screen.findByRole('button', { name: 'Acompanhamentos' }));
    expect(await screen.findByRole('heading', { name: 'Buscas' })).toBeTruthy();
  });
});
