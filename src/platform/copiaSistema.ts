import { requireNativeModule } from 'expo';

export interface ModuloCopia {
  /** Puts plain text on the clipboard; resolves to true once it is there. */
  setStringAsync(texto: string, opcoes: Record<string, never>): Promise<boolean>;
}

/**
 * The clipboard package's native side, reached directly: its JavaScript side also reads images,
 * links and the clipboard's changes, which the phone's one bundle would carry for one call that
 * writes a text. Throws where it is missing.
 */
export function moduloCopia(): ModuloCopia {
  return requireNativeModule<ModuloCopia>('ExpoClipboard');
}
