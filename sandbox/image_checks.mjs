// What the back-end accepts as identity photos: the card as a 900 x 568 PNG, the selfie as an
// 800 x 800 JPEG, the sizes read from the files' own headers.
import { imageTypeOf } from './assets.mjs';

/** Width and height of a PNG from its IHDR chunk; null when it is no PNG. */
export function pngSize(bytes) {
  if (imageTypeOf(bytes) !== 'image/png' || bytes.length < 24 || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Start-of-frame markers: baseline, extended, progressive and lossless frames.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Width and height of a JPEG from its frame header; null when it is no JPEG or has none. */
export function jpegSize(bytes) {
  if (imageTypeOf(bytes) !== 'image/jpeg') return null;
  let offset = 2;
  while (offset + 9 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(offset + 2);
    if (SOF.has(marker)) return { width: bytes.readUInt16BE(offset + 7), height: bytes.readUInt16BE(offset + 5) };
    offset += 2 + length;
  }
  return null;
}

const PHOTOS = [
  { field: 'ic_image', label: 'ic image', kind: 'PNG', size: pngSize, width: 900, height: 568 },
  { field: 'selfie_image', label: 'selfie image', kind: 'JPEG', size: jpegSize, width: 800, height: 800 },
];

/** Adds a refusal for each identity photo that is missing or not of the kind and size expected. */
export function checkIdentityPhotos(checks, files) {
  for (const photo of PHOTOS) {
    const file = files.find((f) => f.name === photo.field);
    if (!file || file.data.length === 0) {
      checks.add(photo.field, `The ${photo.label} field is required.`);
      continue;
    }
    const size = photo.size(file.data);
    if (!size) checks.add(photo.field, `The ${photo.label} must be a ${photo.kind} image.`);
    else if (size.width !== photo.width || size.height !== photo.height) {
      checks.add(photo.field, `The ${photo.label} must be ${photo.width} x ${photo.height} pixels, not ${size.width} x ${size.height}.`);
    }
  }
}
