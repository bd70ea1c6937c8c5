/*
 * Opens a stored PDF and shows it as a row of page-wide slides, where the scroll offset is the one
 * source of truth for the current page. Swipes, controller calls and links inside the document all
 * end in a scroll event, which updates the page state and tells the owner. Each slide first asks
 * for its page's size, then draws a canvas fitted to the measured view, and only slides near the
 * current page hold a canvas. Effects that start async work drop their late results through an
 * `alive` flag.
 */
import { type ReactNode, type UIEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Database } from '../Database/database';
import { type PdfDocument, pdfEngine, type PdfLink } from './pdf_engine';
import styles from './pdf_view.module.css';

// Pages this far from the current one are drawn; the rest give their memory back.
const DRAWN_AROUND = 1;

export interface PdfViewController {
  /** Pages to `index` (from 0). */
  setPage(index: number): void;
}

export interface PdfViewProps {
  /** A file of the contents folder. */
  fileName: string;
  onViewCreated: (controller: PdfViewController) => void;
  /** The document is open and its first page drawn. */
  onRender: (pages: number) => void;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  onPageError: (page: number, error: unknown) => void;
  /** A tapped link to an address outside the document. */
  onLink: (url: string) => void;
}

interface Box {
  width: number;
  height: number;
}

/** A document shown one page at a time, paged sideways; each page fits the view's width and height. */
export function PdfView(props: PdfViewProps): ReactNode {
  const { fileName } = props;
  const pager = useRef<HTMLDivElement>(null);
  // Holds the latest props, so that effects can call the owner without depending on its callbacks;
  // an inline callback would otherwise reopen the document on every render.
  const callbacks = useRef(props);
  // The same page as the `page` state, but readable at once by scroll events that arrive before
  // the next render.
  const current = useRef(0);
  const rendered = useRef(false);
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const [page, setPage] = useState(0);

  // A layout effect runs before the passive effects of the same commit, so those already find the
  // new callbacks.
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const showPage = useCallback(
    (index: number): void => {
      const el = pager.current;
      if (!el || !doc) return;
      // Out-of-range and fractional requests are bent to a real page: with 3 pages, 7 gives 2, -1
      // gives 0 and 1.9 gives 1.
      const target = Math.max(0, Math.min(doc.numPages - 1, Math.trunc(index)));
      // Only the offset is set; the scroll event that follows updates the state and calls
      // `onPageChanged`.
      el.scrollLeft = target * el.clientWidth;
    },
    [doc],
  );

  useEffect(() => {
    // Runs again once the document opens, as `showPage` changes with it. The owner must keep the
    // latest controller, because the first one was made without a document and does nothing.
    callbacks.current.onViewCreated({ setPage: showPage });
  }, [showPage]);

  useLayoutEffect(() => {
    const measure = (): void => {
      const el = pager.current;
      if (el) setBox({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    let alive = true;
    let opened: PdfDocument | null = null;
    void (async () => {
      try {
        const bytes = await Database.fileRead(fileName);
        const next = await pdfEngine.get().open(bytes);
        // The view went away or changed file during the opening. The cleanup ran while `opened`
        // was still null, so the document has to be closed here.
        if (!alive) {
          void next.destroy().catch(() => undefined);
          return;
        }
        opened = next;
        setDoc(next);
      } catch (error) {
        if (alive) callbacks.current.onError(error);
      }
    })();
    return () => {
      alive = false;
      void opened?.destroy().catch(() => undefined);
    };
  }, [fileName]);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const el = event.currentTarget;
    if (!doc || el.clientWidth <= 0) return;
    // The nearest page wins: at 375 wide, an offset of 187 is still page 0 and 188 is page 1.
    const index = Math.max(0, Math.min(doc.numPages - 1, Math.round(el.scrollLeft / el.clientWidth)));
    // A swipe fires many scroll events; only a change of page goes on to the owner.
    if (index === current.current) return;
    current.current = index;
    setPage(index);
    callbacks.current.onPageChanged(index);
  };

  // `onRender` is called once, even though the first page is drawn again after a resize or on
  // coming back into range.
  const onPainted = useCallback((): void => {
    if (rendered.current || !doc) return;
    rendered.current = true;
    callbacks.current.onRender(doc.numPages);
  }, [doc]);

  const onPageError = useCallback((index: number, error: unknown): void => callbacks.current.onPageError(index, error), []);
  const onLink = useCallback((link: PdfLink): void => {
    if (link.url !== undefined) callbacks.current.onLink(link.url);
    else if (link.pageIndex !== undefined) showPage(link.pageIndex);
  }, [showPage]);

  return (
    <div ref={pager} className={styles.pager} data-testid="pdf-view" onScroll={onScroll}>
      {doc
        ? Array.from({ length: doc.numPages }, (_, index) => (
            <div key={index} className={styles.slide} data-page={index}>
              <PdfPage
                doc={doc}
                index={index}
                box={box}
                drawn={Math.abs(index - page) <= DRAWN_AROUND}
                onPainted={index === 0 ? onPainted : undefined}
                onPageError={onPageError}
                onLink={onLink}
              />
            </div>
          ))
        : null}
    </div>
  );
}

interface PdfPageProps {
  doc: PdfDocument;
  index: number;
  box: Box;
  drawn: boolean;
  onPainted: (() => void) | undefined;
  onPageError: (index: number, error: unknown) => void;
  onLink: (link: PdfLink) => void;
}

function PdfPage({ doc, index, box, drawn, onPainted, onPageError, onLink }: PdfPageProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [natural, setNatural] = useState<Box | null>(null);
  // Read once a page is first drawn; a page that scrolls back into range keeps them.
  const [links, setLinks] = useState<readonly PdfLink[] | null>(null);

  useEffect(() => {
    // The size is read once and kept. After a failed read `natural` stays null, so the page tries
    // again when it comes back into range.
    if (!drawn || natural) return;
    let alive = true;
    doc.pageSize(index).then(
      (size) => {
        if (alive) setNatural(size);
      },
      (error: unknown) => {
        if (!alive) return;
        onPageError(index, error);
        // A first page that fails still counts as painted, so `onRender` comes after the error and
        // an owner waiting for it can go on.
        onPainted?.();
      },
    );
    return () => {
      alive = false;
    };
  }, [doc, index, drawn, natural, onPageError, onPainted]);

  // The page fits the view both ways, like a sheet laid on the screen.
  const scale = natural && box.width > 0 && box.height > 0 ? Math.min(box.width / natural.width, box.height / natural.height) : 0;
  // A 595 x 842 page in a 375 x 812 view gets the scale min(0.63, 0.96) = 0.63, so it is 375 wide
  // and about 531 high.
  const width = natural ? natural.width * scale : 0;
  const height = natural ? natural.height * scale : 0;

  useEffect(() => {
    const target = canvas.current;
    // The width is 0 until both the page size and the view size are known, and the canvas exists
    // only while `drawn`.
    if (!drawn || !target || width <= 0) return;
    let alive = true;
    const rendering = doc.renderPage(index, target, width);
    rendering.done.then(
      () => {
        if (alive) onPainted?.();
      },
      (error: unknown) => {
        if (!alive) return;
        onPageError(index, error);
        onPainted?.();
      },
    );
    return () => {
      // Cleared before the cancel, because pdf.js rejects a cancelled rendering and that must not
      // be reported as a page error.
      alive = false;
      rendering.cancel();
    };
  }, [doc, index, drawn, width, onPainted, onPageError]);

  useEffect(() => {
    if (!drawn || links) return;
    let alive = true;
    doc.links(index).then(
      (found) => {
        if (alive) setLinks(found);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [doc, index, drawn, links]);

  // An empty slide until the size is known; the size effect above runs all the same.
  if (!natural) return null;
  return (
    <div className={styles.sheet} style={{ width, height }}>
      {drawn ? <canvas ref={canvas} className={styles.canvas} /> : null}
      {drawn && links
        ? links.map((link, i) => (
            <button
              key={i}
              type="button"
              className={styles.link}
              data-testid="pdf-link"
              aria-label={link.url ?? `Page ${(link.pageIndex ?? 0) + 1}`}
              style={{ left: `${link.left * 100}%`, top: `${link.top * 100}%`, width: `${link.width * 100}%`, height: `${link.height * 100}%` }}
              onClick={(event) => {
                // A link is not a tap on the document.
                event.stopPropagation();
                onLink(link);
              }}
            />
          ))
        : null}
    </div>
  );
}
