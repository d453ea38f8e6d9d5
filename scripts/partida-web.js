// The page's one script tag (scripts/acabar-web.mjs puts it there): the app's scripts, preloaded
// by the page's head, run once the browser has drawn the first frame written into the page.
// Run as deferred scripts, they often came in first, when the network had brought and compiled
// them before the browser's first paint, and the page stayed blank until the app had drawn.
(() => {
  const scripts = Array.from(document.querySelectorAll('link[rel="preload"][data-app]'), (l) => l.href);
  let inseridos = false;
  const inserir = () => {
    if (inseridos) return;
    inseridos = true;
    for (const endereco of scripts) {
      const script = document.createElement('script');
      script.src = endereco;
      // In order, as the deferred scripts were.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  // A page opened out of view draws no frame, and a page that came from a cache may have drawn
  // its first before this script came: either way its scripts run at once. The timer covers a
  // page put out of view before its first frame.
  if (document.visibilityState !== 'visible' || performance.getEntriesByType('paint').length > 0) {
    inserir();
    return;
  }
  requestAnimationFrame(inserir);
  setTimeout(inserir, 1000);
})();
