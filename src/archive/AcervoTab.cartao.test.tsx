/*
 * Checks a single act card in the archive tab: how much of the act it shows and where its two
 * buttons lead. The card is a shortened view, so the first test sends more than fits and looks for
 * what is left out as well as what is drawn. Each test serves a one-act search result and mounts
 * the whole tab, so the act passes through the client's reading of the reply first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { atoJson, ESTATISTICAS, montar, usarRelogioFalso } from './AcervoTab.apoio';
import { resposta } from '../../test/fabricas';
import { servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms February 2026.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) }),
);

usarRelogioFalso();

describe('AcervoTab: act card', () => {
  // Every list here runs past its limit, and the summary by just one character: 261 where 260 are
  // shown.
  const completo = atoJson(5, {
    tipo: 'Lei',
    numero: '1021/2026',
    edicao: 4321,
    pagina: 7,
    titulo: 'Lei nº 1021/2026',
    assuntos: ['Saúde', 'Educação', 'Obras', 'Meio ambiente', 'Trânsito', 'Cultura'],
    descritores: Array.from({ length: 10 }, (_, i) => `palavra${i + 1}`),
    resumo: 'r'.repeat(261),
  });

  it('shows the labels, title, line, the cut summary and the first keywords', async () => {
    servir({ estatisticas: ESTATISTICAS, buscar: { itens: [completo], total: 1 } });
    montar();
    await screen.findByText('Lei nº 1021/2026');
    for (const texto of ['Lei', 'Nº 1021/2026', 'Saúde', 'Educação', 'Obras', 'Meio ambiente']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    // The fifth topic. The four before it are shown, so the cut falls right between them.
    expect(screen.queryByText('Trânsito')).toBeNull();
    expect(screen.getByText('05/03/2026 • Edição nº 4321 • Página 7')).toBeTruthy();
    // The first 260 characters and an ellipsis; the 261st is gone.
    expect(screen.getByText(`${'r'.repeat(260)}…`)).toBeTruthy();
    expect(screen.getByText('palavra6')).toBeTruthy();
    expect(screen.queryByText('palavra7')).toBeNull();
  });

  it('"Ver detalhes" opens the act by its exact id; "Diário Oficial" opens its address', async () => {
    // The reply is written as raw JSON text because this id, 2^53 + 1, would already be rounded to
    // 9007199254740992 if written as a number in the test. It must reach `abrirAto` as the exact
    // bigint.
    servir({
      estatisticas: ESTATISTICAS,
      buscar: resposta({
        corpo: '{"itens":[{"id":9007199254740993,"titulo":"Grande","url":"https://diario.example/a"}],"total":1}',
      }),
    });
    const { navegacao } = montar();
    await screen.findByText('Grande');
    fireEvent.press(screen.getByText('Ver detalhes'));
    expect(navegacao.abrirAto).toHaveBeenCalledWith(9007199254740993n, '');
    fireEvent.press(screen.getByText('Diário Oficial'));
    // The address is opened after the press has returned, hence the wait.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://diario.example/a'));
  });

  it('without an address the "Diário Oficial" button stays, disabled; a blank summary shows the text', async () => {
    // A summary of only spaces counts as none on the card, and the act's text takes its place. On
    // the detail page the same summary keeps its section.
    servir({
      estatisticas: ESTATISTICAS,
      buscar: { itens: [atoJson(1, { url: '', resumo: '  ', texto: 'Art. 1º Fica criado.' })], total: 1 },
    });
    montar();
    await screen.findByText('Art. 1º Fica criado.');
    expect(screen.getByRole('button', { name: 'Diário Oficial' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ver detalhes' })).toBeEnabled();
  });
});
