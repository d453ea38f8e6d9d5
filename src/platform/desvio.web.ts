const CONTROLES =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';

/** The focused control with the ones beside it: the closest box around it holding another control too. */
function comVizinhos(foco: HTMLElement): HTMLElement {
  for (let caixa = foco.parentElement; caixa !== null && caixa !== document.body; caixa = caixa.parentElement) {
    // Past a third of the window it is a screen's part, no longer a row of controls.
    if (caixa.getBoundingClientRect().height > window.innerHeight / 3) break;
    const outro = Array.from(caixa.querySelectorAll(CONTROLES)).some((c) => !c.contains(foco) && !foco.contains(c));
    if (outro) return caixa;
  }
  return foco;
}

export function acimaDoFoco(faixa: number): number | null {
  // A mouse's click and a tap give the focus to the control they press, as the keyboard does.
  const foco = document.activeElement;
  if (!(foco instanceof HTMLElement) || foco === document.body) return null;
  const linha = comVizinhos(foco).getBoundingClientRect();
  const altura = window.innerHeight;
  if (linha.height === 0 || linha.bottom <= altura - faixa || linha.top >= altura) return null;
  return altura - linha.top;
}

void ({ acimaDoFoco } satisfies typeof import('./desvio'));
