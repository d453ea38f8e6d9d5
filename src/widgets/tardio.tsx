import { use, type ComponentType, type JSX } from 'react';

export interface Tardio<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code (once); resolves when it is in. */
  preparar: () => Promise<unknown>;
}

/**
 * A component whose code comes apart from the start's (a chunk of its own on the web, which the
 * service worker keeps like the rest of the build), for what the first frame does not show.
 * Once `preparar` has resolved it draws at once; drawn before that, it suspends.
 */
export function tardio<P extends object>(carregar: () => Promise<ComponentType<P>>): Tardio<P> {
  let promessa: Promise<ComponentType<P>> | null = null;
  let Pronto: ComponentType<P> | null = null;
  const preparar = () =>
    (promessa ??= carregar().then((c) => {
      Pronto = c;
      return c;
    }));
  function ComponenteTardio(props: P) {
    const Componente = Pronto ?? use(preparar());
    return <Componente {...props} />;
  }
  return Object.assign(ComponenteTardio, { preparar });
}
