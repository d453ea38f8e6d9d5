/*
 * Checks what "Ler no app" hands to the navigation, and that the button appears just when the
 * publication has a PDF address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DetalhePage } from './DetalhePage';
import { pubJson } from '../../test/fabricas';
import { renderizar, servir } from '../../test/render';
import { Api } from '../service/api';

describe('"Ler no app" on a publication', () => {
  it.each([
    ['from a search: the search goes with it', 'licença ambiental', { busca: 'licença ambiental' }],
    ['not from a search', undefined, {}],
  ])("opens the edition in the reader at the publication's page, %s", async (_caso, busca, extra) => {
    // The edition and page arrive as plain JSON numbers and are expected as bigints in the
    // navigation call, 4107 as 4107n.
    servir({ publicacao: { publicacao: pubJson({ edicao: 4107, pagina: 8 }) } });
    const { navegacao } = renderizar(<DetalhePage api={new Api('https://x.example/brivola')} id={11n} busca={busca} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Ler no app' }));
    // This matcher treats a key set to undefined like a missing one, so without a search the call
    // may do either.
    expect(navegacao.abrirPdf).toHaveBeenCalledWith({
      url: 'https://diario.example/e/4101.pdf',
      edicao: 4107n,
      pagina: 8n,
      ...extra,
    });
    // Beside it, the edition still opens outside the app.
    expect(screen.getByRole('button', { name: 'PDF da edição' })).toBeTruthy();
  });

  it('is left out, with "PDF da edição", when the publication has no PDF', async () => {
    servir({ publicacao: { publicacao: pubJson({ url_pdf: '' }) } });
    renderizar(<DetalhePage api={new Api('https://x.example/brivola')} id={11n} />);
    // Waiting for the loaded page first gives the two absence checks meaning; before that the
    // buttons would be missing anyway.
    expect(await screen.findByText('Texto da publicação')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ler no app' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PDF da edição' })).toBeNull();
  });
});
