// What a screen reader on Android is told: the names, roles and states of the home screen's
// controls, through the same props the web build gives the browser.
import { screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { pubJson } from '../../test/fabricas';
import { abrirAba, carregado, renderizar, servir } from '../../test/render';

const DIA = {
  data: '2026-12-18',
  data_br: '18/12/2026',
  data_longa: 'sexta-feira, 18 de dezembro de 2026',
  edicoes: [4228],
  total: 1,
  publicacoes: [pubJson({ titulo: 'Decreto nº 1/2026' })],
};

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

describe('the home screen told to a screen reader', () => {
  it.each<[string, string | RegExp, object]>([
    ['heading', 'Brivola', {}],
    ['tab', 'Dia a dia', { selected: true }],
    ['tab', 'Resumo', { selected: false }],
    ['button', 'Atualizar dados', {}],
    ['button', 'Coletar agora', {}],
    ['button', 'Configurações', {}],
    ['button', 'Saída / voltar à plataforma', {}],
    ['button', 'Buscar', {}],
    ['button', 'Todos os assuntos', { expanded: false }],
    ['button', 'Todo o período', {}],
    ['checkbox', 'Dias sem registro', { checked: false }],
    ['button', 'Relatório do dia', {}],
    ['heading', 'sexta-feira, 18 de dezembro de 2026', {}],
    ['heading', 'Decreto nº 1/2026', {}],
    ['button', 'Relatório completo', {}],
  ])('the first tab offers a %s named %p', async (papel, nome, estado) => {
    montar();
    await carregado();
    expect(await screen.findByRole(papel, { name: nome, ...estado })).toBeTruthy();
  });

  it('names the search field by its purpose, not only by its hint', async () => {
    montar();
    await carregado();
    expect(screen.getByLabelText('Buscar publicações')).toBeTruthy();
  });

  it.each<[string, string | RegExp, object]>([
    ['radio', 'Semana', { checked: true }],
    ['radio', 'Mês', { checked: false }],
    ['button', 'Período anterior', {}],
    ['button', 'Período atual', {}],
    ['button', 'Abrir versão para impressão', {}],
    ['heading', 'Semana de 14/12/2026 a 20/12/2026', {}],
  ])('the summary offers a %s named %p', async (papel, nome, estado) => {
    montar();
    await carregado();
    abrirAba('Resumo');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Resumo', selected: true })).toBeTruthy());
    expect(await screen.findByRole(papel, { name: nome, ...estado })).toBeTruthy();
  });

  it.each<[string, string | RegExp, object]>([
    ['heading', 'Acervo do Diário Oficial', {}],
    ['button', /^Tipo de ato/, { expanded: false }],
    ['button', /^Assunto/, { expanded: false }],
    ['heading', 'Lei nº 1/2026', {}],
    ['button', 'Ver detalhes', {}],
    ['button', 'Índice em PDF', {}],
  ])('the archive offers a %s named %p', async (papel, nome, estado) => {
    montar();
    await carregado();
    abrirAba('Acervo');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Acervo', selected: true })).toBeTruthy());
    expect(await screen.findByRole(papel, { name: nome, ...estado })).toBeTruthy();
    expect(screen.getByLabelText('Palavra-chave / texto')).toBeTruthy();
    expect(screen.getByLabelText('Nº do ato / lei')).toBeTruthy();
  });
});
