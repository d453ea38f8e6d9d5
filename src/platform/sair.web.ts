import { deixarApp } from './voltar.web';

/**
 * A page can close only a tab that a script opened. Otherwise it leaves the app for an empty
 * page that takes the app's place in the history, as leaving an app does: the back button then
 * returns to the page before the app.
 */
export function fecharApp() {
  deixarApp(() => {
    if (window.opener) {
      window.close();
      if (window.closed) return;
    }
    window.location.replace('about:blank');
  });
}

void ({ fecharApp } satisfies typeof import('./sair'));
