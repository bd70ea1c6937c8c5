import type { ScanRect } from './scanner';

export interface Extent {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle of whole source pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a camera picture that lies under `window` when the picture covers `box` (scaled
 * until it fills the box, centred, the overflow cut off). `window` is relative to the box's
 * top-left corner. The result is clamped to the picture and is empty when nothing overlaps.
 */
const NOTHING: PixelRect = { x: 0, y: 0, width: 0, height: 0 };

export function coverCrop(box: Extent, source: Extent, window: ScanRect): PixelRect {
  if (box.width <= 0 || box.height <= 0 || source.width <= 0 || source.height <= 0) return NOTHING;
  const scale = Math.max(box.width / source.width, box.height / source.height);
  const offsetX = (source.width * scale - box.width) / 2;
  const offsetY = (source.height * scale - box.height) / 2;
  const left = Math.max(0, Math.floor((window.left + offsetX) / scale));
  const top = Math.max(0, Math.floor((window.top + offsetY) / scale));
  const right = Math.min(source.width, Math.ceil((window.left + window.width + offsetX) / scale));
  const bottom = Math.min(source.height, Math.ceil((window.top + window.height + offsetY) / scale));
  if (right <= left || bottom <= top) return NOTHING;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether every point lies inside the window (edges included). */
export function allInside(points: readonly Point[], window: ScanRect): boolean {
  return points.every((p) => p.x >= window.left && p.x <= window.left + window.width && p.y >= window.top && p.y <= window.top + window.height);
}
