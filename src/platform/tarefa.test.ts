import { BackgroundTaskResult, BackgroundTaskStatus } from 'expo-background-task';

import * as tarefa from './tarefa';

// The phone's scheduler, as expo-task-manager and expo-background-task show it to the app.
interface Agenda {
  estado: BackgroundTaskStatus;
  definidas: Map<string, () => Promise<unknown>>;
  /** Each registered task with its options, kept across the app's runs. */
  registradas: Map<string, { minimumInterval?: number }>;
  registros: number;
}

// One scheduler behind both modules: it lives in the task manager's stand-in.
jest.mock('expo-task-manager', () => mockTaskManager());
jest.mock('expo-background-task', () => mockBackgroundTask());

function mockTaskManager() {
  const agenda: Agenda = { estado: 2, definidas: new Map(), registradas: new Map(), registros: 0 };
  return {
    agenda,
    defineTask: (nome: string, executor: () => Promise<unknown>) => agenda.definidas.set(nome, executor),
    isTaskRegisteredAsync: async (nome: string) => agenda.registradas.has(nome),
    getTaskOptionsAsync: async (nome: string) => agenda.registradas.get(nome) ?? null,
  };
}

function mockBackgroundTask() {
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

const { agenda } = jest.requireMock<{ agenda: Agenda }>('expo-task-manager');

beforeEach(() => {
  agenda.estado = BackgroundTaskStatus.Available;
  agenda.definidas.clear();
  agenda.registradas.clear();
  agenda.registros = 0;
});

describe('a background task (Android)', () => {
  it.each([
    ['done', async () => 'feito' as const, BackgroundTaskResult.Success],
    ['failed', async () => 'falhou' as const, BackgroundTaskResult.Failed],
    [
      'thrown inside',
      async (): Promise<'feito'> => {
        throw new Error('Sem conexão.');
      },
      BackgroundTaskResult.Failed,
    ],
  ])('%s: the system is told so, and nothing is thrown at it', async (_caso, executar, resultado) => {
    tarefa.definirTarefa('acompanhamentos', executar);
    await expect(agenda.definidas.get('acompanhamentos')?.()).resolves.toBe(resultado);
  });

  it('is scheduled about every 60 minutes where the system runs such tasks', async () => {
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    await expect(tarefa.tarefaDisponivel()).resolves.toBe(true);
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(true);
    expect(agenda.registradas.get('acompanhamentos')).toEqual({ minimumInterval: 60 });
    // Scheduling it again at the next start keeps the one registration.
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(true);
    expect(agenda.registros).toBe(1);
  });

  it('a new interval replaces the one registered by an earlier run', async () => {
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    agenda.registradas.set('acompanhamentos', { minimumInterval: 30 });
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(true);
    expect(agenda.registradas.get('acompanhamentos')).toEqual({ minimumInterval: 60 });
  });

  it('where the system restricts background tasks, none is scheduled', async () => {
    agenda.estado = BackgroundTaskStatus.Restricted;
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    await expect(tarefa.tarefaDisponivel()).resolves.toBe(false);
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(false);
    expect(agenda.registradas.size).toBe(0);
  });

  it('a task never defined is not scheduled, and nothing is thrown', async () => {
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(false);
  });

  it('once cancelled, it no longer runs', async () => {
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    await tarefa.agendarTarefa('acompanhamentos', 60);
    await tarefa.cancelarTarefa('acompanhamentos');
    expect(agenda.registradas.size).toBe(0);
  });
});

describe('a background task (web)', () => {
  const web = jest.requireActual<typeof import('./tarefa.web')>('./tarefa.web');

  it('is not available, and scheduling one says so', async () => {
    web.definirTarefa();
    await expect(web.tarefaDisponivel()).resolves.toBe(false);
    await expect(web.agendarTarefa()).resolves.toBe(false);
    await expect(web.cancelarTarefa()).resolves.toBeUndefined();
  });
});
