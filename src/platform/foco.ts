import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

// Phones move the screen reader's focus themselves when a modal opens or closes, and have no
// keyboard focus to keep: only a new page's title is given the reader's focus (see foco.web.ts).

/** Keeps the focus inside a dialog while it is open and gives it back when it closes. */
export function useFocoDoDialogo(_aberto: boolean): (no: View | null) => void {
  return useCallback(() => {}, []);
}

/** Moves the screen reader to `no` once `pronto` turns true (a page's title on opening it). */
export function useFocoInicial(pronto: boolean): (no: View | null) => void {
  const alvo = useRef<View | null>(null);
  useEffect(() => {
    const no = alvo.current === null ? null : findNodeHandle(alvo.current);
    if (pronto && no !== null) AccessibilityInfo.setAccessibilityFocus(no);
  }, [pronto]);
  return useCallback((no: View | null) => {
    alvo.current = no;
  }, []);
}

/** Takes the page behind an open dialog out of reach of the keyboard (the web's inert). */
export function marcarInerte(_no: View | null, _inerte: boolean): void {}

/**
 * Space presses a checkbox, a radio button, a switch or a tab drawn by the app, as Enter does
 * (the web's: phones have no keyboard focus to press with).
 */
export function useEspacoPressiona(): void {}

/** Moves the focus among the items of `papel` inside the element with the arrow keys. */
export function useSetas(_papel: 'menuitem' | 'tab', _ativo: boolean, _horizontal: boolean): (no: View | null) => void {
  return useCallback(() => {}, []);
}
