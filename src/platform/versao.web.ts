// The web build's service worker (written by the build, scripts/instalavel.mjs) keeps the page and
// every piece of code on the device, so the app starts without a network. A new build's worker
// installs beside the old one and waits: the page says so, and switches when the user asks.
import { depoisDoQuadro } from './quadro';

let vigiando = false;

function registrar(onHaverNova: (atualizar: () => void) => void) {
  const trabalhadores = navigator.serviceWorker;
  const avisar = (espera: ServiceWorker) =>
    onHaverNova(() => {
      // The page reloads once the new worker is in control, so code and page are of one build.
      trabalhadores.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      espera.postMessage({ type: 'SKIP_WAITING' });
    });
  trabalhadores
    .register('/sw.js')
    .then((registro) => {
      // Installed on an earlier visit and still waiting.
      if (registro.waiting !== null && trabalhadores.controller !== null) avisar(registro.waiting);
      registro.addEventListener('updatefound', () => {
        const nova = registro.installing;
        nova?.addEventListener('statechange', () => {
          // The very first worker has no older one to replace: nothing to tell.
          if (nova.state === 'installed' && trabalhadores.controller !== null) avisar(nova);
        });
      });
    })
    // Without a worker the app runs all the same, only not offline.
    .catch(() => {});
}

/**
 * Registers the worker (a production build served over http or https only) once the page has
 * loaded, and tells `onHaverNova` when a newer build waits, with the way to switch to it.
 */
export function vigiarVersao(onHaverNova: (atualizar: () => void) => void): void {
  if (vigiando || process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator) || !/^https?:$/.test(window.location.protocol))
    return;
  vigiando = true;
  // After the frame that follows the load: registering is no part of the app's first frame.
  const depois = () => depoisDoQuadro(() => registrar(onHaverNova));
  if (document.readyState === 'complete') depois();
  else window.addEventListener('load', depois, { once: true });
}

void ({ vigiarVersao } satisfies typeof import('./versao'));
