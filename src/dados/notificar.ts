import { gravarTexto, lerTexto } from '../service/ajustes';

// "Avisar por notificação": off until the user turns it on and the system allows it.
const CHAVE = 'acompanhamentos_notificar';

/** Whether the user asked to be told of new acts by a notice. */
export async function notificarLigado(): Promise<boolean> {
  return (await lerTexto(CHAVE)) === '1';
}

/** Keeps the user's choice; resolves to whether it was kept. */
export function definirNotificar(ligado: boolean): Promise<boolean> {
  return gravarTexto(CHAVE, ligado ? '1' : '0');
}

/** What a refused leave to post notifications says. */
export const SEM_PERMISSAO = 'Notificações desativadas nas configurações do aparelho.';
