/**
 * A page cannot close a tab it did not open: try, and when the browser refuses, leave the app
 * for an empty page (the browser's back button brings it back).
 */
export function fecharApp() {
  window.close();
  setTimeout(() => {
    if (!window.closed) window.location.replace('about:blank');
  }, 200);
}
