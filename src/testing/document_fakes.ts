import { vi } from 'vitest';

import type { PdfDocument, PdfEngine, PdfLink, PdfRendering } from '../Widgets/pdf_engine';

// Stand-ins for the document tests: a document server behind fetch, whose answers a test can
// hold and feed piece by piece, and a PDF engine that reads tiny fake documents.

export interface SentDownload {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly redirect: RequestRedirect | undefined;
  readonly signal: AbortSignal | undefined;
}

/** An answer whose body the test sends itself. */
export interface HeldAnswer {
  send(bytes: Uint8Array): void;
  end(): void;
  readonly aborted: boolean;
}

type Answer = (request: SentDownload) => Promise<Response>;

export interface DocumentServer {
  readonly sent: SentDownload[];
  /** The whole document at once, with a Content-Length unless told otherwise. */
  serve(bytes: Uint8Array, options?: { length?: boolean }): DocumentServer;
  status(status: number): DocumentServer;
  redirect(): DocumentServer;
  networkError(): DocumentServer;
  /** An answer with `length` announced (or none), whose pieces the test sends. */
  hold(options?: { length?: number | null }): HeldAnswer;
}

const aborted = (): DOMException => new DOMException('The operation was aborted.', 'AbortError');

/** Replaces fetch; requests without a queued answer get 404. */
export function installDocumentServer(): DocumentServer {
  const sent: SentDownload[] = [];
  const queue: Answer[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
      const request: SentDownload = {
        url: String(input),
        headers: { ...(init.headers as Record<string, string> | undefined) },
        redirect: init.redirect,
        signal: init.signal ?? undefined,
      };
      sent.push(request);
      if (request.signal?.aborted) return Promise.reject(aborted());
      const answer = queue.shift() ?? (() => Promise.resolve(new Response('not found', { status: 404 })));
      return answer(request);
    }),
  );
  const server: DocumentServer = {
    sent,
    serve(bytes, { length = true } = {}) {
      queue.push(() => Promise.resolve(new Response(bytes.slice(), { status: 200, headers: length ? { 'content-length': String(bytes.length) } : {} })));
      return server;
    },
    status(status) {
      queue.push(() => Promise.resolve(new Response('error', { status })));
      return server;
    },
    redirect() {
      // What fetch gives for a redirect it was told not to follow.
      queue.push(() => Promise.resolve({ type: 'opaqueredirect', status: 0, ok: false, body: null, headers: new Headers() } as unknown as Response));
      return server;
    },
    networkError() {
      queue.push(() => Promise.reject(new TypeError('Failed to fetch')));
      return server;
    },
    hold({ length = null } = {}) {
      let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
      let wasAborted = false;
      const held: HeldAnswer = {
        send: (bytes) => controller?.enqueue(bytes.slice()),
        end: () => controller?.close(),
        get aborted() {
          return wasAborted;
        },
      };
      queue.push((request) => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            controller = c;
          },
        });
        request.signal?.addEventListener('abort', () => {
          wasAborted = true;
          controller?.error(aborted());
        });
        return Promise.resolve(new Response(body, { status: 200, headers: length === null ? {} : { 'content-length': String(length) } }));
      });
      return held;
    },
  };
  return server;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The bytes of a fake document of `pages` pages, as the fake engine reads them. */
export function fakePdf(pages = 3): Uint8Array {
  return encoder.encode(`%PDF-fake pages=${pages}`);
}

/** Opens `fakePdf` bytes; anything else is no PDF. */
export class FakePdfEngine implements PdfEngine {
  opened = 0;
  destroyed = 0;
  readonly rendered: number[] = [];
  links: Readonly<Record<number, readonly PdfLink[]>> = {};

  open(bytes: Uint8Array): Promise<PdfDocument> {
    const match = /^%PDF-fake pages=(\d+)$/.exec(decoder.decode(bytes));
    if (!match) return Promise.reject(new Error('Invalid PDF structure.'));
    this.opened += 1;
    const numPages = Number(match[1]);
    const doc: PdfDocument = {
      numPages,
      pageSize: () => Promise.resolve({ width: 595, height: 842 }),
      renderPage: (index): PdfRendering => {
        this.rendered.push(index);
        return { done: Promise.resolve(), cancel: () => undefined };
      },
      links: (index) => Promise.resolve([...(this.links[index] ?? [])]),
      destroy: () => {
        this.destroyed += 1;
        return Promise.resolve();
      },
    };
    return Promise.resolve(doc);
  }
}
