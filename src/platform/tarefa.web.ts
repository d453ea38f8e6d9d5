// A page runs only while it is open: the web has no background task, and says so.

/** Nothing to define on the web. */
export function definirTarefa(): void {}

/** The web never runs background tasks. */
export async function tarefaDisponivel(): Promise<boolean> {
  return false;
}

/** Nothing is scheduled on the web: resolves to false. */
export async function agendarTarefa(): Promise<boolean> {
  return false;
}

/** Nothing to stop on the web. */
export async function cancelarTarefa(): Promise<void> {}

void ({ definirTarefa, tarefaDisponivel, agendarTarefa, cancelarTarefa } satisfies typeof import('./tarefa'));
