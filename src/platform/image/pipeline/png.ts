/*
 * Turns an RGBA picture into the bytes of a PNG file in memory. The pixels are filtered row by row
 * into scanlines, those are compressed into a single IDAT chunk, and each chunk gets its length
 * and checksum before all are joined behind the signature.
 */
import { deflate } from 'pako';

import type { RgbaImage } from './raster';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The checksum covers type and body but not the length, so both must already be in place.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

export function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, as PNG demands; another order would make decoders rebuild wrong pixels.
  // For a = 10, b = 20, c = 15, p is 15 and the distances are 5, 5 and 0, so c wins.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export const PAETH_FILTER = 4;

/** The scanlines, each led by its filter byte, every row filtered with Paeth (RGBA, 8 bits). */
export function paethScanlines(image: RgbaImage): Uint8Array {
  const stride = image.width * 4;
  const out = new Uint8Array((stride + 1) * image.height);
  const src = image.data;
  for (let y = 0; y < image.height; y++) {
    const row = y * stride;
    const to = y * (stride + 1);
    out[to] = PAETH_FILTER;
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? (src[row + i - 4] ?? 0) : 0;
      const b = y > 0 ? (src[row - stride + i] ?? 0) : 0;
      const c = y > 0 && i >= 4 ? (src[row - stride + i - 4] ?? 0) : 0;
      // The difference wraps to a byte: 5 with a prediction of 10 is stored as 251.
      out[to + 1 + i] = ((src[row + i] ?? 0) - paeth(a, b, c)) & 0xff;
    }
  }
  return out;
}

/** A PNG file of the picture: RGBA, 8 bits a channel, Paeth rows, zlib level 6. */
export function encodePng(image: RgbaImage): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  // Bit depth 8 and colour type 6 (RGBA); the three bytes left at 0 mean deflate, standard
  // filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflate(paethScanlines(image), { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
