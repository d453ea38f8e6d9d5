// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom: app → the follow-up pages (acompanhamento) → the reading
// features (daily, reports, archive) and the PDF reader (leitor) → widgets → dados → service →
// platform. An import may only point down; a reading feature never imports another one. The
// follow-up pages show what the reading features show (their cards, their resources), so they sit
// above them. The reader is a page beside the features: the detail pages open it through the
// navigation (widgets/contexto), never by importing it, and it shows nothing of theirs.
const FEATURES = ['daily', 'reports', 'archive', 'leitor'];
const SEGUIMENTO = 'acompanhamento';
const ACIMA_DOS_DADOS = [SEGUIMENTO, ...FEATURES];
const CAMADAS = 'app → acompanhamento → features → widgets → dados → service → platform';
const acima = (...pastas) =>
  pastas.map((p) => ({
    group: [`../${p}`, `../${p}/*`, `../../src/${p}/*`],
    message: `This layer may not import from src/${p}/: imports only point down (${CAMADAS}).`,
  }));
// The same for code loaded later, through import().
const acimaTardio = (...pastas) =>
  pastas.map((p) => ({
    selector: `ImportExpression > Literal[value=/^(\\.\\.\\/)+(src\\/)?${p}(\\/|$)/]`,
    message: `This layer may not load src/${p}/: imports only point down (${CAMADAS}).`,
  }));
// Icons are named through the generated `icones`, so a typo fails the type check.
const ICONES = [
  {
    selector: 'JSXAttribute[name.name=/^(icon|trailingIcon|focusedIcon|unfocusedIcon)$/] Literal',
    message: 'Name the icon through `icones` (platform/icones.gen).',
  },
  {
    selector: 'Property[key.name=/^(icon|focusedIcon|unfocusedIcon)$/] > Literal',
    message: 'Name the icon through `icones` (platform/icones.gen).',
  },
  {
    selector: "JSXOpeningElement[name.name='Icone'] > JSXAttribute[name.name='name'] Literal",
    message: 'Name the icon through `icones` (platform/icones.gen).',
  },
];

// Each edge of the platform has one wrapper, the only module that touches it.
const CAPSULAS = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking'],
      message: 'Links leave through widgets/links (abrirUrl) and platform/navegador.',
    },
    {
      name: 'react-native',
      importNames: ['BackHandler'],
      message: 'Closing the app lives in platform/sair, the back button in platform/voltar.',
    },
    {
      name: 'react-native',
      importNames: ['Platform'],
      message: 'Put the platform difference behind a .web/.ts pair in src/platform/.',
    },
    { name: 'expo-clipboard', message: 'The clipboard is reached only through platform/copiar.' },
    { name: 'react-native', importNames: ['Share'], message: 'Sharing lives in platform/partilha.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'The settings store is read and written only through service/ajustes.',
    },
    {
      name: 'expo-file-system',
      message:
        'Replies are kept on the device only through platform/respostas, files to hand over through platform/arquivo.',
    },
    { name: 'expo-sharing', message: 'Files are handed over only through platform/arquivo.' },
    { name: 'expo-calendar', message: 'The calendar is reached only through platform/agenda.' },
    { name: 'expo-calendar/legacy', message: 'The calendar is reached only through platform/agenda.' },
    // Out of the first load: loaded with import() where they are used.
    { name: 'ics', message: 'The .ics writer is loaded with import() in platform/agenda.web only.' },
    { name: 'idb-keyval', message: 'Replies are kept on the device only through platform/respostas.' },
    { name: '@react-native-community/netinfo', message: 'The connection is watched only through platform/conexao.' },
    { name: 'expo-notifications', message: 'Notifications and the icon count go through platform/notificacoes.' },
    { name: 'expo-background-task', message: 'Background tasks go through platform/tarefa.' },
    { name: 'pdfjs-dist', message: 'The PDF renderer is reached only through platform/folhaPdf.' },
    { name: 'pdfjs-dist/build/pdf.worker.mjs', message: 'The PDF renderer is reached only through platform/folhaPdf.' },
    { name: 'expo-task-manager', message: 'Background tasks go through platform/tarefa.' },
  ],
};
const SEM_FETCH = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Requests go through the service client (service/api).' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'globalThis', property: 'fetch', message: 'Requests go through the service client (service/api).' },
    { object: 'window', property: 'fetch', message: 'Requests go through the service client (service/api).' },
  ],
};

// Tests keep the layers, but may reach the edges they stand in for.
const camada = (pastas, proibidas) => [
  {
    files: pastas.map((p) => `src/${p}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { ...CAPSULAS, patterns: acima(...proibidas) }],
      'no-restricted-syntax': ['error', ...ICONES, ...acimaTardio(...proibidas)],
      ...SEM_FETCH,
    },
  },
  {
    files: pastas.map((p) => `src/${p}/**/*.test.{ts,tsx}`),
    rules: {
      'no-restricted-imports': ['error', { patterns: acima(...proibidas) }],
      'no-restricted-syntax': ['error', ...ICONES, ...acimaTardio(...proibidas)],
    },
  },
];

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
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      // node:test's describe/it return promises that the runner itself awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }] },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-restricted-syntax': ['error', ...ICONES],
      // A leading underscore marks a name private to its module: such a name is never exported.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['variable', 'function', 'class', 'typeLike'],
          modifiers: ['exported'],
          format: null,
          leadingUnderscore: 'forbid',
        },
      ],
    },
  },
  ...camada(['app'], []),
  ...camada([SEGUIMENTO], ['app']),
  ...FEATURES.flatMap((f) => camada([f], ['app', SEGUIMENTO, ...FEATURES.filter((o) => o !== f)])),
  ...camada(['widgets'], ['app', ...ACIMA_DOS_DADOS]),
  ...camada(['dados'], ['app', 'widgets', ...ACIMA_DOS_DADOS]),
  ...camada(['service'], ['app', 'widgets', 'dados', ...ACIMA_DOS_DADOS]),
  ...camada(['platform'], ['app', 'widgets', 'dados', 'service', ...ACIMA_DOS_DADOS]),
  // The wrappers themselves.
  { files: ['src/platform/navegador.ts'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/platform/sair.ts', 'src/platform/voltar.ts'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/platform/partilha.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/platform/respostas.ts', 'src/platform/respostas.web.ts', 'src/platform/conexao.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/notificacoes.ts', 'src/platform/notificacoesSistema.*', 'src/platform/tarefa.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/agenda.ts', 'src/platform/arquivo.ts', 'src/platform/partilhaSistema.*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/service/ajustes.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: acima('app', 'widgets', 'dados', ...ACIMA_DOS_DADOS) }] },
  },
  { files: ['src/service/api.ts'], rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  // The PDF reader's file: any http or https host, with no credentials, a progress and a cap of its own.
  { files: ['src/service/baixarPdf.ts'], rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  { files: ['src/platform/pdf/*.tsx', 'src/platform/folhaPdf.web.tsx'], rules: { 'no-restricted-imports': 'off' } },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*', 'bench/piso/dist*/*'],
  },
]);
