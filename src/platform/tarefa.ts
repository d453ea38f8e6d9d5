import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
  type BackgroundTaskOptions,
} from 'expo-background-task';
import { defineTask, getTaskOptionsAsync, isTaskRegisteredAsync } from 'expo-task-manager';

/**
 * What the system runs under `nome` in the background. Android starts the JS bundle without the
 * app's screens to run it, so this must be called as the bundle loads (the entry point calls it,
 * for each task), before `agendarTarefa` and on every start. A failure inside `executar` reports
 * 'falhou' to the system; nothing is thrown at it.
 */
export function definirTarefa(nome: string, executar: () => Promise<'feito' | 'falhou'>): void {
  defineTask(nome, async () => {
    try {
      return (await executar()) === 'feito' ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
    } catch {
      return BackgroundTaskResult.Failed;
    }
  });
}

/** Whether the system runs background tasks for this app (it may be restricted, e.g. by battery saving). */
export async function tarefaDisponivel(): Promise<boolean> {
  try {
    return (await getStatusAsync()) === BackgroundTaskStatus.Available;
  } catch {
    return false;
  }
}

/**
 * Asks the system to run the task `nome` about every `minutos` minutes (at least 15; the system
 * picks the moment, with a network, and may wait longer). The registration outlives the app's
 * runs and restarts. Resolves to whether it is scheduled.
 */
export async function agendarTarefa(nome: string, minutos: number): Promise<boolean> {
  try {
    if (!(await tarefaDisponivel())) return false;
    if (await isTaskRegisteredAsync(nome)) {
      const opcoes = await getTaskOptionsAsync<BackgroundTaskOptions | null>(nome);
      if (opcoes?.minimumInterval === minutos) return true;
      // A registered task is kept as it is: another interval takes a new registration.
      await unregisterTaskAsync(nome);
    }
    await registerTaskAsync(nome, { minimumInterval: minutos });
    return true;
  } catch {
    return false;
  }
}

/** Stops the task `nome` from running again. */
export async function cancelarTarefa(nome: string): Promise<void> {
  try {
    await unregisterTaskAsync(nome);
  } catch {
    // Never registered, or the system forgot it: nothing to stop.
  }
}
