import { createContext } from 'react';

/**
 * Whether the screen around is on view now. A hidden tab still loads, but draws its outcome at
 * low priority, so that it never holds up the tab the user is looking at. Read when an outcome
 * comes in, not subscribed to: a tab switch re-renders nothing inside the tabs.
 */
export class Visibilidade {
  constructor(private visivel: boolean) {}

  get agora() {
    return this.visivel;
  }

  definir(visivel: boolean) {
    this.visivel = visivel;
  }
}

export const VisivelContexto = createContext(new Visibilidade(true));
