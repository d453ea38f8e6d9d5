/*
 * Reads a PDF in base64 pieces, opens it with pdf.js and shows one page as a canvas under
 * selectable text and links. The work is a chain of effects: loading sets `doc`, measuring the box
 * sets `largura`, and together with the page and zoom they start a draw, whose text pieces go into
 * `desenhada` for the effect that marks them. The page's contents are written through refs,
 * outside React. Results and gestures leave through the callbacks in `avisos`. The load, draw and
 * search effects each hold a `vivo` flag that their cleanup clears, to be checked after waiting.
 */
import {
  AnnotationMode,
  getDocument,
  RenderingCancelledException,
  TextLayer,
  VerbosityLevel,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import type { FalhaFolha, PropsFolhaPdf } from '../folhaPdf';

/** The widest a page is drawn at zoom 1, as the detail pages' column. */
const LARGURA_MAXIMA = 900;
/**
 * Used both in the style rules and in the width calculation, which takes it off twice: a box 400
 * wide gives a page of 376 at zoom 1.
 */
const MARGEM = 12;
/** The most pixels a page's canvas takes: past it the page is drawn less sharp, not larger. */
const PIXELS_MAXIMOS = 16 * 1024 * 1024;

// The rules the text layer and the marks need, set once through the CSS object model (the app's
// Content-Security-Policy admits no style element of a script's own).
const REGRAS = `
.brivola-folha { position: relative; margin: ${MARGEM}px auto; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.35); }
.brivola-folha > canvas { position: absolute; inset: 0; display: block; }
.brivola-folha .textLayer { position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1; text-align: initial;
  letter-spacing: normal; word-spacing: normal; text-size-adjust: none; forced-color-adjust: none; transform-origin: 0 0;
  caret-color: CanvasText; z-index: 0; --min-font-size: 1; --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.brivola-folha .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%; user-select: text; }
.brivola-folha .textLayer > :not(.markedContent), .brivola-folha .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height)); --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.brivola-folha .textLayer .markedContent { display: contents; }
.brivola-folha .textLayer ::selection { background: rgba(0, 0, 255, .25); color: transparent; }
.brivola-folha .textLayer mark { color: transparent; background: rgba(255, 200, 0, .45); border-radius: 2px; }
.brivola-folha .textLayer mark.atual { background: rgba(255, 120, 0, .4); box-shadow: 0 0 0 1.5px #8a3c00; }
.brivola-folha .brivola-links { position: absolute; inset: 0; z-index: 2; pointer-events: none; }
.brivola-folha .brivola-links a { position: absolute; pointer-events: auto; cursor: pointer; }
.brivola-folha .brivola-links a:focus-visible { outline: 2px solid #1f6a45; }
`;

/**
 * Kept at module level so that several mounts share one sheet; it stays in the document after they
 * unmount.
 */
let regrasPostas = false;
function porRegras(): void {
  if (regrasPostas) return;
  regrasPostas = true;
  const folha = new CSSStyleSheet();
  folha.replaceSync(REGRAS);
  // A new list that keeps the sheets already adopted; assigning only this one would drop them.
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, folha];
}

/** The file from its base64 text, fetched a piece at a time. */
async function lerArquivo(tamanho: number, lerPedaco: (inicio: number) => Promise<string>): Promise<Uint8Array> {
  // `tamanho` counts base64 characters, and four of them carry three bytes, so this is an upper
  // bound. Eight characters ending in "==" reserve 6 bytes but fill 4.
  const bytes = new Uint8Array(Math.floor((tamanho * 3) / 4));
  let escritos = 0;
  let lidos = 0;
  while (lidos < tamanho) {
    const pedaco = await lerPedaco(lidos);
    // An empty piece would never advance `lidos`, so the loop ends here and the renderer gets what
    // was read.
    if (pedaco.length === 0) break;
    lidos += pedaco.length;
    // Each piece is decoded by itself, so all but the last must end on a group of four characters;
    // otherwise bytes at the joint are lost or `atob` throws.
    const binario = atob(pedaco);
    for (let i = 0; i < binario.length; i++) bytes[escritos++] = binario.charCodeAt(i);
  }
  // Leaves out the reserved bytes that padding or an early end left unfilled.
  return bytes.subarray(0, escritos);
}

/**
 * Only pdf.js's password error is told apart, by its name; anything else, a failed `lerPedaco`
 * included, counts as unreadable.
 */
