import type { BackgroundTaskStatus } from 'expo-background-task';

// The phone's scheduler, as expo-task-manager and expo-background-task show it to the app.
export interface Agenda {
  estado: BackgroundTaskStatus;
  definidas: Map<string, () => Promise<unknown>>;
  /** Each registered task with its options, kept across the app's runs. */
  registradas: Map<string, { minimumInterval?: number }>;
  registros: number;
}

/** The phone's task scheduler, in memory: `agenda` is what a test reads and sets. */
export function gerenciadorDoAparelho() {
  const agenda: Agenda = { estado: 2, definidas: new Map(), registradas: new Map(), registros: 0 };
  return {
    agenda,
    defineTask: (nome: string, executor: () => Promise<unknown>) => agenda.definidas.set(nome, executor),
    isTaskRegisteredAsync: async (nome: string) => agenda.registradas.has(nome),
    getTaskOptionsAsync: async (nome: string) => agenda.registradas.get(nome) ?? null,
  };
}

/** The background task module over the same scheduler (one scheduler behind both modules). */
export function tarefasDoAparelho() {
  const { agenda } = jest.requireMock<{ agenda: Agenda }>('expo-task-manager');
  return {
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    getStatusAsync: async () => agenda.estado,
    registerTaskAsync: async (nome: string, opcoes: { minimumInterval?: number }) => {
      if (!agenda.definidas.has(nome)) throw new Error(`Task '${nome}' is not defined.`);
      if (agenda.registradas.has(nome)) return;
      agenda.registros += 1;
      agenda.registradas.set(nome, opcoes);
    },
    unregisterTaskAsync: async (nome: string) => {
      agenda.registradas.delete(nome);
    },
  };
}
