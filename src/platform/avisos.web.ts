// The toolkit's components ask for the native animation driver, which a browser does not have;
// the web toolkit then runs the same animation in JavaScript and says so once on the console.
// That notice is expected on the web and says nothing about this app, so it is left out.
const avisar = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Animated: `useNativeDriver` is not supported')) return;
  avisar(...args);
};
