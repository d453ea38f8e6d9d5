// Makes a web export installable and able to start offline: the last step of scripts/acabar-web.mjs,
// once every file of the export is as it will be served. Writes into the folder the web manifest
// (from app.json), its link in index.html, and the service worker that keeps the page, every code
// chunk, font and image of this build on the device, and the PDF renderer's worker file, which it
// copies beside them. The service's own replies, PDFs and pages are never kept by the worker: the
// app keeps the replies, and the PDFs it reads, itself.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The app's routes that a navigation may open (the page stack's addresses): the page answers them offline. */
export const ROTAS_DO_APP =
  /^\/(?:(?:publicacao|acervo\/ato|acompanhamentos\/busca)\/[^/?]*|pdf|acompanhamentos(?:\/prazos)?)(?:\?.*)?$/;

/**
 * Where the reader finds the renderer's worker (platform/folhaPdf.web.tsx names it the same way):
 * under its version, so that a new one is a new file.
 */
export function caminhoTrabalhadorPdf() {
  const { version } = JSON.parse(readFileSync(require.resolve('pdfjs-dist/package.json'), 'utf8'));
  return `pdfjs/pdf.worker-${version}.min.mjs`;
}

function copiarTrabalhadorPdf(pasta) {
  const destino = join(pasta, caminhoTrabalhadorPdf());
  mkdirSync(dirname(destino), { recursive: true });
  copyFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), destino);
}

export function manifesto() {
  const { expo } = JSON.parse(readFileSync(join(RAIZ, 'app.json'), 'utf8'));
  const icone = (tamanho, proposito) => ({
    src: `/icones/icone-${proposito === 'maskable' ? 'mascaravel-' : ''}${tamanho}.png`,
    sizes: `${tamanho}x${tamanho}`,
    type: 'image/png',
    purpose: proposito,
  });
  return {
    name: expo.web.name,
    short_name: expo.web.shortName,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: expo.web.themeColor,
    background_color: expo.web.backgroundColor,
    icons: [icone(192, 'any'), icone(512, 'any'), icone(512, 'maskable')],
  };
}

export async function tornarInstalavel(pasta) {
  copiarTrabalhadorPdf(pasta);
  writeFileSync(join(pasta, 'manifest.webmanifest'), `${JSON.stringify(manifesto(), null, 2)}\n`);

  const pagina = join(pasta, 'index.html');
  const html = readFileSync(pagina, 'utf8');
  if (!html.includes('rel="manifest"')) {
    writeFileSync(pagina, html.replace('</head>', '  <link rel="manifest" href="/manifest.webmanifest" />\n</head>'));
  }

  const { count, size, warnings } = await generateSW({
    globDirectory: pasta,
    globPatterns: ['**/*.{html,js,mjs,css,png,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(pasta, 'sw.js'),
    // One file, served like the rest of the build; nothing fetched from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build waits until the page asks it to take over ("Atualizar"): a message listener
    // for SKIP_WAITING is included instead.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The bundles' names carry their hash already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    directoryIndex: 'index.html',
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [ROTAS_DO_APP],
  });
  for (const aviso of warnings) console.warn(aviso);
  return { arquivos: count, bytes: size };
}
