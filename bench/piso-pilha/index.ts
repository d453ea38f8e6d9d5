/*
 * Registers the one-screen native stack as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { PisoPilha } from './PisoPilha';

registerRootComponent(PisoPilha);
