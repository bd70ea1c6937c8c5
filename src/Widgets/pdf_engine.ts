import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

import { slot } from '../platform/slot';

/** A clickable box of a page, as fractions of the page's width and height from its top left. */
export interface PdfLink {
  left: number;
  top: number;
  width: number;
  height: number;
  /** An address outside the document. */
  url?: string;
  /** A page of the same document (from 0). */
  pageIndex?: number;
}

export interface PdfRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An open document. Page indexes start at 0. */
export interface PdfDocument {
  readonly numPages: number;
  /** In PDF points, as the page is shown (its rotation applied). */
  pageSize(index: number): Promise<{ width: number; height: number }>;
  /** Draws the page into `canvas` at `cssWidth` logical pixels wide, sharp on this screen. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRendering;
  links(index: number): Promise<PdfLink[]>;
  destroy(): Promise<void>;
}

export interface PdfEngine {
  /** Rejects for anything that is not a readable PDF (also one that asks for a password). */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

type PdfJs = typeof import('pdfjs-dist');
type PageRef = Parameters<PDFDocumentProxy['getPageIndex']>[0];

// pdf.js is large: it loads the first time a document is opened, never with the app's first screen.
let pdfjs: Promise<{ lib: PdfJs; worker: PDFWorker }> | undefined;

function loadPdfJs(): Promise<{ lib: PdfJs; worker: PDFWorker }> {
  pdfjs ??= import('pdfjs-dist')
    .then((lib) => {
      // The worker is our own bundled copy, never fetched from elsewhere.
      lib.GlobalWorkerOptions.workerSrc = workerUrl;
      // One worker for every document, so the reader's file check and its view share it.
      return { lib, worker: new lib.PDFWorker() };
    })
    .catch((error: unknown) => {
      pdfjs = undefined;
      throw error;
    });
  return pdfjs;
}

class PdfJsDocument implements PdfDocument {
  constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly doc: PDFDocumentProxy,
  ) {}

  get numPages(): number {
    return this.doc.numPages;
  }

  async pageSize(index: number): Promise<{ width: number; height: number }> {
    const viewport = (await this.doc.getPage(index + 1)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRendering {
    let cancelled = false;
    let cancelTask: () => void = () => undefined;
    const done = (async () => {
      const page = await this.doc.getPage(index + 1);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      cancelTask = () => task.cancel();
      await task.promise;
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        cancelTask();
      },
    };
  }

  async links(index: number): Promise<PdfLink[]> {
    const page = await this.doc.getPage(index + 1);
    const viewport = page.getViewport({ scale: 1 });
    const annotations = (await page.getAnnotations({ intent: 'display' })) as { subtype?: string; rect?: number[]; url?: string; unsafeUrl?: string; dest?: unknown }[];
    const links: PdfLink[] = [];
    for (const a of annotations) {
      if (a.subtype !== 'Link' || !Array.isArray(a.rect) || a.rect.length !== 4) continue;
      const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(a.rect) as number[];
      const box = {
        left: Math.min(x1, x2) / viewport.width,
        top: Math.min(y1, y2) / viewport.height,
        width: Math.abs(x2 - x1) / viewport.width,
        height: Math.abs(y2 - y1) / viewport.height,
      };
      // The raw address too, so that the reader's own check is what refuses an unsafe one.
      const url = a.url ?? a.unsafeUrl;
      if (typeof url === 'string' && url !== '') {
        links.push({ ...box, url });
        continue;
      }
      const pageIndex = await this.destinationPage(a.dest);
      if (pageIndex !== undefined) links.push({ ...box, pageIndex });
    }
    return links;
  }

  destroy(): Promise<void> {
    return this.task.destroy();
  }

  private async destinationPage(dest: unknown): Promise<number | undefined> {
    try {
      const explicit = typeof dest === 'string' ? await this.doc.getDestination(dest) : dest;
      if (!Array.isArray(explicit)) return undefined;
      const target: unknown = explicit[0];
      if (typeof target === 'number') return target;
      if (typeof target === 'object' && target !== null) return await this.doc.getPageIndex(target as PageRef);
    } catch {
      // A broken destination is no link.
    }
    return undefined;
  }
}

const pdfJsEngine: PdfEngine = {
  async open(bytes) {
    const { lib, worker } = await loadPdfJs();
    const task = lib.getDocument({
      // pdf.js takes the buffer over; the caller keeps its own bytes.
      data: bytes.slice(),
      worker,
      // No code from a document ever runs: nothing is compiled from its fonts or functions, and
      // its scripts stay off (the loader has no such option of its own; it is kept explicit).
      isEvalSupported: false,
      ...{ enableScripting: false },
    });
    try {
      return new PdfJsDocument(task, await task.promise);
    } catch (error) {
      void task.destroy();
      throw error;
    }
  },
};

export const pdfEngine = slot<PdfEngine>(() => pdfJsEngine);
