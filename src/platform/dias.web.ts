import type { View } from 'react-native';

// The calendar marks each day's button with its date (month counted from 0).
const DIA = /^react-native-paper-dates-day-(\d+)-(\d+)-(\d+)$/;
const nome = new Intl.DateTimeFormat('pt-BR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

function nomear(raiz: HTMLElement) {
  for (const el of Array.from(raiz.querySelectorAll<HTMLElement>('[data-testid^="react-native-paper-dates-day-"]'))) {
    const m = DIA.exec(el.dataset.testid ?? '');
    if (m === null) continue;
    const rotulo = nome.format(new Date(Number(m[1]), Number(m[2]), Number(m[3])));
    if (el.getAttribute('aria-label') !== rotulo) el.setAttribute('aria-label', rotulo);
  }
}

/** Names each day button of the calendar inside `no` with its full date, as months are drawn. */
export function nomearDias(no: View | null): () => void {
  const raiz = no as unknown as HTMLElement | null;
  if (raiz === null) return () => {};
  nomear(raiz);
  const observador = new MutationObserver(() => nomear(raiz));
  observador.observe(raiz, { subtree: true, childList: true });
  return () => observador.disconnect();
}

void ({ nomearDias } satisfies typeof import('./dias'));
