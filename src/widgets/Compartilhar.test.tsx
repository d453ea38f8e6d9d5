/*
 * Presses the share and copy buttons with texts that carry control and direction characters, then
 * checks what leaves the app. Sharing is observed through a spy on `Share.share`, copying by
 * reading the clipboard back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import { BotaoCompartilhar, BotaoCopiarTexto } from './Compartilhar';
import { partilhaDe } from './partilhar';
import { renderizar } from '../../test/render';

// A title whose right-to-left override would make "fdp.exe" read as "exe.pdf", a line with a
// bell and a next-line control, and an address the parser writes otherwise.
const TITULO = 'Anexo do decreto \u202Efdp.exe';
const LINHA = '07/03/2025\u0007 • Edição nº 4101\u0085';

describe('what is passed on is clean', () => {
  // The first address comes out with scheme and host in lower case, the default port 443 dropped
  // and `/p/../p/11` resolved to `/p/11`. The expected link carries its own leading newline, so a
  // refused address leaves the message ending at the line's text.
  it.each([
    ['HTTPS://Diario.Example:443/p/../p/11', '\nhttps://diario.example/p/11'],
    ['https://\u202Efdp.exe.example/', ''],
  ])('"Compartilhar" with the address %p hands the system the clean title, line and link', async (url, link) => {
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderizar(<BotaoCompartilhar partilha={partilhaDe(TITULO, LINHA, url)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() =>
      expect(compartilhar).toHaveBeenCalledWith({
        title: 'Anexo do decreto fdp.exe',
        message: `Anexo do decreto fdp.exe\n07/03/2025 • Edição nº 4101${link}`,
      }),
    );
  });

  it('"Copiar texto" copies the text without controls nor overrides, newlines and tabs kept', async () => {
    renderizar(
      <BotaoCopiarTexto texto={'Art. 1º\u202E Fica aprovado o anexo\u0000.\r\n\tArt. 2º\u2066 Revoga-se.\u2069'} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copiar texto' }));
    // The button discards the copy's promise, so the test waits for this notice before it reads
    // the clipboard.
    expect(await screen.findByText('Texto copiado.')).toBeTruthy();
    expect(await getStringAsync()).toBe('Art. 1º Fica aprovado o anexo.\n\tArt. 2º Revoga-se.');
  });
});
