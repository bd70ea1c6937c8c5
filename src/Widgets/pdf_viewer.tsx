/*
 * Shows a stored PDF page by page, with a cover until it is ready, a strip of page buttons and an
 * app bar with a share button. The file is opened twice: once as a trial, whose failure leads to a
 * retry dialog, and once by PdfView, which draws it. PdfView reports back through callbacks that
 * supply the controller, the page count and the current page; the strip is built from these and
 * sends its taps to the controller. The route entry ties the component to its place in the stack,
 * so the dialog's answer closes this page and no other.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Database, safeFileName } from '../Database/database';
import { delay, share } from '../Helper/local_functions';
import { h, r, size, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { definePage, Nav, type PageDef, type RouteEntry } from '../platform/framework/navigator';
import { launcher } from '../platform/launcher/launcher';
import { debugLog } from '../platform/reporting/debug';
import { AppBarView } from './app_bar';
import { CustomCard } from './card';
import { showNativeDialog } from './dialog';
import { CustomImage } from './image';
import { pdfEngine } from './pdf_engine';
import { PdfView, type PdfViewController } from './pdf_view';
import styles from './pdf_viewer.module.css';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

/** What the reader gives back when its file could not be opened and the user chose Retry. */
export const MISSING_FILE = 'MISSING_FILE';

const LOADED_AFTER_MS = 500;
// Links in a document may lead only to the web or to a mail app, and always outside the app.
const DOCUMENT_LINK_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

export interface CustomPdfViewerProps {
  /** The app bar's text. */
  title: string;
  /** A file of the contents folder. */
  fileName?: string | null;
  /** Shown until the document is ready. */
  coverUrl?: string | null;
  heroTag?: string;
}

/** The reader as a page without a route name ("/CustomPdfViewer"); push it with a fade. */
export function customPdfViewerPage(props: CustomPdfViewerProps): PageDef {
  // Nav.buildingEntry is read inside the factory, not when customPdfViewerPage is called, so the
  // component gets the entry being built from this definition.
  return definePage('CustomPdfViewer', () => ({ ...props, entry: Nav.buildingEntry }), CustomPdfViewer);
}

/** Opens a link of a document outside the app, when it is a web or mail address. */
export function openDocumentLink(url: string): void {
  let protocol: string;
  try {
    // URL throws on text without a scheme, so a relative link such as "page2.html" ends in the
    // catch. The protocol comes back in lower case with its colon, so "HTTPS:" still matches the
    // set.
    protocol = new URL(url).protocol;
  } catch {
    debugLog('openDocumentLink: not an address');
    return;
  }
  // An address that parses can still carry another scheme: "file:" is refused here, and only the
  // protocol is logged, not the whole address.
  if (!DOCUMENT_LINK_PROTOCOLS.has(protocol)) {
    debugLog('openDocumentLink: refused', protocol);
    return;
  }
  launcher
    .get()
    .open(url)
    .catch((error: unknown) => debugLog('openDocumentLink failed:', error));
}

// Opens the file with a document reader and closes it again: is it there, and is it a PDF?
async function getMiniPdf(fileName: string | undefined): Promise<void> {
  // Throwing sends a missing name down the same path as an unreadable file: the caller's catch and
  // its retry dialog.
  if (fileName === undefined) throw new Error('The reader has no file name');
  const doc = await pdfEngine.get().open(await Database.fileRead(fileName));
  // The document was opened only as a test, so it is released at once; PdfView gets the file name,
  // not this document.
  await doc.destroy();
}

interface PageProps extends CustomPdfViewerProps {
  /**
   * When null, a failed check ends without a dialog, because there is no entry to close.
   */
  entry: RouteEntry | null;
}

