// The browser says whether it has a network (navigator.onLine and its events), which is all
// the app asks of NetInfo with its internet probe off: the library stays out of the first load.

/**
 * Tells `onMudar` whether the device has a network, soon after subscribing and on every change.
 * Returns the unsubscribe.
 */
export function ouvirConexao(onMudar: (conectado: boolean) => void): () => void {
  let ouvindo = true;
  const contar = () => {
    if (ouvindo) onMudar(navigator.onLine);
  };
  window.addEventListener('online', contar);
  window.addEventListener('offline', contar);
  void Promise.resolve().then(contar);
  return () => {
    ouvindo = false;
    window.removeEventListener('online', contar);
    window.removeEventListener('offline', contar);
  };
}

void ({ ouvirConexao } satisfies typeof import('./conexao'));
