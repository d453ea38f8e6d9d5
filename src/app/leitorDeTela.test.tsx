// What a screen reader on Android is told: the names, roles and states of the home screen's
// controls, through the same props the web build gives the browser.
import { screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { pubJson } from '../../test/fabricas';
import { abrirAba, carregado, renderizar, servir } from '../../test/render';

/**
 * The only day served. Its long date and its publication's title are both looked up as headings
 * below, and the title is also the text that tells the daily tab is ready.
 */
const DIA = {
  data: '2026-12-18',
  data_br: '18/12/2026',
  data_longa: 'sexta-feira, 18 de dezembro de 2026',
  edicoes: [4228],
  total: 1,
  publicacoes: [pubJson({ titulo: 'Decreto nº 1/2026' })],
};

/**
 * Serves the replies of all the tabs at once, so every row starts from the same screen and only
 * then goes to its own tab.
 */
function montar() {
  servir({
    status: { publicacoes: 1, dias: 1, edicoes: 1 },
    dias: { dias: [DIA] },
    assuntos: { assuntos: ['Obras'] },
    resumo: { rotulo: 'Semana de 14/12/2026 a 20/12/2026', modo: 'semana', ini: '2026-12-14', totais: {} },
    fechamentos: { fechamentos: [] },
    estatisticas: { publicacoes: 1, tipos: [{ tipo: 'Lei', c: 1 }] },
    buscar: { itens: [{ id: 1, titulo: 'Lei nº 1/2026' }], total: 1 },
  });
  renderizar(<HomePage base="https://x.example/brivola" onSalvarBase={jest.fn(async () => true)} />);
}

/**
 * The tabs the rows below open. ABAS is a Record over this type, so adding a tab here requires its
 * ready text and fields too.
 */
type Aba = 'Dia a dia' | 'Resumo' | 'Acervo';

/** What each tab shows once its reply has arrived, and the fields it names by their labels. */
const ABAS: Record<Aba, { pronta: string; campos: string[] }> = {
  'Dia a dia': { pronta: 'Decreto nº 1/2026', campos: [] },
  Resumo: { pronta: 'Semana de 14/12/2026 a 20/12/2026', campos: [] },
  Acervo: { pronta: '1 ato(s) encontrado(s)', campos: ['Palavra-chave / texto', 'Nº do ato / lei'] },
};

describe('the home screen told to a screen reader', () => {
  // Each row is a tab, a role, a name and the state asked for. An empty state leaves the state
  // unchecked. The two regular expressions match only the start of a name, so whatever follows it
  // may vary.
  it.each<[Aba, string, string | RegExp, object]>([
    ['Dia a dia', 'heading', 'Brivola', {}],
    ['Dia a dia', 'tab', 'Dia a dia', { selected: true }],
    ['Dia a dia', 'tab', 'Resumo', { selected: false }],
    ['Dia a dia', 'button', 'Atualizar dados', {}],
    ['Dia a dia', 'button', 'Coletar agora', {}],
    ['Dia a dia', 'button', 'Configurações', {}],
    ['Dia a dia', 'button', 'Saída / voltar à plataforma', {}],
    ['Dia a dia', 'button', 'Buscar', {}],
    ['Dia a dia', 'button', 'Todos os assuntos', { expanded: false }],
    ['Dia a dia', 'button', 'Todo o período', {}],
    ['Dia a dia', 'checkbox', 'Dias sem registro', { checked: false }],
    ['Dia a dia', 'button', 'Relatório do dia', {}],
    ['Dia a dia', 'heading', 'sexta-feira, 18 de dezembro de 2026', {}],
    ['Dia a dia', 'heading', 'Decreto nº 1/2026', {}],
    ['Dia a dia', 'button', 'Relatório completo', {}],
    ['Resumo', 'radio', 'Semana', { checked: true }],
    ['Resumo', 'radio', 'Mês', { checked: false }],
    ['Resumo', 'button', 'Período anterior', {}],
    ['Resumo', 'button', 'Período atual', {}],
    ['Resumo', 'button', 'Abrir versão para impressão', {}],
    ['Resumo', 'heading', 'Semana de 14/12/2026 a 20/12/2026', {}],
    ['Acervo', 'heading', 'Acervo do Diário Oficial', {}],
    ['Acervo', 'button', /^Tipo de ato/, { expanded: false }],
    ['Acervo', 'button', /^Assunto/, { expanded: false }],
    ['Acervo', 'heading', 'Lei nº 1/2026', {}],
    ['Acervo', 'button', 'Ver detalhes', {}],
    ['Acervo', 'button', 'Índice em PDF', {}],
  ])('the %s tab offers a %s named %p', async (aba, papel, nome, estado) => {
    montar();
    await carregado();
    // The daily tab is the one on view at the start, so it needs no press. For the others, the
    // wait makes sure the change of tab is done before its content is looked for.
    if (aba !== 'Dia a dia') {
      abrirAba(aba);
      await waitFor(() => expect(screen.getByRole('tab', { name: aba, selected: true })).toBeTruthy());
    }
    // Waits for text that comes with the tab's reply, since some of the controls and headings
    // listed are drawn only from that data.
    await screen.findByText(ABAS[aba].pronta);
    // The state is part of the query: for the "Semana" row it becomes { name: 'Semana', checked:
    // true }, so a radio with the right name but the wrong state is not found. Two matches fail as
    // well, so the name must be unique for its role.
    expect(await screen.findByRole(papel, { name: nome, ...estado })).toBeTruthy();
    // Runs zero times for the tabs without fields. Each Acervo row looks up both of that tab's
    // labels, whichever control the row is about.
    for (const campo of ABAS[aba].campos) expect(screen.getByLabelText(campo)).toBeTruthy();
  });

  it('names the search field by its purpose, not only by its hint', async () => {
    montar();
    await carregado();
    // This looks at the label and not at the placeholder, so a field with only its hint text would
    // fail.
    expect(screen.getByLabelText('Buscar publicações')).toBeTruthy();
  });
});
