import { createContext } from 'react';

/**
 * Whether the screen around is on view. A hidden tab still loads, but draws its outcome at low
 * priority, so that it never holds up the tab the user is looking at.
 */
export const VisivelContexto = createContext(true);
