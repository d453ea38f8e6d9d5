import { StyleSheet, type TextStyle } from 'react-native';

type Rgba = [number, number, number, number];

/** A colour as the styles write it: "#RRGGBB", "#RRGGBBAA", "rgb(…)" or "rgba(…)". */
function ler(cor: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(cor);
  if (hex !== null) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
    return [r, g, b, hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(cor);
  if (rgb === null) throw new Error(`not a colour: ${cor}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
}

/** WCAG's relative luminance of an opaque colour. */
function luminancia([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** WCAG's contrast ratio of a colour, drawn with `alfa` more transparency, over an opaque background. */
export function contraste(cor: string, fundo: string, alfa = 1): number {
  const [f, t] = [ler(fundo), ler(cor)];
  const a = t[3] * alfa;
  const visto: Rgba = [0, 1, 2].map((i) => t[i] * a + f[i] * (1 - a)) as Rgba;
  const [x, y] = [luminancia(visto), luminancia(f)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

interface No {
  type: unknown;
  parent: No | null;
  props: { style?: unknown };
}
const estilo = (n: No): TextStyle => StyleSheet.flatten(n.props.style as TextStyle) ?? {};

/**
 * The contrast of a rendered text over the nearest opaque background behind it, with the
 * opacity of the text and of every box between them (drawn ones: a component passes its style on).
 */
export function contrasteSobreFundo(texto: unknown): number {
  const el = texto as No;
  const cor = estilo(el).color;
  if (typeof cor !== 'string') throw new Error('the text has no colour of its own');
  let alfa = 1;
  for (let n: No | null = el; n !== null; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const { backgroundColor, opacity } = estilo(n);
    if (typeof backgroundColor === 'string' && backgroundColor !== 'transparent' && ler(backgroundColor)[3] === 1) {
      return contraste(cor, backgroundColor, alfa);
    }
    alfa *= typeof opacity === 'number' ? opacity : 1;
  }
  throw new Error('no opaque background behind the text');
}
