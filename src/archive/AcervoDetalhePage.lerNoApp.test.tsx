/*
 * Mounts an act's page over a served reply and checks the button that opens its edition in the
 * app's reader. One test follows the press to the navigation call, where the reply's numbers and
 * the search given to the page meet; the other checks that an act without a PDF does not offer it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AcervoApi } from './acervoApi';
import { AcervoDetalhePage } from './AcervoDetalhePage';
import { pubJson } from '../../test/fabricas';
import { renderizar, servir } from '../../test/render';

const api = new AcervoApi('https://x.example/acervo');
/**
 * Fields in `o` go last, so they replace the defaults of the sample publication.
 */
const ato = (o: object) => ({ ...pubJson({ tipo: 'Lei', numero: '1/2026', descritores: [] }), ...o });

describe('"Ler no app" on an act', () => {
  it("opens the edition in the reader at the act's page, with the search that found it", async () => {
    // Page 0 is a real value here and must reach the reader as 0n, not be taken for a missing
    // page.
    servir({ publicacao: { publicacao: ato({ edicao: 4321, pagina: 0 }) } });
    const { navegacao } = renderizar(<AcervoDetalhePage api={api} id={11n} busca="IPTU" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Ler no app' }));
    expect(navegacao.abrirPdf).toHaveBeenCalledWith({
      url: 'https://diario.example/e/4101.pdf',
      edicao: 4321n,
      pagina: 0n,
      busca: 'IPTU',
    });
    expect(screen.getByRole('button', { name: 'Edição em PDF' })).toBeTruthy();
  });

  it('is left out when the act has no PDF', async () => {
    servir({ publicacao: { publicacao: ato({ url_pdf: '' }) } });
    renderizar(<AcervoDetalhePage api={api} id={11n} />);
    // Waits for a button of the loaded act first; while the page is still loading, the absence
    // checked next would hold for no reason.
    expect(await screen.findByRole('button', { name: 'Abrir no Diário Oficial' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ler no app' })).toBeNull();
  });
});
