import { File, Paths } from 'expo-file-system';

import { isAvailableAsync, shareAsync } from './partilhaSistema';

/**
 * How a hand-over ended: 'salvo' once the file reached the share sheet (or the browser's download);
 * neither tells a choice from a back, so 'cancelado' is left for a system that says so; 'falhou'
 * when the file could not be handed over.
 */
export type FimArquivo = 'salvo' | 'cancelado' | 'falhou';

/**
 * Writes `conteudo` as UTF-8 to a file named `nome` in the app's cache (the system may clear it)
 * and opens the system's share sheet on it, for the user to save or send it.
 */
export async function salvarArquivo(nome: string, conteudo: string, tipo: string): Promise<FimArquivo> {
  try {
    if (!(await isAvailableAsync())) return 'falhou';
    const arquivo = new File(Paths.cache, nome);
    arquivo.write(conteudo);
    await shareAsync(arquivo.uri, { mimeType: tipo, dialogTitle: 'Exportar prazos' });
    return 'salvo';
  } catch {
    return 'falhou';
  }
}
