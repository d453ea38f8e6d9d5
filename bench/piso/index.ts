/*
 * Registers the bare one-text component as the app's root.
 */
import { registerRootComponent } from 'expo';

import { Piso } from './Piso';

registerRootComponent(Piso);
