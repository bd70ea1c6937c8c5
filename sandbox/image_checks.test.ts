// @vitest-environment node
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';

import { encodePng } from '../src/platform/image/pipeline/png';
import { blankImage } from '../src/platform/image/pipeline/raster';
import { checkIdentityPhotos, jpegSize, pngSize } from './image_checks.mjs';

/**
 * Encodes with the app's own PNG pipeline, so the header reader is tried on the bytes the app's
 * encoder really writes.
 */
const png = (width: number, height: number): Buffer => Buffer.from(encodePng(blankImage(width, height)));
/**
 * Four bytes per pixel, all 200: a flat picture is enough because the checks read the header and
 * not the pixels.
 */
const jpg = (width: number, height: number): Buffer => jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 200) }, 90).data;

/**
 * Records just the field name of each refusal and drops the message. The list is sorted so that
 * the order in which the photos are checked does not matter.
 */
function refused(files: { name: string; data: Buffer }[]): string[] {
  const fields: string[] = [];
  checkIdentityPhotos({ add: (field: string) => fields.push(field) }, files);
  return fields.sort();
}

describe('identity photo checks', () => {
  it('reads the sizes from the headers', () => {
    expect(pngSize(png(900, 568))).toEqual({ width: 900, height: 568 });
    expect(jpegSize(jpg(800, 800))).toEqual({ width: 800, height: 800 });
    expect(pngSize(jpg(8, 8))).toBeNull();
    expect(jpegSize(png(8, 8))).toBeNull();
  });

  // The selfie is listed before the card to show that files are found by name, not by position.
  // The 568 x 900 card has the right sides swapped, which must still be refused.
  it.each([
    { case: 'both right', files: [['selfie_image', jpg(800, 800)], ['ic_image', png(900, 568)]], refused: [] },
    { case: 'the card as JPEG', files: [['selfie_image', jpg(800, 800)], ['ic_image', jpg(900, 568)]], refused: ['ic_image'] },
    { case: 'a card of another size', files: [['selfie_image', jpg(800, 800)], ['ic_image', png(568, 900)]], refused: ['ic_image'] },
    { case: 'the selfie as PNG', files: [['selfie_image', png(800, 800)], ['ic_image', png(900, 568)]], refused: ['selfie_image'] },
    { case: 'a small selfie', files: [['selfie_image', jpg(400, 400)], ['ic_image', png(900, 568)]], refused: ['selfie_image'] },
    { case: 'no photos', files: [], refused: ['ic_image', 'selfie_image'] },
  ] as const)('$case: refuses $refused', ({ files, refused: expected }) => {
    // The expected list is copied before sorting, because `as const` makes it readonly and `sort`
    // works in place.
    expect(refused(files.map(([name, data]) => ({ name, data })))).toEqual([...expected].sort());
  });
});
