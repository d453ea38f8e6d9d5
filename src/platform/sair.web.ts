import { deixarApp } from './voltar.web';

/**
 * A page can close only a tab that a script opened. Otherwise it leaves the app for an empty
 * page (the browser's back button brings it back).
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