function falhaDe(e: unknown): FalhaFolha {
  return e instanceof Error && e.name === 'PasswordException' ? 'senha' : 'ilegivel';
}

/**
 * In a field the arrow keys belong to the caret, so the page shortcut must leave them alone.
 */
const ehCampo = (alvo: EventTarget | null) =>
  alvo instanceof HTMLElement && (alvo.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(alvo.tagName));

/**
 * The text of the page last drawn. `divs` and `itens` run in parallel, and a mark's item number
 * indexes both; `pagina` tells whether the marks asked for belong to this page.
 */
interface Desenhada {
  pagina: number;
  divs: HTMLElement[];
  itens: string[];
}

/**
 * One page of a PDF, drawn by Mozilla's renderer at the width it is given (at most 900, times
 * the zoom), sharp at the device's pixel ratio, under its text layer (selectable text, where the
 * marks are drawn) and its links (handed to `onLink`, never followed). No script of the PDF runs:
 * no scripting, no forms, no evaluated code.
 */
export function Folha(props: PropsFolhaPdf) {
  const { documento, tamanho, pagina, escala, marcas, procura, fundo, rotulo } = props;
  // The latest callbacks: a new one each render must not draw the page again.
  const avisos = useRef(props);
  // Runs after every render, and is declared before the other effects so that they find the
  // current callbacks in the same pass.
  useEffect(() => {
    avisos.current = props;
  });
  const caixa = useRef<HTMLDivElement>(null);
  const folha = useRef<HTMLDivElement>(null);
  const tela = useRef<HTMLCanvasElement>(null);
  const camadaTexto = useRef<HTMLDivElement>(null);
  const camadaLinks = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // 0 means not yet measured, and the draw waits for a real width.
  const [largura, setLargura] = useState(0);
  const [desenhada, setDesenhada] = useState<Desenhada | null>(null);

  useEffect(porRegras, []);

  useEffect(() => {
    let vivo = true;
    let aberto: PDFDocumentProxy | null = null;
    let tarefa: ReturnType<typeof getDocument> | null = null;
    void (async () => {
      try {
        const dados = await lerArquivo(tamanho, (inicio) => avisos.current.lerPedaco(inicio));
        if (!vivo) return;
        // Kept outside the async function so that the cleanup can destroy it even while the
        // document is still opening.
        tarefa = getDocument({
          data: dados,
          isEvalSupported: false,
          enableXfa: false,
          stopAtErrors: true,
          useWorkerFetch: false,
          // The renderer's notes on a file's quirks are no failure of the app's: errors only.
          verbosity: VerbosityLevel.ERRORS,
        });
        aberto = await tarefa.promise;
        if (!vivo) return;
        setDoc(aberto);
        avisos.current.onAberto(aberto.numPages);
      } catch (e) {
        if (vivo) avisos.current.onFalha(falhaDe(e));
      }
    })();
    return () => {
      vivo = false;
      // Ends the loading task and its document. If opening was under way its promise rejects, and
      // the cleared `vivo` keeps that from being reported as a failure.
      void tarefa?.destroy();
    };
  }, [documento, tamanho]);

  useEffect(() => {
    const elemento = caixa.current;
    if (elemento === null) return;
    // `clientWidth` leaves out a scrollbar, so this is the width a page can really take. Setting
    // the same number again starts no draw.
    const medir = () => setLargura(elemento.clientWidth);
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(elemento);
    return () => observador.disconnect();
  }, []);

  useEffect(() => {
    // A page out of range draws nothing and leaves the one on view.
    if (doc === null || largura === 0 || pagina < 1 || pagina > doc.numPages) return;
    let vivo = true;
    let desenho: ReturnType<PDFPageProxy['render']> | null = null;
    void (async () => {
      try {
        const pag = await doc.getPage(pagina);
        if (!vivo) return;
        const natural = pag.getViewport({ scale: 1 });
        // The cap comes before the zoom: a box 1000 wide gives min(976, 900) = 900, and zoom 1.5
        // makes it 1350, which then scrolls. The floor of 1 keeps the scale positive in a box
        // narrower than its margins.
        const alvo = Math.max(1, Math.min(largura - 2 * MARGEM, LARGURA_MAXIMA)) * escala;
        const viewport = pag.getViewport({ scale: alvo / natural.width });
        const canvas = tela.current;
        const textos = camadaTexto.current;
        const links = camadaLinks.current;
        const moldura = folha.current;
        if (canvas === null || textos === null || links === null || moldura === null) return;
        // The ratio applies to both sides, hence the square root. A page of 4096 by 8192 has twice
        // the pixels allowed, so its ratio is at most about 0.71, whatever the screen's.
        const razao = Math.min(
          window.devicePixelRatio || 1,
          Math.sqrt(PIXELS_MAXIMOS / (viewport.width * viewport.height)),
        );
        // Drawn off screen first: the page on view stays until the new one is whole.
        const nova = document.createElement('canvas');
        nova.width = Math.floor(viewport.width * razao);
        nova.height = Math.floor(viewport.height * razao);
        // The transform alone carries the device's ratio. The viewport stays in CSS pixels, so the
        // text and links placed with it line up with the canvas.
        desenho = pag.render({
          canvas: nova,
          viewport,
          transform: razao === 1 ? undefined : [razao, 0, 0, razao, 0, 0],
          annotationMode: AnnotationMode.ENABLE,
        });
        await desenho.promise;
        const fonte = await pag.getTextContent();
        // Nothing on view has been touched before this point, so an overtaken draw leaves the
        // current page whole.
        if (!vivo) return;
        const largo = `${Math.floor(viewport.width)}px`;
        const alto = `${Math.floor(viewport.height)}px`;
        moldura.style.width = largo;
        moldura.style.height = alto;
        // Setting a canvas's size clears it, so the copy follows with no `await` between them and
        // no blank page is seen.
        canvas.width = nova.width;
        canvas.height = nova.height;
        canvas.style.width = largo;
        canvas.style.height = alto;
        canvas.getContext('2d')?.drawImage(nova, 0, 0);
        textos.replaceChildren();
        // The font sizes in REGRAS are multiplied by this variable; without the viewport's scale
        // the selectable text would not cover the drawn text.
        textos.style.setProperty('--total-scale-factor', String(viewport.scale));
        textos.style.setProperty('--scale-round-x', '1px');
        textos.style.setProperty('--scale-round-y', '1px');
        const camada = new TextLayer({ textContentSource: fonte, container: textos, viewport });
        await camada.render();
        if (!vivo) return;
        links.replaceChildren();
        for (const anotacao of (await pag.getAnnotations({ intent: 'display' })) as {
          subtype?: string;
          url?: unknown;
          rect?: number[];
        }[]) {
          // An annotation without a text address or a rectangle gets no link.
          if (anotacao.subtype !== 'Link' || typeof anotacao.url !== 'string' || anotacao.rect === undefined) continue;
          // PDF heights grow upwards and the screen's downwards, so corners can swap. On a page
          // 792 high at scale 1, heights 700 and 720 become 92 and 72: top 72, height 20.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(anotacao.rect) as number[];
          const url = anotacao.url;
          // It has no `href`, so the browser cannot navigate by itself; focus, role and the Enter
          // key must therefore be given by hand.
          const a = document.createElement('a');
          a.tabIndex = 0;
          a.setAttribute('role', 'link');
          a.setAttribute('aria-label', url);
          a.title = url;
          Object.assign(a.style, {
            left: `${Math.min(x1, x2)}px`,
            top: `${Math.min(y1, y2)}px`,
            width: `${Math.abs(x2 - x1)}px`,
            height: `${Math.abs(y2 - y1)}px`,
          });
          const abrir = (e: Event) => {
            e.preventDefault();
            avisos.current.onLink(url);
          };
          a.addEventListener('click', abrir);
          a.addEventListener('keydown', (e) => {
            if (e.key === 'Enter') abrir(e);
          });
          links.append(a);
        }
        const divs = camada.textDivs as HTMLElement[];
        // A copy of the original strings: marking cuts the divs' text up, and these restore it.
        const itens = [...camada.textContentItemsStr];
        // The new state runs the marking effect, so marks that arrived before the page was drawn
        // are still applied.
        setDesenhada({ pagina, divs, itens });
        avisos.current.onTexto(pagina, itens, true);
      } catch (e) {
        // Cancelling a draw makes its promise reject; that is the normal end of an overtaken one,
        // not a failure to report.
        if (vivo && !(e instanceof RenderingCancelledException)) avisos.current.onFalha('desenho');
      }
    })();
    return () => {
      vivo = false;
      desenho?.cancel();
    };
  }, [doc, pagina, escala, largura]);

  // The marks: the text of their items cut around them, drawn under the text (which stays as it is).
  useEffect(() => {
    if (desenhada === null) return;
    const { divs, itens } = desenhada;
    // A child element means marks from an earlier pass, so the plain text is put back. This comes
    // before the page check, so marks meant for another page still clear the old ones here.
    divs.forEach((div, i) => {
      if (div.firstElementChild !== null) div.textContent = itens[i];
    });
    if (marcas.pagina !== desenhada.pagina) return;
    const porItem = new Map<number, { inicio: number; fim: number; n: number }[]>();
    marcas.faixas.forEach(([item, inicio, fim], n) => {
      // A skipped range keeps its place in the numbering, so `marcas.atual` still points at the
      // right one.
      if (item < 0 || item >= divs.length) return;
      porItem.set(item, [...(porItem.get(item) ?? []), { inicio, fim, n }]);
    });
    let atual: HTMLElement | null = null;
    for (const [item, faixas] of porItem) {
      const texto = itens[item];
      const div = divs[item];
      div.replaceChildren();
      let pos = 0;
      // `pos` is the end of the text already written, so overlaps never repeat letters. In
      // "abcdef", ranges 1 to 4 and 2 to 5 give plain "a", marked "bcd", marked "e", plain "f".
      // Sorting changes the order, which is why each range carries its own `n`.
      for (const { inicio, fim, n } of faixas.sort((a, b) => a.inicio - b.inicio)) {
        if (inicio > pos) div.append(texto.slice(pos, inicio));
        const marca = document.createElement('mark');
        marca.textContent = texto.slice(Math.max(inicio, pos), fim);
        if (n === marcas.atual) {
          marca.className = 'atual';
          atual = marca;
        }
        div.append(marca);
        pos = Math.max(pos, fim);
      }
      if (pos < texto.length) div.append(texto.slice(pos));
    }
    // Brought into view within the page's box alone: scrollIntoView would scroll the app's own page too.
    const alvo = atual as HTMLElement | null;
    const elemento = caixa.current;
    if (alvo !== null && elemento !== null) {
      const fora = elemento.getBoundingClientRect();
      const dentro = alvo.getBoundingClientRect();
      const acima = dentro.top - fora.top;
      const aoLado = dentro.left - fora.left;
      // Scrolls only when the mark is not wholly in view, and then centres it. In a box 600 high,
      // a mark 20 high at 900 moves the scroll by 900 - 290 = 610 and ends at 290.
      if (acima < 0 || acima + dentro.height > elemento.clientHeight)
        elemento.scrollTop += acima - (elemento.clientHeight - dentro.height) / 2;
      if (aoLado < 0 || aoLado + dentro.width > elemento.clientWidth)
        elemento.scrollLeft += aoLado - (elemento.clientWidth - dentro.width) / 2;
    }
  }, [desenhada, marcas]);

  // The text of another page, for a search across pages.
  const pedida = procura?.pagina ?? null;
  // Not read by the effect, only a dependency: a new value asks for the same page's text again.
  const vez = procura?.vez ?? null;
  useEffect(() => {
    if (doc === null || pedida === null || pedida < 1 || pedida > doc.numPages) return;
    let vivo = true;
    void (async () => {
      try {
        const pag = await doc.getPage(pedida);
        const conteudo = await pag.getTextContent();
        // Entries without `str` hold no text and are dropped, so item numbers count text pieces
        // alone.
        const itens = conteudo.items.flatMap((item) => ('str' in item ? [item.str] : []));
        if (vivo) avisos.current.onTexto(pedida, itens, false);
      } catch {
        // A failed read answers with an empty list, so whoever asked still hears back about that
        // page.
        if (vivo) avisos.current.onTexto(pedida, [], false);
      }
    })();
    return () => {
      vivo = false;
    };
  }, [doc, pedida, vez]);

  // Arrow keys between pages, anywhere but in a field; Ctrl + wheel and pinch zoom; a swipe
  // turns the page when the page is not wider than its box.
  useEffect(() => {
    const elemento = caixa.current;
    if (elemento === null) return;
    const onTecla = (e: KeyboardEvent) => {
      // With a modifier held the arrows are left to the browser's own shortcuts, such as Alt +
      // Left.
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || ehCampo(e.target)) return;
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      e.preventDefault();
      avisos.current.onPasso(e.key === 'ArrowRight' ? 1 : -1);
    };
    const onRoda = (e: WheelEvent) => {
      // Browsers also report a touchpad pinch as a wheel turn with Ctrl, so this covers both; a
      // plain wheel goes on scrolling.
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The two factors are reciprocal, so one step in and one step out cancel.
      avisos.current.onZoom(e.deltaY < 0 ? 1.1 : 1 / 1.1);
    };
    let inicio: { x: number; y: number } | null = null;
    let pinca: number | null = null;
    let fator = 1;
    const distancia = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onToque = (e: TouchEvent) => {
      // A second finger turns the gesture into a pinch and drops the swipe begun by the first.
      if (e.touches.length === 2) {
        pinca = distancia(e.touches);
        inicio = null;
      } else if (e.touches.length === 1 && pinca === null) {
        inicio = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      }
    };
    const onMover = (e: TouchEvent) => {
      if (pinca === null || e.touches.length !== 2) return;
      e.preventDefault();
      fator = distancia(e.touches) / pinca;
      // Only a stretched preview of the page already drawn; the sharp redraw waits for the fingers
      // to lift.
      if (folha.current !== null) folha.current.style.transform = `scale(${fator})`;
    };
    const onSoltar = (e: TouchEvent) => {
      if (pinca !== null) {
        // The pinch lasts until the last finger is up, so the one left behind is not taken for a
        // swipe. Fingers going from 200 to 260 pixels apart send 1.3; a change of 5% or less sends
        // nothing.
        if (e.touches.length > 0) return;
        if (folha.current !== null) folha.current.style.transform = '';
        if (Math.abs(fator - 1) > 0.05) avisos.current.onZoom(fator);
        pinca = null;
        fator = 1;
        return;
      }
      if (inicio === null) return;
      const toque = e.changedTouches[0];
      const dx = toque.clientX - inicio.x;
      const dy = toque.clientY - inicio.y;
      inicio = null;
      // A page wider than its box needs the sideways drag for scrolling. The extra pixel allows
      // for rounding.
      const cabe = elemento.scrollWidth <= elemento.clientWidth + 1;
      // A finger moving 100 left and 30 down goes to the next page; 60 down is not under half of
      // 100, so it counts as a scroll.
      if (cabe && Math.abs(dx) > 60 && Math.abs(dy) < Math.abs(dx) / 2) avisos.current.onPasso(dx < 0 ? 1 : -1);
    };
    window.addEventListener('keydown', onTecla);
    // Not passive, as `touchmove` below, because `preventDefault` has no effect in a passive
    // listener and the browser would zoom or scroll as well.
    elemento.addEventListener('wheel', onRoda, { passive: false });
    elemento.addEventListener('touchstart', onToque, { passive: true });
    elemento.addEventListener('touchmove', onMover, { passive: false });
    elemento.addEventListener('touchend', onSoltar);
    elemento.addEventListener('touchcancel', onSoltar);
    return () => {
      window.removeEventListener('keydown', onTecla);
      elemento.removeEventListener('wheel', onRoda);
      elemento.removeEventListener('touchstart', onToque);
      elemento.removeEventListener('touchmove', onMover);
      elemento.removeEventListener('touchend', onSoltar);
      elemento.removeEventListener('touchcancel', onSoltar);
    };
  }, []);

  // `touchAction` leaves panning to the browser but not pinching, which the touch handlers above
  // take.
  const estilo: CSSProperties = {
    flex: 1,
    minHeight: 0,
    overflow: 'auto',
    background: fundo,
    touchAction: 'pan-x pan-y',
    outline: 'none',
  };
  // React owns only this frame; the effects fill the two layers, so children given to them here
  // would clash with `replaceChildren`. `data-pagina` is 0 until a first page is complete.
  return (
    <div
      ref={caixa}
      style={estilo}
      tabIndex={0}
      role="region"
      aria-label={rotulo}
      data-testid="folha-pdf"
      data-pagina={desenhada?.pagina ?? 0}
    >
      <div ref={folha} className="brivola-folha">
        <canvas ref={tela} aria-hidden="true" />
        <div ref={camadaTexto} className="textLayer" />
        <div ref={camadaLinks} className="brivola-links" />
      </div>
    </div>
  );
}