/** The PDF reader: the document paged sideways, a page strip below, bars hidden and shown by a tap. */
export function CustomPdfViewer({ title, fileName: givenName, coverUrl, heroTag, entry }: PageProps): ReactNode {
  // Whatever the caller passes, the reader opens only one plain name inside the contents folder.
  const [fileName] = useState(() => (givenName === null || givenName === undefined ? undefined : safeFileName(givenName)));
  // Null until PdfView hands over its controller; a tap on a page button before that does nothing.
  const [controller, setController] = useState<PdfViewController | null>(null);
  const [pageCount, setPageCount] = useState<number | null>(null);
  // Counts from zero, like the strip's indexes.
  const [currentPage, setCurrentPage] = useState(0);
  const [hasPageChanged, setHasPageChanged] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [isShared, setIsShared] = useState(false);
  const [stripHeight] = useState(() => h(55));
  const mounted = useRef(true);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time on the same
    // component, the flag would otherwise stay false and isLoaded could never turn true.
    mounted.current = true;
    void (async () => {
      try {
        // Success changes nothing here; the cover goes away through onRender, not through this
        // check.
        await getMiniPdf(fileName);
      } catch (error) {
        debugLog('ERROR OPEN PDF : ', error);
        await delay(0);
        // Left already (back before the check ended): nothing to ask.
        if (!entry?.isOnStack) return;
        const retry = await showNativeDialog(tr('missing_file'), tr('retry'), { body: tr('missing_file_desc'), falseText: tr('cancel') });
        // The result tells the opener what was chosen: MISSING_FILE for another try, undefined for
        // giving up.
        Nav.remove(entry, retry ? MISSING_FILE : undefined);
      }
    })();
    return () => {
      mounted.current = false;
      clearTimeout(loadTimer.current);
    };
  }, [fileName, entry]);

  const onRender = useCallback((pages: number): void => {
    setPageCount(pages);
    // Each render report restarts the wait, so reports at 0 ms and 300 ms drop the cover at 800
    // ms, not at 500 ms.
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      if (mounted.current) setIsLoaded(true);
    }, LOADED_AFTER_MS);
  }, []);

  const onPageChanged = useCallback((page: number): void => {
    setCurrentPage(page);
    setHasPageChanged(true);
  }, []);

  const changeFocus = (): void => setIsFullScreen((value) => !value);

  const onShare = async (): Promise<void> => {
    // In full screen the app bar is hidden, so a tap that still reaches its button shares nothing.
    if (isFullScreen || fileName === undefined) return;
    try {
      if (!(await share({ downloadPath: fileName }))) return;
    } catch (error) {
      debugLog('CustomPdfViewer share failed:', error);
      return;
    }
    // Reached only when share answers with success. The flag takes the click handler off the
    // document, so later taps no longer toggle the bars.
    if (mounted.current) setIsShared(true);
  };

  const highlighted = hasPageChanged ? currentPage : 0;

  // PdfView is mounted alongside the cover from the start, since its render report is what lets
  // the cover go. In full screen the strip and the bar stay mounted and only change their class
  // and aria-hidden.
  return (
    <div className={styles.page} data-testid="pdf-viewer">
      <div className={styles.safe} style={{ top: size.safeTop, bottom: size.safeBottom }}>
        {fileName !== undefined ? (
          <div className={styles.fill} data-testid="pdf-tap-layer" data-active={isShared ? undefined : 'true'} onClick={isShared ? undefined : changeFocus}>
            <PdfView
              fileName={fileName}
              onViewCreated={setController}
              onRender={onRender}
              onPageChanged={onPageChanged}
              onError={(error) => debugLog('CustomPdfViewer error:', error)}
              onPageError={(page, error) => debugLog(`${page}: `, error)}
              onLink={openDocumentLink}
            />
          </div>
        ) : null}
        {!isLoaded && coverUrl ? (
          <div className={styles.cover} data-testid="pdf-cover">
            <CustomImage url={coverUrl} fit="contain" heroTag={heroTag} />
          </div>
        ) : null}
      </div>
      {pageCount !== null ? (
        <div
          className={`${styles.strip} ${isFullScreen ? styles.stripHidden : ''}`}
          data-testid="pdf-page-strip"
          aria-hidden={isFullScreen || undefined}
          style={{ bottom: size.safeBottom, height: stripHeight }}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <PageButton key={index} index={index} selected={index === highlighted} onTap={() => controller?.setPage(index)} />
          ))}
        </div>
      ) : null}
      <div className={`${styles.bar} ${isFullScreen ? styles.barHidden : ''}`} data-testid="pdf-app-bar" aria-hidden={isFullScreen || undefined}>
        <AppBarView
          title={title}
          backgroundColor="#FFFFFF"
          foregroundColor="#000000"
          elevation={0}
          bottomDivider
          trailing={
            <CustomCard shadow={false} color="transparent" margin={`0 ${w(8)} 0 0`} padding={`${h(8)} ${w(8)}`} radius={8} onTap={() => void onShare()}>
              <div aria-label="Share" role="img" style={{ display: 'flex' }}>
                <SvgAsset name="icon/ic_share" width={22} color="#000000" />
              </div>
            </CustomCard>
          }
        />
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: index 4 is labelled 5, and the colours follow the page reports that
 * set `selected`, not the tap itself.
 */
function PageButton({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <CustomCard
      width={undefined}
      shadow
      blur={6}
      spread={0}
      shadowOffset={{ x: 0, y: 1 }}
      shadowColor="rgba(0,0,0,0.12)"
      radius={8}
      color={selected ? '#0041C0' : '#FFFFFF'}
      margin={`0 ${w(4)}`}
      padding="0"
      onTap={onTap}
    >
      <div
        data-testid="pdf-page-button"
        data-selected={selected ? 'true' : undefined}
        style={{ width: `calc(${w(50)} - ${h(4)})`, height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: r(8) }}
      >
        <Txt text={String(index + 1)} size={18} weight={600} color={selected ? '#FFFFFF' : undefined} align="center" />
      </div>
    </CustomCard>
  );
}
