// Writes the web app's install icons (public/icones/) from the app's icon, the SVG of the page's
// favicon in public/index.html, drawn by Chromium: 192 and 512 px as they are, and a maskable
// 512 px whose background fills the square (the mark already sits inside the safe circle).
// Run after changing the icon: npx tsx scripts/gerar-icones-app.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { caminhoChromium, RAIZ } from '../e2e/harness';

const pagina = readFileSync(join(RAIZ, 'public', 'index.html'), 'utf8');
const dado = /<link rel="icon" href="data:image\/svg\+xml,([^"]+)"/.exec(pagina);
if (dado === null) throw new Error('no SVG favicon in public/index.html');
const svg = decodeURIComponent(dado[1]);
const mascaravel = svg.replace(/<rect([^>]*) rx='[^']*'/, '<rect$1');
if (mascaravel === svg) throw new Error('the favicon has no rounded background to fill');

const destino = join(RAIZ, 'public', 'icones');
mkdirSync(destino, { recursive: true });
async function main() {
  const navegador = await chromium.launch({ executablePath: caminhoChromium(), headless: true });
  try {
    for (const [nome, tamanho, fonte] of [
      ['icone-192.png', 192, svg],
      ['icone-512.png', 512, svg],
      ['icone-mascaravel-512.png', 512, mascaravel],
    ] as const) {
      const aba = await navegador.newPage({ viewport: { width: tamanho, height: tamanho } });
      const src = `data:image/svg+xml,${encodeURIComponent(fonte)}`;
      await aba.setContent(`<style>*{margin:0}</style><img src="${src}" width="${tamanho}" height="${tamanho}">`);
      await aba.locator('img').screenshot({ path: join(destino, nome), omitBackground: true });
      await aba.close();
      console.log(`${nome} written`);
    }
  } finally {
    await navegador.close();
  }
}

void main();
