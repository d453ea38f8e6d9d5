/**
 * The origin the app was served from, as scheme and host, when it talks to that same origin.
 * A phone app is not served from anywhere: always null.
 */
export function origemPropria(): { esquema: string; host: string } | null {
  return null;
}
