/*
 * Finds how a JPEG was turned and moves the pixels upright. The reader walks the file's segments
 * to the Exif block, then searches its first directory for the orientation tag. Its number is what
 * applyOrientation takes; 1 means "leave as is", so unreadable metadata never stops a photo.
 */
import { blankImage, type RgbaImage } from './raster';

/**
 * The EXIF orientation (1 to 8) of a JPEG file; 1 when it has none or the tag cannot be read.
 * Only the first APP1 "Exif" segment before the picture data counts.
 */
export function jpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return 1;
    const marker = bytes[offset + 1];
    // Start of scan or end of image: no metadata follows.
    if (marker === 0xda || marker === 0xd9) return 1;
    // The length counts its own two bytes but not the marker, hence the step of 2 + length and the
    // rejection of values below 2.
    const length = view.getUint16(offset + 2);
    if (length < 2) return 1;
    const start = offset + 4;
    // An APP1 segment with other content, such as XMP, is stepped over and the search goes on.
    if (marker === 0xe1 && start + 6 <= bytes.length && String.fromCharCode(...bytes.subarray(start, start + 4)) === 'Exif') {
      return tiffOrientation(view, start + 6, Math.min(bytes.length, offset + 2 + length));
    }
    offset += 2 + length;
  }
  return 1;
}

function tiffOrientation(view: DataView, tiff: number, end: number): number {
  try {
    if (tiff + 8 > end) return 1;
    const order = view.getUint16(tiff);
    if (order !== 0x4949 && order !== 0x4d4d) return 1;
    const little = order === 0x4949;
    // Directory offsets count from the TIFF header, not from the start of the file.
    const ifd = tiff + view.getUint32(tiff + 4, little);
    if (ifd + 2 > end) return 1;
    const count = view.getUint16(ifd, little);
    for (let i = 0; i < count; i++) {
      const entry = ifd + 2 + i * 12;
      if (entry + 12 > end) return 1;
      if (view.getUint16(entry, little) !== 0x0112) continue;
      // A 16-bit value sits in the first two bytes of the four-byte value field in either byte
      // order.
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
    return 1;
  } catch {
    return 1;
  }
}

/** The picture turned upright as its orientation tag says (5 to 8 swap width and height). */
export function applyOrientation(image: RgbaImage, orientation: number): RgbaImage {
  // Returns the same object, not a copy.
  if (orientation <= 1 || orientation > 8) return image;
  const { width: w, height: h } = image;
  const swap = orientation >= 5;
  const out = blankImage(swap ? h : w, swap ? w : h);
  const src = image.data;
  const dst = out.data;
  const ow = out.width;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let tx: number;
      let ty: number;
      switch (orientation) {
        case 2: tx = w - 1 - x; ty = y; break;
        case 3: tx = w - 1 - x; ty = h - 1 - y; break;
        case 4: tx = x; ty = h - 1 - y; break;
        case 5: tx = y; ty = x; break;
        case 6: tx = h - 1 - y; ty = x; break;
        case 7: tx = h - 1 - y; ty = w - 1 - x; break;
        // Orientation 8: in a 3 x 2 picture the top right pixel (2, 0) lands at (0, 0).
        default: tx = y; ty = w - 1 - x; break;
      }
      const from = (y * w + x) * 4;
      const to = (ty * ow + tx) * 4;
      dst[to] = src[from] ?? 0;
      dst[to + 1] = src[from + 1] ?? 0;
      dst[to + 2] = src[from + 2] ?? 0;
      dst[to + 3] = src[from + 3] ?? 0;
    }
  }
  return out;
}
