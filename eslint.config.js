// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // The app is not built with the React Compiler; this rule only reports where the compiler
      // would skip a component (ref-based liveness checks inside callbacks trigger it).
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
]);
