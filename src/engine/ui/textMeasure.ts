/**
 * Text measurement behind one pluggable function, so that layout numbers are the same
 * headless and in the browser: the renderer places glyphs at the advances given here.
 *
 * The default measurer is a fixed table: full-width characters (CJK, full-width punctuation,
 * emoji) advance 1 em; Latin letters, digits and ASCII punctuation by per-character widths of
 * a typical sans-serif face.
 */

export interface FontSpec {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

/** Advance of one character in pixels. */
export type CharMeasurer = (ch: string, font: FontSpec) => number;

const NARROW: Record<string, number> = {};
function setWidths(chars: string, w: number): void {
  for (const c of chars) NARROW[c] = w;
}
setWidths('0123456789', 0.56);
setWidths('abcdeghnopqsuvxyz', 0.52);
setWidths('fjrt', 0.32);
setWidths('il', 0.24);
setWidths('mw', 0.78);
setWidths('ABCDEFGHKNOPQRSTUVXYZ', 0.64);
setWidths('IJ', 0.3);
setWidths('LM', 0.6);
NARROW['M'] = 0.82;
NARROW['W'] = 0.9;
setWidths(' ', 0.28);
setWidths('.,:;\'"!|', 0.28);
setWidths('-()[]{}/\\`', 0.34);
setWidths('+=<>~^*_#$%&?@', 0.56);
NARROW['%'] = 0.84;
NARROW['@'] = 0.96;

export function isWide(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd) ||
    (cp >= 0x2600 && cp <= 0x27bf) ||
    cp === 0x3000
  );
}

export const defaultMeasurer: CharMeasurer = (ch, font) => {
  const em = font.fontSize;
  if (isWide(ch)) return em;
  const w = NARROW[ch] ?? 0.56;
  return em * (font.bold ? w * 1.05 : w);
};

let current: CharMeasurer = defaultMeasurer;

export function setTextMeasurer(m: CharMeasurer | null): void {
  current = m ?? defaultMeasurer;
}
export function getTextMeasurer(): CharMeasurer {
  return current;
}

/** Width of a run of text with `spacingX` between characters. */
export function measureText(text: string, font: FontSpec, spacingX = 0): number {
  let w = 0;
  let n = 0;
  for (const ch of text) {
    w += current(ch, font);
    n++;
  }
  return n > 1 ? w + spacingX * (n - 1) : w;
}
