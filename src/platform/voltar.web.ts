import { useEffect, useRef } from 'react';

// The browser's back button walks the history. While something is open over the page, the
// history holds an entry of its own for it, at the page's own address, over the page's entry:
// going back lands on the page's entry and closes what was open, and nothing else. Closed any
// other way (Escape, a tap, a choice), it takes its entry back with a step back of its own.

/** Marks an overlay's entry with the number of overlay entries up to it, its own included. */
const MARCA = 'brivolaSobreposicao';

interface Aberta {
  fechar: () => void;
  /** Its entry is in the history (it waits for one while earlier steps back land). */
  comEntrada: boolean;
}

const abertas: Aberta[] = [];
/** Steps back asked for here whose popstate has not come yet. */
let pedidas = 0;
/** What waits for those steps to land: an entry pushed meanwhile would be the one they undo. */
const aguardando: (() => void)[] = [];
/** The app is being left: a step back now would cancel that. */
let saindo = false;
let ouvindo = false;

function profundidade(estado: unknown): number {
  const n = typeof estado === 'object' && estado !== null ? (estado as Record<string, unknown>)[MARCA] : undefined;
  return typeof n === 'number' ? n : 0;
}

const comEntrada = () => abertas.filter((a) => a.comEntrada);

function voltar(passos: number) {
  pedidas++;
  window.history.go(-passos);
}

function onNavegar() {
  if (pedidas > 0) {
    pedidas--;
    // After every other listener of this popstate has seen the entry it landed on.
    if (pedidas === 0) setTimeout(liberar, 0);
    return;
  }
  const profundo = profundidade(window.history.state);
  const comEntradas = comEntrada();
  // Back past the entries of what is open closes it, the last opened first.
  for (let i = comEntradas.length - 1; i >= profundo; i--) {
    abertas.splice(abertas.indexOf(comEntradas[i]), 1);
    comEntradas[i].fechar();
  }
  // Forward onto the entry of something closed since: back to the entry in use.
  if (profundo > comEntradas.length) voltar(profundo - comEntradas.length);
}

function liberar() {
  while (pedidas === 0 && aguardando.length > 0) aguardando.shift()?.();
}

function ouvir() {
  if (ouvindo) return;
  ouvindo = true;
  window.addEventListener('popstate', onNavegar);
  // Back into the app from the page it left for, restored as it was.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) saindo = false;
  });
}

/**
 * Runs `f` once the steps back asked for here have landed, at once if none is on its way: a
 * change to the history made before then would be undone by them.
 */
export function depoisDasVoltas(f: () => void): void {
  ouvir();
  if (pedidas === 0 && aguardando.length === 0) f();
  else aguardando.push(f);
}

/** Leaves the app through `sair`, with no step back of an overlay left to cancel it. */
export function deixarApp(sair: () => void): void {
  depoisDasVoltas(() => {
    saindo = true;
    sair();
  });
}

/** An entry that something open at a reload left in the history: back to the page's own. */
export function descartarSobras(): void {
  ouvir();
  const profundo = profundidade(window.history.state);
  if (profundo > 0) voltar(profundo);
}

function abrir(fechar: () => void): Aberta {
  const aberta: Aberta = { fechar, comEntrada: false };
  abertas.push(aberta);
  depoisDasVoltas(() => {
    // Closed before its turn came.
    if (!abertas.includes(aberta) || saindo) return;
    const estado: unknown = window.history.state;
    const base = typeof estado === 'object' && estado !== null ? estado : {};
    window.history.pushState({ ...base, [MARCA]: comEntrada().length + 1 }, '');
    aberta.comEntrada = true;
  });
  return aberta;
}

function soltar(aberta: Aberta) {
  const i = abertas.indexOf(aberta);
  // Closed by the back button: its entry is gone already.
  if (i < 0) return;
  abertas.splice(i, 1);
  if (aberta.comEntrada && !saindo) voltar(1);
}

export function useVoltarFecha(aberta: boolean, fechar: () => void): void {
  const atual = useRef(fechar);
  useEffect(() => {
    atual.current = fechar;
  });
  useEffect(() => {
    if (!aberta) return;
    const registro = abrir(() => atual.current());
    return () => soltar(registro);
  }, [aberta]);
}

void ({ useVoltarFecha } satisfies typeof import('./voltar'));
