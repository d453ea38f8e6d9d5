import type { CoresDocumento } from './documento';

export function pintarDocumento({ fundo, barra, escuro }: CoresDocumento): void {
  const raiz = document.documentElement;
  // The browser's own parts (scroll bars, the page past the app) follow the scheme too.
  raiz.style.colorScheme = escuro ? 'dark' : 'light';
  document.body.style.backgroundColor = fundo;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = barra;
}

void ({ pintarDocumento } satisfies typeof import('./documento'));
