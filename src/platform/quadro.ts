/**
 * Runs `f` once, in a task of its own after the next frame (so after the screen has drawn what
 * the current render brings; a plain timer could run before it). A page out of view draws no
 * frames, so a later timer runs it all the same.
 */
export function depoisDoQuadro(f: () => void): void {
  let feito = false;
  const uma = () => {
    if (feito) return;
    feito = true;
    clearTimeout(reserva);
    f();
  };
  const reserva = setTimeout(uma, 500);
  requestAnimationFrame(() => setTimeout(uma, 0));
}
