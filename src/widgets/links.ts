import { textoLimpo } from './textos';

/**
 * A lenient reading of an address, as a URI parser that yields nothing instead of failing:
 * only malformed escapes and brackets make it unreadable. Such an address is ignored silently.
 */
export function uriLegivel(url: string): boolean {
  if (/%(?![0-9A-Fa-f]{2})/.test(url)) return false;
  const abre = (url.match(/\[/g) ?? []).length;
  const fecha = (url.match(/\]/g) ?? []).length;
  return abre === fecha;
}

/**
 * Links come from the service's replies, so only web addresses leave the app:
 * javascript:, data:, file:, intent: and relative or empty addresses are never opened.
 */
export function enderecoWeb(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * A web address as it is passed on (shared, copied): the platform's parser's own writing of it
 * (case, default port, dot segments and spaces settled). Null for an address that is no web
 * address, or whose writing still holds a control or a direction override: a parser without
 * Unicode handling (Android's) keeps them in the host.
 */
export function enderecoCanonico(url: string): string | null {
  if (!enderecoWeb(url)) return null;
  const canonico = new URL(url).href;
  return textoLimpo(canonico) === canonico ? canonico : null;
}

export type Abrir = (url: string) => Promise<boolean>;

/**
 * Opens `url` outside the app. `avisar` shows the failure snack bar; it is only called while
 * the calling screen still exists (`vivo`). Never fails.
 */
export async function abrirUrl(
  url: string,
  abrir: Abrir,
  avisar: (texto: string) => void,
  vivo: () => boolean = () => true,
): Promise<void> {
  if (!uriLegivel(url)) return;
  let aberto = false;
  if (enderecoWeb(url)) {
    try {
      aberto = await abrir(url);
    } catch {
      aberto = false;
    }
  }
  if (!aberto && vivo()) avisar(`Não foi possível abrir: ${url}`);
}
