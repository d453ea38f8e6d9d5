/**
 * Watches for a newer build of the app waiting to take over, and tells `onHaverNova`, with the way
 * to switch to it. A phone app is updated through its store: nothing to watch.
 */
export function vigiarVersao(_aoHaverNova: (atualizar: () => void) => void): void {}
