// The app's first frame (the app bar, the tab bar or the rail, the page's background), drawn into
// index.html so that the browser paints it before the scripts arrive; React empties #root when it
// first draws, in the same frame as the app's own bars. The page's policy allows no `style=`
// attribute: the frame is laid out by classes in a <style> element of its own, which the service
// names in style-src by its hash as it does the page's other one. Measures and colours are those
// of src/app/BarraApp.tsx, HomeLayout.tsx, Trilho.tsx, src/platform/barraAbas.web.tsx and
// src/widgets/tema.ts; e2e/quadro.test.ts compares the frame with the app drawn, pixel by pixel.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ICONES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'platform', 'icones.gen.ts');

/** The app bar's actions and the tabs, each with its icon as the first frame shows it. */
const ACOES = ['refresh', 'cloud_download_outlined', 'notifications_outlined', 'settings_outlined', 'logout'];
const ABAS = [
  ['Dia a dia', 'view_day'],
  ['Resumo', 'insights_outlined'],
  ['Fechamentos', 'picture_as_pdf_outlined'],
  ['Acervo', 'library_books_outlined'],
];
const NOME = 'Brivola';
/** The status line before the service's status arrives (STATUS_PADRAO of src/app/status.ts). */
const STATUS = 'Diário Oficial de Lumeira';

const FONTE = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

// The widths and height where the app changes its layout: src/widgets/estilos.ts
// (LARGURA_EXPANDIDA, ALTURA_COMPACTA) and src/app/BarraApp.tsx (the status line beside the
// actions, the smaller name).
const CSS = `
.q{--marca:#1f6a45;--na-marca-2:rgba(255,255,255,0.8);--fundo:#eef5f1;--cartao:#fff;--borda:#dfe9e4;--pilula:#d1e8d6;--na-pilula:#0c1f14;--texto:#191c1a;--texto-2:#404942;flex:1;display:flex;flex-direction:column;min-width:0;background:var(--fundo);font-family:${FONTE};-webkit-font-smoothing:antialiased}
@media (prefers-color-scheme:dark){.q{--marca:#004528;--na-marca-2:rgba(255,255,255,0.75);--fundo:#111412;--cartao:#1a211c;--borda:#404942;--pilula:#374b3e;--na-pilula:#d1e8d6;--texto:#e1e3de;--texto-2:#c0c9c0}}
.q,
.q *{box-sizing:border-box}
.q svg{display:block;flex-shrink:0}
.q-barra{background:var(--marca)}
.q-linha{display:flex;align-items:center;min-height:64px;padding:0 4px}
.q-titulo{flex:1;min-width:0;padding-left:8px}
.q-nome{color:#fff;font-weight:700;font-size:20px;line-height:24px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.q-status{color:var(--na-marca-2);font-size:12px;line-height:15px}
.q-status.q-abaixo{padding:0 16px 8px;margin-top:-8px}
.q-acao{width:48px;height:48px;margin:8px 0;display:flex;align-items:center;justify-content:center}
.q-corpo{flex:1;display:flex;flex-direction:column-reverse;min-height:0}
.q-abas{background:var(--cartao);display:flex;padding:4px}
.q-aba{flex:1;padding:8px 0 12px;display:flex;flex-direction:column;align-items:center;min-width:0}
.q-aba .q-rotulo{letter-spacing:0.5px}
.q-icone{position:relative;width:32px;height:32px;margin-bottom:4px}
.q-icone svg{position:absolute;top:4px;left:4px}
.q-aba .q-icone.q-ativa::before{content:"";position:absolute;left:-16px;width:64px;height:32px;border-radius:16px;background:var(--pilula)}
.q-rotulo{height:16px;font-size:12px;line-height:16px;font-weight:500;white-space:nowrap;color:var(--texto-2)}
.q path{fill:var(--texto-2)}
.q .q-ativa path{fill:var(--na-pilula)}
.q-ativa+.q-rotulo{color:var(--texto)}
.q-barra .q-acao path{fill:#fff}
.q-trilho{display:none;width:88px;border-right:1px solid var(--borda);background:var(--cartao);padding-top:12px;flex-direction:column;align-items:center;gap:12px}
.q-item{width:78px;min-height:56px;padding:4px 0;display:flex;flex-direction:column;align-items:center;gap:4px}
.q-indicador{width:56px;height:32px;border-radius:16px;display:flex;align-items:center;justify-content:center}
.q-indicador.q-ativa{background:var(--pilula)}
.q-item .q-ativa+.q-rotulo{font-weight:700}
.q-lado{display:none}
@media (min-width:480px){.q-lado{display:block}.q-abaixo{display:none}}
@media (max-width:359.98px){.q-titulo{padding-left:4px}.q-nome{font-size:18px}}
@media (min-width:840px){.q-corpo{flex-direction:row}.q-abas{display:none}.q-trilho{display:flex}}
@media (max-height:559.98px) and (max-width:839.98px){.q-abas{display:none}}
`
  .trim()
  .replace(/\n/g, '');

/** The icons' paths by name, from the app's own generated set. */
function caminhos() {
  const texto = readFileSync(ICONES, 'utf8');
  return new Map([...texto.matchAll(/^ {2}(\w+): "([^"]+)",$/gm)].map((m) => [m[1], m[2]]));
}

function icone(todos, nome) {
  const d = todos.get(nome);
  if (d === undefined) throw new Error(`no icon named ${nome} in ${ICONES}`);
  return `<svg width="24" height="24" viewBox="0 0 24 24" focusable="false"><path d="${d}"/></svg>`;
}

/** The frame's <style> element and its markup for #root. */
export function montarQuadro() {
  const todos = caminhos();
  const acoes = ACOES.map((n) => `<div class="q-acao">${icone(todos, n)}</div>`).join('');
  const abas = ABAS.map(
    ([rotulo, nome], i) =>
      `<div class="q-aba"><div class="q-icone${i === 0 ? ' q-ativa' : ''}">${icone(todos, nome)}</div><div class="q-rotulo">${rotulo}</div></div>`,
  ).join('');
  const itens = ABAS.map(
    ([rotulo, nome], i) =>
      `<div class="q-item"><div class="q-indicador${i === 0 ? ' q-ativa' : ''}">${icone(todos, nome)}</div><div class="q-rotulo">${rotulo}</div></div>`,
  ).join('');
  const marcacao =
    `<div class="q" id="quadro" aria-hidden="true">` +
    `<div class="q-barra"><div class="q-linha"><div class="q-titulo"><div class="q-nome">${NOME}</div>` +
    `<div class="q-status q-lado">${STATUS}</div></div>${acoes}</div>` +
    `<div class="q-status q-abaixo">${STATUS}</div></div>` +
    `<div class="q-corpo"><div class="q-abas">${abas}</div><div class="q-trilho">${itens}</div></div></div>`;
  return { estilo: `<style id="quadro-estilo">${CSS}</style>`, marcacao };
}

/** Draws the frame into an exported page once; returns whether the page changed. */
export function desenharQuadro(html) {
  if (html.includes('id="quadro"')) return { html, desenhado: false };
  const raiz = '<div id="root"></div>';
  if (!html.includes(raiz)) throw new Error('index.html has no empty <div id="root"></div>');
  const { estilo, marcacao } = montarQuadro();
  return {
    html: html.replace('</head>', `${estilo}</head>`).replace(raiz, `<div id="root">${marcacao}</div>`),
    desenhado: true,
  };
}
