/** An RGBA picture, 4 bytes a pixel, rows top to bottom without padding. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels as one 32-bit word each (a copy when the bytes do not start on a word boundary). */
function words(image: RgbaImage): Uint32Array {
  const bytes = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  return new Uint32Array(bytes.buffer, bytes.byteOffset, image.width * image.height);
}

export function blankImage(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/**
 * The rectangle kept inside the picture: the corner clamped into it, the sides shortened where
 * they would pass the right or bottom edge (never below one pixel).
 */
export function clipRect(image: { width: number; height: number }, rect: Rect): Rect {
  const x = Math.min(Math.max(rect.x, 0), image.width - 1);
  const y = Math.min(Math.max(rect.y, 0), image.height - 1);
  const width = Math.max(1, Math.min(rect.width, image.width - x));
  const height = Math.max(1, Math.min(rect.height, image.height - y));
  return { x, y, width, height };
}

export function crop(image: RgbaImage, rect: Rect): RgbaImage {
  const r = clipRect(image, rect);
  const out = blankImage(r.width, r.height);
  for (let row = 0; row < r.height; row++) {
    const from = ((r.y + row) * image.width + r.x) * 4;
    out.data.set(image.data.subarray(from, from + r.width * 4), row * r.width * 4);
  }
  return out;
}

export function flipHorizontal(image: RgbaImage): RgbaImage {
  const out = blankImage(image.width, image.height);
  const src = words(image);
  const dst = new Uint32Array(out.data.buffer);
  for (let row = 0; row < image.height; row++) {
    const base = row * image.width;
    for (let col = 0; col < image.width; col++) dst[base + col] = src[base + image.width - 1 - col] ?? 0;
  }
  return out;
}

/**
 * Nearest-neighbour scaling: target pixel (i, j) takes source pixel
 * (trunc(sourceWidth / width × i), trunc(sourceHeight / height × j)). Other libraries sample at
 * the pixel centres and pick a different column for some widths; the server side expects these.
 */
export function resizeNearest(image: RgbaImage, width: number, height: number): RgbaImage {
  const out = blankImage(width, height);
  const src = words(image);
  const dst = new Uint32Array(out.data.buffer);
  const dx = image.width / width;
  const dy = image.height / height;
  const columns = new Int32Array(width);
  for (let i = 0; i < width; i++) columns[i] = Math.min(image.width - 1, Math.trunc(dx * i));
  for (let j = 0; j < height; j++) {
    const from = Math.min(image.height - 1, Math.trunc(dy * j)) * image.width;
    const to = j * width;
    for (let i = 0; i < width; i++) dst[to + i] = src[from + (columns[i] ?? 0)] ?? 0;
  }
  return out;
}
