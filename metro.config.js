// Expo's bundler settings, with one change: the toolkit's old colour palette is resolved to the
// few colours its components read (scripts/cores-paper-v2.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PALETA = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2', 'colors.js');
const CORES = path.join(__dirname, 'scripts', 'cores-paper-v2.js');

const resolverAntes = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  const achado = (resolverAntes ?? contexto.resolveRequest)(contexto, nome, plataforma);
  return achado.type === 'sourceFile' && achado.filePath.endsWith(PALETA)
    ? { type: 'sourceFile', filePath: CORES }
    : achado;
};

module.exports = config;
