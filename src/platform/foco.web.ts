import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { vizinho, type Direcao } from './setas';

const FOCAVEIS =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

// React Native Web's views are DOM elements.
const elemento = (no: View | null) => no as unknown as HTMLElement | null;

const focaveis = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLElement>(FOCAVEIS)).filter((f) => f.getClientRects().length > 0);

export function useFocoDoDialogo(aberto: boolean): (no: View | null) => void {
  // The dialog may be drawn a frame or more after it opens: it is followed as it appears.
  const [dialogo, setDialogo] = useState<HTMLElement | null>(null);
  const anterior = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!aberto) return;
    anterior.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      const volta = anterior.current;
      if (volta?.isConnected) requestAnimationFrame(() => volta.focus());
    };
  }, [aberto]);
  useEffect(() => {
    if (!aberto || dialogo === null) return;
    const quadro = requestAnimationFrame(() => (focaveis(dialogo)[0] ?? dialogo).focus());
    // Tab and Shift+Tab go round the dialog's own controls.
    const onTeclar = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const lista = focaveis(dialogo);
      if (lista.length === 0) return;
      const [primeiro, ultimo] = [lista[0], lista[lista.length - 1]];
      const dentro = dialogo.contains(document.activeElement);
      if (
        !dentro ||
        (e.shiftKey && document.activeElement === primeiro) ||
        (!e.shiftKey && document.activeElement === ultimo)
      ) {
        e.preventDefault();
        (e.shiftKey ? ultimo : primeiro).focus();
      }
    };
    // Caught on the way down: a text field stops its key events from rising any further.
    document.addEventListener('keydown', onTeclar, true);
    return () => {
      cancelAnimationFrame(quadro);
      document.removeEventListener('keydown', onTeclar, true);
    };
  }, [aberto, dialogo]);
  return useCallback((no: View | null) => setDialogo(elemento(no)), []);
}

export function useFocoInicial(pronto: boolean): (no: View | null) => void {
  const alvo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = alvo.current;
    if (!pronto || el === null) return;
    // The page's title, when it has one, is where reading starts.
    const titulo = el.querySelector<HTMLElement>('[role="heading"]') ?? el;
    if (!titulo.hasAttribute('tabindex')) titulo.setAttribute('tabindex', '-1');
    titulo.focus({ preventScroll: true });
  }, [pronto]);
  return useCallback((no: View | null) => {
    alvo.current = elemento(no);
  }, []);
}

export function marcarInerte(no: View | null, inerte: boolean): void {
  const el = elemento(no);
  if (el) el.inert = inerte;
}

const TECLAS: Record<string, Direcao> = {
  ArrowDown: 'proximo',
  ArrowUp: 'anterior',
  ArrowRight: 'proximo',
  ArrowLeft: 'anterior',
  Home: 'primeiro',
  End: 'ultimo',
};

// A browser presses buttons with Space by itself, and nothing drawn with another role.
const PRESSIONADOS_COM_ESPACO = new Set(['checkbox', 'radio', 'switch', 'tab']);
const NATIVOS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A']);

function pressionavel(alvo: EventTarget | null): HTMLElement | null {
  if (!(alvo instanceof HTMLElement) || NATIVOS.has(alvo.tagName)) return null;
  if (alvo.getAttribute('aria-disabled') === 'true') return null;
  return PRESSIONADOS_COM_ESPACO.has(alvo.getAttribute('role') ?? '') ? alvo : null;
}

export function useEspacoPressiona(): void {
  useEffect(() => {
    // As a button does: pressed when the key comes up on the control it went down on.
    let premido: HTMLElement | null = null;
    const descer = (e: KeyboardEvent) => {
      const alvo = e.key === ' ' ? pressionavel(e.target) : null;
      if (alvo === null) return;
      // Space would scroll the page.
      e.preventDefault();
      if (!e.repeat) premido = alvo;
    };
    const subir = (e: KeyboardEvent) => {
      if (e.key !== ' ') return;
      const alvo = pressionavel(e.target);
      if (alvo !== null && alvo === premido) alvo.click();
      premido = null;
    };
    document.addEventListener('keydown', descer, true);
    document.addEventListener('keyup', subir, true);
    return () => {
      document.removeEventListener('keydown', descer, true);
      document.removeEventListener('keyup', subir, true);
    };
  }, []);
}

export function useSetas(papel: 'menuitem' | 'tab', ativo: boolean, horizontal: boolean): (no: View | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!ativo || el === null) return;
    const onTeclar = (e: KeyboardEvent) => {
      const vertical = e.key === 'ArrowDown' || e.key === 'ArrowUp';
      const lateral = e.key === 'ArrowLeft' || e.key === 'ArrowRight';
      if ((horizontal && vertical) || (!horizontal && lateral)) return;
      const direcao = TECLAS[e.key];
      if (direcao === undefined) return;
      // In a text field (a menu's filter) Home and End move along the text.
      const campo = e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
      if (campo && (e.key === 'Home' || e.key === 'End')) return;
      const itens = Array.from(el.querySelectorAll<HTMLElement>(`[role="${papel}"]`));
      const atual = itens.findIndex((i) => i === document.activeElement || i.contains(document.activeElement));
      const alvo = itens[vizinho(atual, itens.length, direcao)];
      if (!alvo) return;
      e.preventDefault();
      alvo.focus();
      // A tab is chosen by moving to it, as in the toolkit's own tab bars.
      if (papel === 'tab') alvo.click();
    };
    el.addEventListener('keydown', onTeclar, true);
    return () => el.removeEventListener('keydown', onTeclar, true);
  }, [el, papel, ativo, horizontal]);
  return useCallback((no: View | null) => setEl(elemento(no)), []);
}

void ({
  useFocoDoDialogo,
  useFocoInicial,
  marcarInerte,
  useEspacoPressiona,
  useSetas,
} satisfies typeof import('./foco'));
