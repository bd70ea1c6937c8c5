import { messageOf } from '../reporting/debug';
import { slot } from '../slot';

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

export interface CompressOptions {
  format: ImageFormat;
  /** 0 to 100; formats without a quality setting ignore it. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, no further than this width and height. */
  minWidth: number;
  minHeight: number;
  /** Tries with ever smaller working copies before giving up (memory on large photos). */
  attempts: number;
}

/** The picture could not be compressed in this format (unreadable, unsupported, encoder failed). */
export class CompressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CompressError';
  }
}

/** Re-encodes a photo: orientation applied to the pixels, EXIF dropped. */
export interface ImageCompressor {
  /** The new bytes; undefined when the compressor produced nothing; rejects with CompressError. */
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | undefined>;
}

/**
 * The size a picture is scaled to: divided by the smaller of its ratios to the minimum size, so
 * both sides stay at or above the minimum, and never enlarged.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

const MIME: Readonly<Record<ImageFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Decodes and re-encodes on a canvas, in the browser and in the Android web view alike. Whatever
 * the canvas cannot do is a CompressError, so the caller keeps the original picture.
 */
export const canvasCompressor: ImageCompressor = {
  async compress(bytes, options) {
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') {
      throw new CompressError('image decoding is not available');
    }
    const type = MIME[options.format];
    let bitmap: ImageBitmap;
    try {
      // 'from-image' turns the pixels as the photo's orientation tag says.
      bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
    } catch (error) {
      throw new CompressError(`cannot decode the picture: ${messageOf(error)}`);
    }
    try {
      const target = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
        const sample = 2 ** attempt;
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(target.width / sample));
        canvas.height = Math.max(1, Math.round(target.height / sample));
        const context = canvas.getContext('2d');
        if (!context) throw new CompressError('no canvas to draw on');
        context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        const blob = await toBlob(canvas, type, options.quality / 100);
        if (!blob) continue;
        // A browser that cannot write the format falls back to PNG; that is not the file asked for.
        if (blob.type !== type) throw new CompressError(`cannot write ${type}`);
        return new Uint8Array(await blob.arrayBuffer());
      }
      throw new CompressError('the encoder gave nothing');
    } finally {
      bitmap.close();
    }
  },
};

export class FakeCompressor implements ImageCompressor {
  readonly calls: { bytes: Uint8Array; options: CompressOptions }[] = [];
  /** What the next compression gives: bytes, nothing, or an error to reject with. */
  outcome: Uint8Array | undefined | Error = new Uint8Array([1, 2, 3]);

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | undefined> {
    this.calls.push({ bytes, options });
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}

// No native compressor is installed: the web view's canvas serves the device too.
export const imageCompressor = slot<ImageCompressor>(() => canvasCompressor);
