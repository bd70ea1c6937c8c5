// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';

import { BitmapFont } from './bitmap_font';
import { PROCESSED_FIXTURE_SHA256 } from './fixtures/processed_fixture';
import { applyOrientation, jpegOrientation } from './orientation';
import { drawWatermark, icCardCropRect, processIdCard, processSelfie, selfieCropRect, WATERMARK_LEFT } from './photo_processing';
import { encodePng } from './png';
import { paethRowsOf, readPng } from './png_test_reader';
import { blankImage, crop, flipHorizontal, resizeNearest, type RgbaImage } from './raster';
import { WATERMARK_FONT_DATA } from './watermark_font_data';

/**
 * Resolved against this module, so the working directory does not matter.
 */
const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** Every pixel holds its own coordinates: R, G = x (low, high byte), B, A = y (low, high byte). */
function coordinateImage(width: number, height: number): RgbaImage {
  const image = blankImage(width, height);
  for (let y = 0; y < height; y++) {
    // Two bytes for each coordinate, because the pictures here are wider than 255: x = 911 is
    // stored as 143 and 3, and 3 * 256 + 143 gives it back. Alpha holds part of y, so these
    // pictures suit steps that move pixels, not ones that blend them.
    for (let x = 0; x < width; x++) image.data.set([x & 255, x >> 8, y & 255, y >> 8], (y * width + x) * 4);
  }
  return image;
}

/**
 * Undoes coordinateImage: tells which source pixel ended up at (i, j) after a crop, resize, flip
 * or turn.
 */
function coordinatesAt(image: RgbaImage, i: number, j: number): [number, number] {
  const at = (j * image.width + i) * 4;
  const d = image.data;
  return [(d[at] ?? 0) + (d[at + 1] ?? 0) * 256, (d[at + 2] ?? 0) + (d[at + 3] ?? 0) * 256];
}

describe('identity-card crop', () => {
  // The 1200-wide row needs no rounding: left 12% = 144, width 76% = 912, height 50% = 600, and
  // (1600 - 600) / 2 = 500 centres it. At 3024 wide, 362.88 is cut to 362 while 2298.24 goes up to
  // 2299. In the 4032 x 1000 row half the width would be 2016, more than the photo has, so the
  // band takes the full height.
  it.each([
    { photo: [3024, 4032], rect: { x: 362, y: 1260, width: 2299, height: 1512 } },
    { photo: [4032, 1000], rect: { x: 1499, y: 0, width: 1033, height: 1000 } },
    // The band is half the width high, the half rounded up.
    { photo: [1081, 2000], rect: { x: 129, y: 729, width: 822, height: 541 } },
    { photo: [1200, 1600], rect: { x: 144, y: 500, width: 912, height: 600 } },
    { photo: [1280, 720], rect: { x: 153, y: 40, width: 973, height: 640 } },
  ])('a $photo photo is cut to $rect', ({ photo, rect }) => {
    const [width = 0, height = 0] = photo;
    expect(icCardCropRect(width, height)).toEqual(rect);
  });

  it('keeps the pixels of the rectangle and clips at the edges', () => {
    const image = coordinateImage(40, 30);
    // Only 40 - 30 = 10 columns and 30 - 25 = 5 rows lie inside the picture; the result shrinks
    // instead of being padded.
    const cut = crop(image, { x: 30, y: 25, width: 20, height: 20 });
    expect([cut.width, cut.height]).toEqual([10, 5]);
    expect(coordinatesAt(cut, 0, 0)).toEqual([30, 25]);
    expect(coordinatesAt(cut, 9, 4)).toEqual([39, 29]);
  });
});

describe('nearest-neighbour resize', () => {
  it('takes source column trunc(sourceWidth / 900 × i), not the pixel centre, for the crop of a 1200-wide portrait', () => {
    const band = coordinateImage(912, 600);
    const card = resizeNearest(band, 900, 568);
    const ours = (i: number): number => Math.trunc((912 / 900) * i);
    const centred = (i: number): number => Math.floor(((i + 0.5) * 912) / 900);
    // The first such column is 37: 37 x 912 / 900 is 37.49, cut to 37, while the pixel centre
    // gives exactly 38.
    const differing = Array.from({ length: 900 }, (_, i) => i).filter((i) => ours(i) !== centred(i));
    // Without a column where the two formulas disagree, the loop below could not tell them apart.
    expect(differing.length).toBeGreaterThan(0);
    for (const i of [0, 1, ...differing.slice(0, 5), 899]) expect(coordinatesAt(card, i, 0)[0]).toBe(ours(i));
    for (const j of [0, 1, 283, 567]) expect(coordinatesAt(card, 0, j)[1]).toBe(Math.trunc((600 / 568) * j));
  });
});

describe('selfie crop', () => {
  // The left edge is a tenth of the photo's width and the side about eight tenths: 3000 gives 300
  // and 2400. In the landscape row 106 + 1024 would pass the bottom at 720, so the height becomes
  // 614 while the width stays 1024.
  it.each([
    { screen: { width: 390, height: 844, safeTop: 47 }, photo: [3000, 4000], rect: { x: 300, y: 813, width: 2400, height: 2400 } },
    // 300 / 384 of 384 width units is just under 0.8 in floating point: the side is 863, not 864.
    { screen: { width: 384, height: 832, safeTop: 0 }, photo: [1080, 1920], rect: { x: 108, y: 283, width: 863, height: 863 } },
    // A landscape photo: the square is shortened at the bottom edge.
    { screen: { width: 375, height: 812, safeTop: 0 }, photo: [1280, 720], rect: { x: 128, y: 106, width: 1024, height: 614 } },
  ])('on a $screen.width x $screen.height screen a $photo photo gives $rect', ({ screen, photo, rect }) => {
    const [width = 0, height = 0] = photo;
    expect(selfieCropRect(width, height, screen)).toEqual(rect);
  });

  it('mirrors the square: the left edge becomes the right', () => {
    const flipped = flipHorizontal(coordinateImage(5, 2));
    expect(coordinatesAt(flipped, 0, 0)).toEqual([4, 0]);
    expect(coordinatesAt(flipped, 4, 1)).toEqual([0, 1]);
  });
});

