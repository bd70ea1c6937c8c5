/*
 * Checks the scaling arithmetic, which needs no canvas, and the type of error that reaches a
 * caller when a picture cannot be decoded.
 */
import { describe, expect, it } from 'vitest';

import { canvasCompressor, compressedSize,CompressError } from './compressor';

describe('compressedSize', () => {
  // 4000 x 3000 has the ratios 2.08 and 2.78, and the smaller gives 1920 x 1440. 2400 x 900 keeps
  // its size because 900 / 1080 is below 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [1280, 720, 1280, 720],
    [2400, 900, 2400, 900],
    [8000, 1000, 8000, 1000],
  ])('scales %ix%i to %ix%i, keeping both sides at or above 1920 x 1080 and never enlarging', (width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('canvasCompressor', () => {
  it('fails as a compression error where there is no canvas to decode with', async () => {
    const compressing = canvasCompressor.compress(new Uint8Array([0xff, 0xd8]), { format: 'jpeg', quality: 90, minWidth: 1920, minHeight: 1080, attempts: 5 });
    await expect(compressing).rejects.toBeInstanceOf(CompressError);
  });
});
