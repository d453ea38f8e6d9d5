// Every time function but the date's: the tests' waits and the screens' timers keep the real clock.
const TEMPORIZADORES = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Fixes the clock, and only the clock, at `agora` (moving on from there with `andando`): timers
 * stay real, so the screen's own waits behave as in the app. A file that fixes it gives the clock
 * back after each test.
 */
export function fixarRelogio(agora: Date, andando = false): void {
  jest.useFakeTimers({ now: agora, advanceTimers: andando, doNotFake: [...TEMPORIZADORES] });
}

/**
 * For the tests of the file that calls it: the device's date starts at `agora` and moves on from
 * there. What the app dates from today (a deadline's count of days, the month a calendar opens on,
 * the reminders the system takes only ahead) then reads the same on whatever day the tests run.
 */
export function relogioEm(agora: Date): void {
  beforeEach(() => fixarRelogio(agora, true));
  afterEach(() => jest.useRealTimers());
}
