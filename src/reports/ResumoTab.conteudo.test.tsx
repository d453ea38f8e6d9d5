/*
 * Checks what the summary tab draws from a reply: the label, totals, topic bars, link line and
 * days, and the texts for an empty period. Most tests build a reply with resumoPara, override the
 * fields that matter, mount the tab and compare texts or styles. Where key order or a large
 * identifier matters, the JSON text is edited by hand and served as it stands, since a round trip
 * through JavaScript values would change it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { esperarRotulo, montar, porPedido, resumoPara } from './ResumoTab.apoio';
import { pubJson, resposta } from '../../test/fabricas';
import { servir } from '../../test/render';

describe('ResumoTab', () => {
  it('draws the bars of topics named by digits in the order the service wrote them', async () => {
    // Written by hand: a JavaScript object would put the digit keys first.
    const corpo = JSON.stringify(resumoPara('semana', '2025-03-03', { por_assunto: {} })).replace(
      '"por_assunto":{}',
      '"por_assunto":{"Zeta":3,"10":1,"2":5}',
    );
    servir({ resumo: resposta({ corpo }) });
    montar();
    await screen.findByText('Zeta');
    // Widths are shares of the largest count, here 5: Zeta 3/5 = 60%, "10" 1/5 = 20%, "2" 5/5 =
    // 100%. With the digit keys sorted first the order would be 100%, 20%, 60%.
    expect(screen.getAllByTestId('barra-preenchida').map((b) => b.props.style)).toEqual([
      expect.arrayContaining([{ width: '60%' }]),
      expect.arrayContaining([{ width: '20%' }]),
      expect.arrayContaining([{ width: '100%' }]),
    ]);
  });

  it('shows the period, the totals, the topic bars in the service order, the link line and the days', async () => {
    const json = resumoPara('semana', '2025-03-03', {
      rotulo: 'Semana de 03/03/2025 a 09/03/2025',
      dias: [
        {
          data_longa: 'segunda-feira, 3 de março de 2025',
          publicacoes: [
            pubJson({ id: 1, titulo: 'Portaria 12', assuntos: ['Obras', 'Zoneamento'] }),
            pubJson({ assuntos: [] }),
          ],
        },
        { data_longa: 'terça-feira, 4 de março de 2025', publicacoes: [] },
      ],
    });
    // An identifier above 2^53 must reach the detail page exactly.
    const corpo = JSON.stringify(json).replace('"id":1,', '"id":9007199254740993,');
    servir({ resumo: resposta({ corpo }) });
    const { navegacao } = montar();

    await esperarRotulo('Semana de 03/03/2025 a 09/03/2025');
    // Collects the texts of each box in drawing order, so a number is checked together with its
    // own caption.
    const caixas = screen.getAllByTestId('box-total').map((b) =>
      within(b)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    );
    expect(caixas).toEqual([
      ['4', 'PUBLICAÇÕES'],
      ['2', 'DIAS COM REGISTRO'],
      ['3', 'EDIÇÕES COM REGISTRO'],
      ['5', 'EDIÇÕES PUBLICADAS'],
    ]);
    expect(screen.getByText('Meio ambiente')).toBeTruthy();
    // The counts 10, 5 and 0 are measured against 10. A topic with zero keeps its name and gets a
    // bar of no width.
    expect(screen.getAllByTestId('barra-preenchida').map((b) => b.props.style)).toEqual([
      expect.arrayContaining([{ width: '100%' }]),
      expect.arrayContaining([{ width: '50%' }]),
      expect.arrayContaining([{ width: '0%' }]),
    ]);
    // The counts come from por_vinculo, TALVIR 1 and Tema 3. One takes the singular "ligada"; zero
    // takes the plural, as the test of the empty period shows.
    expect(screen.getByText('1 ligada diretamente à Secretaria • 3 sobre temas de interesse')).toBeTruthy();
    expect(screen.getByText('segunda-feira, 3 de março de 2025')).toBeTruthy();
    expect(screen.getByText('terça-feira, 4 de março de 2025')).toBeTruthy();
    expect(screen.getByText('Edição 4101 • pág. 3 • Obras, Zoneamento')).toBeTruthy();
    expect(screen.getByText('Edição 4101 • pág. 3 • ')).toBeTruthy();
    expect(screen.queryByText('Nenhum registro no período')).toBeNull();

    fireEvent.press(screen.getByText('Portaria 12'));
    // Compared as a bigint, because the number 9007199254740993 would round to 9007199254740992
    // and open another publication.
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(9007199254740993n);
  });

  it('without topics or days shows the empty texts, and still the heading and totals', async () => {
    // The overrides are spread last in resumoPara, so undefined replaces the default lists. Links
    // and days are then missing, while por_assunto is present but empty.
    servir({
      resumo: resumoPara('mes', '2025-03-01', { por_assunto: {}, por_vinculo: undefined, dias: undefined }),
    });
    montar();
    await screen.findByText('Sem publicações no período.');
    expect(screen.getByText('mes de 2025-03-01')).toBeTruthy();
    expect(screen.getByText('PUBLICAÇÕES')).toBeTruthy();
    // The query form returns an empty array where getAllByTestId would throw.
    expect(screen.queryAllByTestId('barra-preenchida')).toHaveLength(0);
    expect(screen.getByText('0 ligadas diretamente à Secretaria • 0 sobre temas de interesse')).toBeTruthy();
    expect(screen.getByText('Nenhum registro no período')).toBeTruthy();
    expect(screen.getByText('A coleta automática continua rodando em background.')).toBeTruthy();
  });

  // The rows 720 and 721 pin the switch from two columns to four; the other two lie well to either
  // side of it.
  it.each([
    [412 - 24, 2, 2.5],
    [720, 2, 2.5],
    [721, 4, 1.9],
    [1100 - 24, 4, 1.9],
  ])(
    'lays the totals out for a content width of %p: %p columns of ratio %p at least',
    async (largura, colunas, razao) => {
      servir({ resumo: porPedido });
      montar();
      await screen.findByText('PUBLICAÇÕES');
      // The test renderer measures nothing, so the width has to be sent as a layout event before
      // the boxes can be sized.
      fireEvent(screen.getByTestId('grade-totais'), 'layout', {
        nativeEvent: { layout: { width: largura, height: 200 } },
      });
      // Gaps of 10 lie between the columns, one fewer than the columns. A width of 388 in two
      // columns gives (388 - 10) / 2 = 189 and a least height of 189 / 2.5 = 75.6; 721 in four
      // gives (721 - 30) / 4 = 172.75.
      const largo = (largura - 10 * (colunas - 1)) / colunas;
      for (const box of screen.getAllByTestId('box-total')) {
        expect(box).toHaveStyle({ width: largo, minHeight: largo / razao });
      }
    },
  );

  it('draws a day without publications as a closed card of its heading, and publication rows whole', async () => {
    // padEnd repeats the phrase until the title has 300 characters, long enough to need several
    // lines.
    const longo = 'Decreto nº 2/2025 — '.padEnd(300, 'regulamenta o licenciamento ');
    servir({
      resumo: resposta({
        corpo: resumoPara('semana', '2025-03-03', {
          dias: [
            { data_longa: 'segunda-feira, 3 de março de 2025', publicacoes: [] },
            { data_longa: 'terça-feira, 4 de março de 2025', publicacoes: [pubJson({ titulo: longo })] },
          ],
        }),
      }),
    });
    montar();
    await screen.findByText('segunda-feira, 3 de março de 2025');
    // The cards follow the order of dias: the day without publications first.
    const [vazio, cheio] = screen.getAllByTestId('dia-resumo');
    // The heading's card: closed at the bottom when nothing follows, open above its rows otherwise.
    expect(vazio).toHaveStyle({ borderBottomWidth: 1, borderBottomLeftRadius: 14 });
    expect(cheio).not.toHaveStyle({ borderBottomWidth: 1 });
    // In React Native, 0 lines means no limit, so the title is not cut.
    expect(screen.getByText(longo)).toHaveProp('numberOfLines', 0);
  });
});
