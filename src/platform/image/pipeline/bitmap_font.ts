import { fromBase64 } from '../../storage/base64';
import type { RgbaImage } from './raster';

export interface GlyphData {
  readonly width: number;
  readonly height: number;
  readonly xoffset: number;
  readonly yoffset: number;
  readonly xadvance: number;
  /** Coverage bytes, row by row, base64. */
  readonly alpha: string;
}

export interface BitmapFontData {
  readonly name: string;
  readonly size: number;
  /** From the top of a line to the baseline. */
  readonly base: number;
  readonly lineHeight: number;
  readonly glyphs: Readonly<Record<number, GlyphData>>;
}

export interface Glyph extends Omit<GlyphData, 'alpha'> {
  readonly alpha: Uint8Array;
}

/** A white-on-transparent bitmap font, its glyphs decoded on first use. */
export class BitmapFont {
  private readonly decoded = new Map<number, Glyph>();

  constructor(private readonly data: BitmapFontData) {}

  get base(): number {
    return this.data.base;
  }

  glyph(code: number): Glyph | undefined {
    const known = this.decoded.get(code);
    if (known) return known;
    const raw = this.data.glyphs[code] as GlyphData | undefined;
    if (!raw) return undefined;
    const glyph = { ...raw, alpha: fromBase64(raw.alpha) };
    this.decoded.set(code, glyph);
    return glyph;
  }

  /** A character the font lacks still moves the pen, by half the base. */
  advance(code: number): number {
    return this.glyph(code)?.xadvance ?? Math.trunc(this.base / 2);
  }
}

/** White at the glyph's coverage laid over the picture (source-over). */
function blendGlyph(image: RgbaImage, glyph: Glyph, left: number, top: number): void {
  const { data, width, height } = image;
  for (let row = 0; row < glyph.height; row++) {
    const y = top + row;
    if (y < 0 || y >= height) continue;
    for (let col = 0; col < glyph.width; col++) {
      const x = left + col;
      const a = glyph.alpha[row * glyph.width + col] ?? 0;
      if (x < 0 || x >= width || a === 0) continue;
      const i = (y * width + x) * 4;
      const keep = 255 - a;
      data[i] = Math.round((255 * a + (data[i] ?? 0) * keep) / 255);
      data[i + 1] = Math.round((255 * a + (data[i + 1] ?? 0) * keep) / 255);
      data[i + 2] = Math.round((255 * a + (data[i + 2] ?? 0) * keep) / 255);
      data[i + 3] = Math.round(a + ((data[i + 3] ?? 0) * keep) / 255);
    }
  }
}

function drawLine(image: RgbaImage, font: BitmapFont, line: string, x: number, y: number): void {
  let pen = x;
  for (const ch of line) {
    const code = ch.codePointAt(0) ?? 0;
    const glyph = font.glyph(code);
    if (glyph) blendGlyph(image, glyph, pen + glyph.xoffset, y + glyph.yoffset);
    pen += font.advance(code);
  }
}

function wordWidth(font: BitmapFont, word: string): number {
  let width = 0;
  for (const ch of word) {
    if (ch === '\n') break;
    width += font.advance(ch.codePointAt(0) ?? 0);
  }
  return width;
}

/**
 * Draws `text` from `left`, vertically centred, wrapping at words: a line that would pass the right
 * edge moves down one line height; a word wider than a whole line ends the drawing there.
 */
export function drawWrappedText(image: RgbaImage, font: BitmapFont, text: string, left: number): void {
  let lineHeight = 0;
  for (const ch of text) {
    const glyph = font.glyph(ch.codePointAt(0) ?? 0);
    if (glyph) lineHeight = Math.max(lineHeight, glyph.height + glyph.yoffset);
  }
  let y = Math.round(image.height / 2) - Math.round(lineHeight / 2);
  for (const sentence of text.split('\n')) {
    const words = sentence.split(/\s+/).filter((word) => word !== '').map((word) => `${word} `);
    let line = '';
    let x = left;
    for (const word of words) {
      const width = wordWidth(font, word);
      if (x + width > image.width) {
        if (left + width > image.width) {
          if (line !== '') drawLine(image, font, line, left, y);
          return;
        }
        drawLine(image, font, line, left, y);
        y += lineHeight;
        line = word;
        x = left + width;
      } else {
        line += word;
        x += width;
      }
    }
    drawLine(image, font, line, left, y);
    y += lineHeight;
  }
}
