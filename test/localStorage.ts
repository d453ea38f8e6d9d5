// The browser's synchronous store for the tests that run the web's code: window.localStorage,
// empty, with a quota in characters and a switch that turns it off.
export function localStorageFalso(quota = Infinity) {
  const itens = new Map<string, string>();
  const falsa = {
    desligada: false,
    getItem: (k: string) => itens.get(k) ?? null,
    setItem(k: string, v: string) {
      if (k.length + v.length > quota) throw new DOMException('full', 'QuotaExceededError');
      itens.set(k, v);
    },
    removeItem: (k: string) => void itens.delete(k),
  };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      if (falsa.desligada) throw new DOMException('off', 'SecurityError');
      return falsa;
    },
  });
  return falsa;
}
