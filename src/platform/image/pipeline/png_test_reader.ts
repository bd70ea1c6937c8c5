/*
 * Reads PNG bytes back into pixels for tests: it walks the chunks, takes the size from IHDR,
 * inflates the image data and undoes each row's filter, using the encoder's own predictor for
 * Paeth rows.
 */
import { inflate } from 'pako';

import { paeth } from './png';

/** The rows' filter bytes of inflated PNG scanlines (RGBA, 8 bits). */
export function paethRowsOf(scanlines: Uint8Array, width: number, height: number): number[] {
  // A row whose filter byte lies past the end of the data gives -1, which is no valid filter.
  return Array.from({ length: height }, (_, y) => scanlines[y * (width * 4 + 1)] ?? -1);
}

function predictor(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0: return 0;
    case 1: return a;
    case 2: return b;
    case 3: return (a + b) >> 1;
    default: return paeth(a, b, c);
  }
}

/** A test reader for the RGBA PNGs we write: size, the inflated scanlines and the pixels. */
export function readPng(bytes: Uint8Array): { width: number; height: number; idat: Uint8Array; pixels: Uint8Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Uint8Array[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
    }
    if (type === 'IDAT') data.push(body);
    // Besides its body, a chunk has 12 bytes: length, type and checksum, four each. The checksum
    // is skipped, not verified.
    offset += 12 + length;
  }
  // IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  let at = 0;
  for (const d of data) {
    joined.set(d, at);
    at += d.length;
  }
  const idat = inflate(joined);
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = idat[y * (stride + 1)] ?? 0;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from pixels already rebuilt, hence the order top to bottom and left to
      // right.
      const a = i >= 4 ? (pixels[y * stride + i - 4] ?? 0) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + i] ?? 0) : 0;
      const c = y > 0 && i >= 4 ? (pixels[(y - 1) * stride + i - 4] ?? 0) : 0;
      // Undoes the encoder's wrap: 251 plus a prediction of 10 is 261, which masks to 5.
      pixels[y * stride + i] = ((idat[y * (stride + 1) + 1 + i] ?? 0) + predictor(filter, a, b, c)) & 0xff;
    }
  }
  return { width, height, idat, pixels };
}
