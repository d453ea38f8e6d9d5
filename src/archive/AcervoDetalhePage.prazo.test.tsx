/*
 * Follows a deadline from an act's text to the stored list. An entry for a publication with the
 * same id is stored first, then the act's page suggests its own date, and a press stores that too.
 * The closing read shows whether the two were kept apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AcervoApi } from './acervoApi';
import { AcervoDetalhePage } from './AcervoDetalhePage';
import { confirmarPrazo, lerSeguimentos } from '../dados/seguimentos';
import { ProvedorSeguimentos } from '../dados/seguimentosContexto';
import { BaseContexto } from '../widgets/contexto';
import { carregado, renderizar, servir } from '../../test/render';

const BASE = 'https://x.example/brivola';

// An act of the archive of id 11, as a publication of the day may also be.
const ATO = {
  id: 11,
  edicao: 4321,
  pagina: 7,
  data: '2026-03-05',
  data_br: '05/03/2026',
  data_longa: '5 de março de 2026',
  secao: 'Secretaria de Planejamento',
  titulo: 'Edital nº 12/2026',
  tipo: 'Edital',
  numero: '12/2026',
  resumo: 'Abre prazo para impugnação.',
  texto: 'Art. 3º As impugnações serão recebidas em até 10 dias úteis.',
  assuntos: [],
  descritores: [],
  url: 'https://diario.example/ato/11',
  url_pdf: '',
};

it("counts an act's deadline from the act's date, apart from a publication of the same id", async () => {
  // Stored before the page is mounted and under the same base, so the page starts with this entry
  // among the followed ones. Had the id alone been the key, the act would seem to be followed
  // already.
  await confirmarPrazo(
    { base: BASE, tipo: 'publicacao', id: '11', titulo: 'Decreto', data: '2026-03-01', endereco: '' },
    '2026-03-30',
    null,
  );
  servir({ publicacao: { publicacao: ATO } });
  renderizar(
    <BaseContexto.Provider value={BASE}>
      <ProvedorSeguimentos base={BASE}>
        <AcervoDetalhePage api={new AcervoApi('https://x.example/acervo')} id={11n} />
      </ProvedorSeguimentos>
    </BaseContexto.Provider>,
  );
  await carregado();
  // Ten working days after Thursday 05/03/2026.
  expect(await screen.findByText('Prazo sugerido: 19/03/2026')).toBeTruthy();
  // The words in quotes are cut from the act's text, and the count starts the day after its date:
  // 6 March is day 1, the 13th day 6 and the 19th day 10, with two weekends skipped.
  expect(screen.getByText('10 dias úteis a partir de 05/03/2026 — «em até 10 dias úteis»')).toBeTruthy();
  // Takes the suggested date as it stands.
  fireEvent.press(screen.getByRole('button', { name: 'Acompanhar prazo' }));
  await screen.findByText(/^Prazo: 19\/03\/2026/);
  // Two entries with id 11, told apart by `tipo`: the publication keeps 30 March and the act gets
  // 19 March.
  expect((await lerSeguimentos()).map((s) => [s.tipo, s.id, s.prazo?.data])).toEqual([
    ['publicacao', '11', '2026-03-30'],
    ['ato', '11', '2026-03-19'],
  ]);
});
