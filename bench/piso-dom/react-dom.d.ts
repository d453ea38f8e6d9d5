// The one entry of react-dom this page uses (the project carries no type package for it).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(elemento: Element): { render(filhos: ReactNode): void };
}
