import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Paths } from '../Database/paths';
import { documentsKeys } from '../Dictionary/keys/documents';
import { networkKeys } from '../Dictionary/keys/network';
import { shellKeys } from '../Dictionary/keys/shell';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { FakeLauncher, launcher } from '../platform/launcher/launcher';
import { FakeShare, shareSheet } from '../platform/share/share';
import { FakeFiles, files } from '../platform/storage/files';
import { fakePdf,FakePdfEngine } from '../testing/document_fakes';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { pdfEngine } from './pdf_engine';
import { customPdfViewerPage, MISSING_FILE, openDocumentLink } from './pdf_viewer';

let store: FakeFiles;
let engine: FakePdfEngine;
let sheet: FakeShare;
let opener: FakeLauncher;

// Fresh fakes for every test, put in place before the navigator is mounted, so no recorded share,
// link or open document carries over.
beforeEach(() => {
  setTranslations({ en_US: { ...shellKeys.en, ...networkKeys.en, ...documentsKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  Paths.contentsPath = '/fake/documents/contents';
  store = new FakeFiles();
  files.use(store);
  engine = new FakePdfEngine();
  pdfEngine.use(engine);
  sheet = new FakeShare();
  shareSheet.use(sheet);
  opener = new FakeLauncher();
  launcher.use(opener);
  // jsdom lays nothing out; the view needs a size to fit its pages into.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // These getters answer the same for every element, so page 2 of the view always sits at a scroll
  // offset of 2 * 375 = 750.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
});

function open(fileName: string | null, coverUrl: string | null = null): Promise<unknown> {
  // The result is carried out through a variable, since `act` returns its own value and not the
  // navigation's promise.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Nav.to(customPdfViewerPage({ title: fileName ?? '', fileName, coverUrl, heroTag: '3' }), { transition: 'fade' });
  });
  return result;
}

/**
 * Real time passes inside `act`, so state updates from timers and promises are applied before the
 * test goes on.
 */
const wait = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const buttons = (): HTMLElement[] => screen.queryAllByTestId('pdf-page-button');
/**
 * Gives -1 when no button is highlighted, so a missing highlight cannot pass for page 0.
 */
const selected = (): number => buttons().findIndex((b) => b.dataset.selected === 'true');

// Gives the reader's result wrapped: an async function would otherwise wait for it.
async function openReady(pages = 3, coverUrl: string | null = null): Promise<{ result: Promise<unknown> }> {
  await store.writeFile('contents/guide.pdf', fakePdf(pages));
  const result = open('guide.pdf', coverUrl);
  // The strip has one button per page, so the full count shows that the document is open.
  await waitFor(() => expect(buttons()).toHaveLength(pages));
  return { result };
}

describe('CustomPdfViewer file check', () => {
  it.each([
    ['a file that is not there', null],
    ['a file that is no PDF', new TextEncoder().encode('<html>oops</html>')],
  ])('%s asks to download again: Retry gives "MISSING_FILE", Cancel nothing', async (_, content) => {
    for (const [choice, expected] of [
      ['Retry', MISSING_FILE],
      ['Cancel', undefined],
    ] as const) {
      // A null content writes nothing, which leaves the file missing for that case.
      if (content) await store.writeFile('contents/guide.pdf', content);
      const result = open('guide.pdf');
      const dialog = await screen.findByRole('alertdialog');
      // `textContent` joins the title, the message and both buttons without spaces.
      expect(dialog.textContent).toBe('Missing FilePlease download again.CancelRetry');
      fireEvent.click(within(dialog).getByRole('button', { name: choice }));
      expect(await result).toBe(expected);
      await wait(350);
      // Both the dialog and the reader must be gone, or the second choice of the loop would open
      // on top of what was left.
      expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
    }
  });

  it('a reader without a file name fails the check the same way', async () => {
    const result = open(null);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Retry' }));
    expect(await result).toBe(MISSING_FILE);
  });

  it('a server name with separators is read from its one safe name inside the contents folder', async () => {
    await store.writeFile('contents/__x.pdf', fakePdf(1));
    const read = vi.spyOn(store, 'readFile');
    void open('../x.pdf');
    await waitFor(() => expect(buttons()).toHaveLength(1));
    // The set folds repeated reads of one path together, so this holds however often the file is
    // read, but fails if any other path is tried.
    expect(new Set(read.mock.calls.map(([path]) => path))).toEqual(new Set(['contents/__x.pdf']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an openable file shows no dialog, and the check closes its document again', async () => {
    const { result } = await openReady();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The check and the view each open it; only the check has closed it so far.
    expect([engine.opened, engine.destroyed]).toEqual([2, 1]);
    // Leaving by the back action gives no result, the same as Cancel in the dialog.
    act(() => Nav.back());
    expect(await result).toBeUndefined();
  });
});

describe('CustomPdfViewer reading', () => {
  it('one strip button per page; the first is highlighted until the first page change, then the current one', async () => {
    await openReady(4);
    expect(buttons().map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    expect(selected()).toBe(0);
    const view = screen.getByTestId('pdf-view');
    view.scrollLeft = 2 * 375;
    // jsdom sends no scroll event when `scrollLeft` is set, so the test sends it to make the view
    // work out its page: 750 / 375 = 2.
    fireEvent.scroll(view);
    expect(selected()).toBe(2);
  });

  it('a tap on a strip button pages the view to it', async () => {
    await openReady(3);
    // `closest` starts at the marked element and climbs to the one with the button role, which
    // takes the tap.
    fireEvent.click(buttons()[2]?.closest('[role=button]') as HTMLElement);
    // Only the offset is checked, because without a scroll event the highlight does not follow in
    // jsdom.
    expect(screen.getByTestId('pdf-view').scrollLeft).toBe(2 * 375);
  });

  it('the cover stays until 500 ms after the first render', async () => {
    await openReady(2, 'https://cdn.example/cover.png');
    expect(screen.getByTestId('pdf-cover')).toBeTruthy();
    // The timeout leaves room for the 500 ms delay on top of the time the first page takes to
    // draw.
    await waitFor(() => expect(screen.queryByTestId('pdf-cover')).toBeNull(), { timeout: 1000 });
  });

  it('taps on the document hide and show the bars; after a share they no longer do', async () => {
    await openReady(2);
    const bar = screen.getByTestId('pdf-app-bar');
    const tapLayer = screen.getByTestId('pdf-tap-layer');
    fireEvent.click(tapLayer);
    // Hidden bars stay in the DOM and are marked by `aria-hidden`; the attribute is absent while
    // they show.
    expect(bar.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('pdf-page-strip').getAttribute('aria-hidden')).toBe('true');
    // Share is off while the bars are hidden.
    fireEvent.click(screen.getByRole('img', { name: 'Share', hidden: true }));
    // Lets promises already under way settle, so a share that did start would be seen by the next
    // check.
    await wait(0);
    expect(sheet.files).toHaveLength(0);

    fireEvent.click(tapLayer);
    expect(bar.getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getByRole('img', { name: 'Share' }));
    // The name is the bare file name, while the uri is the full path under the contents folder set
    // before each test.
    await waitFor(() => expect(sheet.files.map((f) => [f.name, f.uri])).toEqual([['guide.pdf', '/fake/documents/contents/guide.pdf']]));
    await wait(0);
    fireEvent.click(tapLayer);
    // The same tap hid the bar at the start of this test; now it stays.
    expect(bar.getAttribute('aria-hidden')).toBeNull();
  });

  it('a link in the document opens outside the app only when it is a web or mail address', async () => {
    // Links are keyed by page index, so both of these lie on the first page, which is drawn from
    // the start.
    engine.links = {
      0: [
        { left: 0, top: 0, width: 0.5, height: 0.1, url: 'https://kelvamont.example/a' },
        { left: 0, top: 0.2, width: 0.5, height: 0.1, url: 'javascript:alert(1)' },
      ],
    };
    await openReady(2);
    const links = await screen.findAllByTestId('pdf-link');
    for (const link of links) fireEvent.click(link);
    await wait(0);
    // Both links were clicked, and the exact list shows that the second never reached the
    // launcher.
    expect(opener.opened).toEqual(['https://kelvamont.example/a']);
    // A link is no tap on the document.
    expect(screen.getByTestId('pdf-app-bar').getAttribute('aria-hidden')).toBeNull();
  });
});

describe('openDocumentLink', () => {
  it.each([
    ['https://kelvamont.example/x', true],
    ['http://kelvamont.example/x', true],
    ['mailto:care@kelvamont.example', true],
    ['tel:+60312345678', false],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secret', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    openDocumentLink(url);
    // The call is not awaited, so one turn of the promise queue passes before the launcher's
    // record is read.
    await Promise.resolve();
    // An accepted address is handed over unchanged; a refused one leaves the list empty, and text
    // that is no address does not throw.
    expect(opener.opened).toEqual(opens ? [url] : []);
  });
});
