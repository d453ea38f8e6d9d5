import type { FimArquivo } from './arquivo';
import { baixar } from './baixar.web';

/** A download of `conteudo` named `nome`, of type `tipo`. The browser does not tell a saved one from a cancelled one. */
export async function salvarArquivo(nome: string, conteudo: string, tipo: string): Promise<FimArquivo> {
  try {
    baixar(nome, new Blob([conteudo], { type: tipo }));
    return 'salvo';
  } catch {
    return 'falhou';
  }
}

void ({ salvarArquivo } satisfies typeof import('./arquivo'));
