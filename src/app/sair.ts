// Type surface for sair.native.ts / sair.web.ts; the bundler picks one of those.
export { fecharApp } from './sair.native';
