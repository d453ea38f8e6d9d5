/** A web build served by the service itself (the sample service) talks to its own origin. */
export function origemPropria(): { esquema: string; host: string } | null {
  if (process.env.EXPO_PUBLIC_SERVICO_MESMA_ORIGEM !== '1' || typeof window === 'undefined') return null;
  return { esquema: window.location.protocol.replace(/:$/, ''), host: window.location.host };
}

void ({ origemPropria } satisfies typeof import('./origem'));
