import type { SharingOptions } from 'expo-sharing';

// The phone's share sheet, as expo-sharing shows it to the app.
export interface Compartilhamento {
  /** Whether the system has a share sheet at all. */
  disponivel: boolean;
  /** Each file handed to the sheet, with the sheet's options. */
  folhas: { url: string; opcoes: SharingOptions | undefined }[];
  /** What the sheet throws when it opens; null opens it. */
  falha: Error | null;
}

/** The phone's share sheet, in memory: `compartilhamento` is what a test reads and sets. */
export function compartilhamentoDoAparelho() {
  const compartilhamento: Compartilhamento = { disponivel: true, folhas: [], falha: null };
  return {
    compartilhamento,
    isAvailableAsync: async () => compartilhamento.disponivel,
    shareAsync: async (url: string, opcoes?: SharingOptions) => {
      if (compartilhamento.falha !== null) throw compartilhamento.falha;
      compartilhamento.folhas.push({ url, opcoes });
    },
  };
}
