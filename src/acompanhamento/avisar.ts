import type { Verificada } from '../dados/acompanhamentos';
import { notificarLigado } from '../dados/notificar';
import { textoNotificacao } from '../dados/vigias';
import { avisar } from '../platform/notificacoes';

/** Where a tap on a notice of new acts takes the user. */
export const DESTINO_ACOMPANHAMENTOS = '/acompanhamentos';

/**
 * The notice of a round of checks, when it found something and the user asked for notices:
 * "3 atos novos em "licença ambiental"", or for several watches "5 atos novos em 2 buscas
 * acompanhadas". The platform posts it only while the app is not on view.
 */
export async function avisarNovos(feitas: readonly Verificada[]): Promise<void> {
  const texto = textoNotificacao(feitas.map((f) => ({ nome: f.vigia.nome, novos: f.novos })));
  if (texto === null || !(await notificarLigado())) return;
  await avisar(texto, DESTINO_ACOMPANHAMENTOS);
}
