import { sobDemanda } from '../dados/sobDemanda';
import { definirTarefa } from '../platform/tarefa';

/** The background task that checks the watched searches with the app closed (Android). */
export const TAREFA_ACOMPANHAMENTOS = 'brivola-acompanhamentos';
/** About how often the system is asked to run it. */
export const MINUTOS_TAREFA = 60;

/**
 * The checks' code (verificacoes.ts), fetched the first time a check runs: from the open app, from
 * "Verificar agora", or from the system's task with the app closed.
 */
export const carregarVerificacoes = sobDemanda(() => import('./verificacoes'));

/**
 * Defines the task for the system to run: called by the entry point as the bundle loads, before
 * anything schedules it. Its code is loaded only when it runs (on the web it never does).
 */
export function registrarTarefa(): void {
  definirTarefa(TAREFA_ACOMPANHAMENTOS, async () => {
    const { verificarFechado } = await carregarVerificacoes();
    return verificarFechado();
  });
}
