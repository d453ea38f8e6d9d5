// Type surface for the platform files (navegador.native.ts / navegador.web.ts); the bundler
// picks one of those, so this one only runs under tests and type checks.
export { abrirNoNavegador } from './navegador.native';
