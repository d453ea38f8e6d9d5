// The screens' loads running now, so that work that can wait (the checks of the watched
// searches) starts only once the screens have what they asked for.
let emCurso = 0;
let esperando: (() => void)[] = [];

/** A screen's load has sent its request. */
export function cargaComecou(): void {
  emCurso++;
}

/** A screen's load has its outcome. */
export function cargaTerminou(): void {
  emCurso = Math.max(0, emCurso - 1);
  if (emCurso > 0) return;
  const fins = esperando;
  esperando = [];
  fins.forEach((fim) => fim());
}

/** Resolves once no load of a screen is running: at once when none is. */
export function semCargas(): Promise<void> {
  if (emCurso === 0) return Promise.resolve();
  return new Promise((fim) => esperando.push(fim));
}
