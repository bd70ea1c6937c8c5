import { slot } from '../slot';

/** Loads pictures ahead of use, so they show at once when a page needs them. */
export interface ImagePrecache {
  /** Rejects when the picture cannot be loaded. */
  load(src: string): Promise<void>;
}

/** The web view's own image and HTTP caches keep what was loaded. */
export const browserPrecache: ImagePrecache = {
  load(src) {
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    if (typeof image.decode === 'function') return image.decode();
    return new Promise((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`cannot load ${src}`));
    });
  },
};

export class FakePrecache implements ImagePrecache {
  readonly loaded: string[] = [];
  readonly failing = new Set<string>();

  load(src: string): Promise<void> {
    if (this.failing.has(src)) return Promise.reject(new Error(`cannot load ${src}`));
    this.loaded.push(src);
    return Promise.resolve();
  }
}

// The device draws pictures in its web view too: one implementation serves both.
export const imagePrecache = slot<ImagePrecache>(() => browserPrecache);
