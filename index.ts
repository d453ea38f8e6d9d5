// First of all: the day list's request goes out before the toolkit is even evaluated.
import './src/app/partida';

import { registerRootComponent } from 'expo';

import './src/platform/avisos';

import { registrarTarefa } from './src/acompanhamento/tarefa';
import { BrivolaApp } from './src/app/BrivolaApp';
import { desenharQuandoPronto } from './src/app/primeiroDesenho';

// The system may start the bundle only to run the background check: its task is defined first.
registrarTarefa();

// registerRootComponent sets up the native binding (AppRegistry) before the first frame,
// so the settings store can be used from the root's first effect.
desenharQuandoPronto(() => registerRootComponent(BrivolaApp));
