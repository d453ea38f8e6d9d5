/*
 * Tests both halves of the background tasks: Android's against a mocked task manager, the web's as
 * plain refusals. The Android cases drive `tarefa` and set or read `agenda`, the state shared with
 * the mock: the system's status, the tasks defined and those registered. That state outlives a
 * test, so it is reset before each one.
 */
import { BackgroundTaskResult, BackgroundTaskStatus } from 'expo-background-task';

import * as tarefa from './tarefa';

import type { Agenda } from '../../test/aparelhos/tarefas';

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
    // Plays the system's part by calling the stored function; a throw ends in the catch of
    // `definirTarefa`, so it must resolve to Failed just as 'falhou' does.
    await expect(agenda.definidas.get('acompanhamentos')?.()).resolves.toBe(resultado);
  });

  it('is scheduled about every 60 minutes where the system runs such tasks', async () => {
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    await expect(tarefa.tarefaDisponivel()).resolves.toBe(true);
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(true);
    expect(agenda.registradas.get('acompanhamentos')).toEqual({ minimumInterval: 60 });
    // Scheduling it again at the next start keeps the one registration.
    await expect(tarefa.agendarTarefa('acompanhamentos', 60)).resolves.toBe(true);
    // The second call finds `minimumInterval` already at 60 and returns true before unregistering
    // or registering, so the count stays at 1.
    expect(agenda.registros).toBe(1);
  });

  it('a new interval replaces the one registered by an earlier run', async () => {
    tarefa.definirTarefa('acompanhamentos', async () => 'feito');
    // Seeds a registration as an earlier run would leave it: 30 differs from 60, so
    // `agendarTarefa` unregisters the task before registering it anew.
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
    // The status is Available here, so the false comes from the catch in `agendarTarefa`, which
    // turns a rejected call into an answer.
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
