import decodeJpeg from 'jpeg-js/lib/decoder.js';

import { BitmapFont, drawWrappedText } from './bitmap_font';
import { applyOrientation, jpegOrientation } from './orientation';
import { encodePng } from './png';
import { clipRect, crop, flipHorizontal, type Rect, resizeNearest, type RgbaImage } from './raster';
import { WATERMARK_FONT_DATA } from './watermark_font_data';

export const IC_WIDTH = 900;
export const IC_HEIGHT = 568;
export const SELFIE_SIDE = 800;
export const WATERMARK = 'Kelvamont Use Only';
export const WATERMARK_LEFT = 80;

// Design-unit geometry of the selfie page's window, carried over to the photo.
const SELFIE_CROP_UNITS = 300;
const SELFIE_WINDOW_TOP_UNITS = 120;
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** What the selfie crop needs of the screen, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
}

let watermarkFont: BitmapFont | undefined;

/** A JPEG turned upright by its orientation tag; undefined when the bytes are no JPEG it can read. */
export function decodeUpright(bytes: Uint8Array): RgbaImage | undefined {
  let image: RgbaImage;
  try {
    image = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 100, maxMemoryUsageInMB: 1024 });
  } catch {
    return undefined;
  }
  return applyOrientation(image, jpegOrientation(bytes));
}

/** The identity card's band: half the width high, centred, about 12 % off each side; clipped. */
export function icCardCropRect(width: number, height: number): Rect {
  let h = Math.round(width / 2);
  let w0 = width;
  if (height < h) {
    h = height;
    w0 = 2 * height;
  }
  return clipRect(
    { width, height },
    { x: Math.trunc((width - w0) / 2) + Math.trunc(0.12 * width), y: Math.trunc((height - h) / 2), width: w0 - Math.trunc(0.24 * width), height: h },
  );
}

/**
 * The selfie square: 300 width units of the screen taken as a share of the photo's width, its top
 * where the on-screen window's top lies, carried from the screen's height to the photo's.
 */
export function selfieCropRect(width: number, height: number, screen: ScreenMetrics): Rect {
  const ratio = (SELFIE_CROP_UNITS * (screen.width / DESIGN_WIDTH)) / screen.width;
  const side = ratio * width;
  const top = (screen.safeTop + SELFIE_WINDOW_TOP_UNITS * (screen.height / DESIGN_HEIGHT)) / screen.height;
  return clipRect({ width, height }, { x: Math.trunc((width - side) / 2), y: Math.trunc(top * height), width: Math.trunc(side), height: Math.trunc(side) });
}

export function drawWatermark(image: RgbaImage): void {
  watermarkFont ??= new BitmapFont(WATERMARK_FONT_DATA);
  drawWrappedText(image, watermarkFont, WATERMARK, WATERMARK_LEFT);
}

/** The 900 x 568 watermarked PNG of an identity-card photo; undefined when the photo does not decode. */
export function processIdCard(bytes: Uint8Array): Uint8Array | undefined {
  const photo = decodeUpright(bytes);
  if (!photo) return undefined;
  const card = resizeNearest(crop(photo, icCardCropRect(photo.width, photo.height)), IC_WIDTH, IC_HEIGHT);
  drawWatermark(card);
  return encodePng(card);
}

/** The mirrored 800 x 800 PNG of a selfie; undefined when the photo does not decode. */
export function processSelfie(bytes: Uint8Array, screen: ScreenMetrics): Uint8Array | undefined {
  const photo = decodeUpright(bytes);
  if (!photo) return undefined;
  const square = flipHorizontal(crop(photo, selfieCropRect(photo.width, photo.height, screen)));
  return encodePng(resizeNearest(square, SELFIE_SIDE, SELFIE_SIDE));
}