describe('orientation', () => {
  it('reads the EXIF tag and turns the picture upright', () => {
    const bytes = fixture('card_orientation_6.jpg');
    expect(jpegOrientation(bytes)).toBe(6);
    // Four bytes pass the start check, but a segment header at offset 2 would need six, so the
    // loop never runs and the final return gives 1.
    expect(jpegOrientation(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).toBe(1);
    // Orientation 6: the stored picture is turned a quarter to the left; its first row becomes the last column.
    const upright = applyOrientation(coordinateImage(3, 2), 6);
    expect([upright.width, upright.height]).toEqual([2, 3]);
    // Source (x, y) goes to (1 - y, x) in this two-row picture, so (0, 0), (0, 1) and (2, 0) land
    // at (1, 0), (0, 0) and (1, 2).
    expect(coordinatesAt(upright, 1, 0)).toEqual([0, 0]);
    expect(coordinatesAt(upright, 0, 0)).toEqual([0, 1]);
    expect(coordinatesAt(upright, 1, 2)).toEqual([2, 0]);
  });
});

describe('PNG writer', () => {
  it('filters every row with Paeth and reads back to the same pixels', () => {
    const image = coordinateImage(37, 11);
    const png = readPng(encodePng(image));
    // Each PNG row starts with a filter byte, and 4 is Paeth.
    expect(paethRowsOf(png.idat, image.width, image.height).every((filter) => filter === 4)).toBe(true);
    // Eleven rows leave the high byte of y, and so alpha, at 0 throughout; equality also shows
    // that colour under zero alpha is written unchanged.
    expect(Buffer.from(png.pixels).equals(Buffer.from(image.data))).toBe(true);
  });
});

describe('processed photos', () => {
  it('makes a 900 x 568 PNG of the card, upright, with the same bytes every time', () => {
    const png = processIdCard(fixture('card_orientation_6.jpg'));
    expect(png).toBeDefined();
    const read = readPng(png ?? new Uint8Array());
    expect([read.width, read.height]).toEqual([900, 568]);
    // The hash covers the encoded file, not just the picture: a different compression of identical
    // pixels fails too. An intended change in the output needs a new fixture value.
    expect(sha256(png ?? new Uint8Array())).toBe(PROCESSED_FIXTURE_SHA256);
  });

  it('makes an 800 x 800 PNG of the selfie', () => {
    // Plain grey, four bytes a pixel. At 120 pixels wide, any crop of it has to be enlarged to
    // reach 800.
    const photo = jpeg.encode({ width: 120, height: 160, data: Buffer.alloc(120 * 160 * 4, 128) }, 90).data;
    const read = readPng(processSelfie(new Uint8Array(photo), { width: 375, height: 812, safeTop: 0 }) ?? new Uint8Array());
    expect([read.width, read.height]).toEqual([800, 800]);
  });

  // Undefined means the photo did not decode; a throw is kept for processing that fails, and the
  // pipeline's callers see the two differently.
  it('gives nothing for bytes that are no photo', () => {
    expect(processIdCard(new Uint8Array([1, 2, 3]))).toBeUndefined();
    expect(processSelfie(new TextEncoder().encode('not a picture'), { width: 375, height: 812, safeTop: 0 })).toBeUndefined();
  });
});

describe('watermark', () => {
  it('matches the golden image: white text from x = 80, centred vertically', () => {
    const card = blankImage(900, 568);
    drawWatermark(card);
    const golden = readPng(fixture('watermark_golden.png'));
    expect(Buffer.from(card.data).equals(Buffer.from(golden.pixels))).toBe(true);
    // The lit pixels start at the pen position plus the first glyph's offset and sit about the middle.
    const font = new BitmapFont(WATERMARK_FONT_DATA);
    const k = font.glyph('K'.charCodeAt(0));
    // The minimums start one past the last column and row, so a card with no lit pixel leaves minX
    // at 900 and fails below.
    let minX = 900;
    let minY = 568;
    let maxY = 0;
    for (let y = 0; y < 568; y++) {
      for (let x = 0; x < 900; x++) {
        if ((card.data[(y * 900 + x) * 4 + 3] ?? 0) === 0) continue;
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
    // Holds only if the leftmost column of K has some coverage and no wrapped line starts further
    // left.
    expect(minX).toBe(WATERMARK_LEFT + (k?.xoffset ?? 0));
    // 284 is half of 568. The tolerance is needed because drawWrappedText centres a line height
    // that includes the empty space above the glyphs, so the lit rows need not be centred exactly.
    expect(Math.abs((minY + maxY) / 2 - 284)).toBeLessThan(12);
  });

  // Otherwise the characters after an unknown one would be drawn over its place. A base of 65,
  // say, would move the pen by 32.
  it('moves on by half the base for a character the font lacks', () => {
    const font = new BitmapFont(WATERMARK_FONT_DATA);
    expect(font.advance(0x4e2d)).toBe(Math.trunc(WATERMARK_FONT_DATA.base / 2));
  });
});
