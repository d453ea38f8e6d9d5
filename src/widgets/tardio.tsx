import { use, type ComponentType, type JSX } from 'react';

export interface Tardio<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code (once); resolves when it is in. */
  preparar: () => Promise<unknown>;
}

// How to forget each load that failed. A failure is kept until then: forgotten at once, the
// render that throws it to the error boundary would start the next load instead, and again.
const _falhas = new Set<() => void>();

/** Lets the next draw of every component whose code could not be fetched ask for it again. */
export function esquecerFalhasTardias(): void {
  for (const esquecer of _falhas) esquecer();
  _falhas.clear();
}

/**
 * A component whose code comes apart from the start's (a chunk of its own on the web, which the
 * service worker keeps like the rest of the build), for what the first frame does not show.
 * Once `preparar` has resolved it draws at once; drawn before that, it suspends. Code that could
 * not be fetched fails the draw (for the error boundary to show) until esquecerFalhasTardias.
 */
export function tardio<P extends object>(carregar: () => Promise<ComponentType<P>>): Tardio<P> {
  let promessa: Promise<ComponentType<P>> | null = null;
  let Pronto: ComponentType<P> | null = null;
  const preparar = () => {
    if (promessa === null) {
      const esta = carregar().then((c) => {
        Pronto = c;
        return c;
      });
      promessa = esta;
      esta.catch(() =>
        _falhas.add(() => {
          if (promessa === esta) promessa = null;
        }),
      );
    }
    return promessa;
  };
  function ComponenteTardio(props: P) {
    const Componente = Pronto ?? use(preparar());
    return <Componente {...props} />;
  }
  return Object.assign(ComponenteTardio, { preparar });
}
