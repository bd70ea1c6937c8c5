/*
 * Runs a document row against fake files, PDF engine, share sheet and server, but with the real
 * navigator and download helpers. Each test taps the card or the share button and then reads the
 * outcome from the callback results, the route stack, the saved files, the shared files or the
 * toast. The Owner component closes the loop: it records a finished download in its model, which
 * makes the row draw itself as downloaded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Paths } from '../Database/paths';
import { documentsKeys } from '../Dictionary/keys/documents';
import { networkKeys } from '../Dictionary/keys/network';
import { shellKeys } from '../Dictionary/keys/shell';
import type { FileModel } from '../Helper/file_download';
import { Toast } from '../Helper/toast';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { RecordingReporting, reporting } from '../platform/reporting/reporting';
import { FakeShare, shareSheet } from '../platform/share/share';
import { FakeFiles, files } from '../platform/storage/files';
import { type DocumentServer, fakePdf, FakePdfEngine, installDocumentServer } from '../testing/document_fakes';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { FileRow } from './file_row';
import { pdfEngine } from './pdf_engine';

/**
 * Replaced before each test. The helpers below read these variables when called, so they see the
 * current test's fakes.
 */
let store: FakeFiles;
let sheet: FakeShare;
let server: DocumentServer;
let results: boolean[];

beforeEach(() => {
  // The tests look for buttons and messages by their English text, such as Cancel, Retry and "No
  // data", so the translations and the locale must be set before anything renders.
  setTranslations({ en_US: { ...shellKeys.en, ...networkKeys.en, ...documentsKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // Shared files are expected under this absolute folder, while the fake store's keys are
  // relative, as in contents/promo.pdf.
  Paths.contentsPath = '/fake/documents/contents';
  store = new FakeFiles();
  files.use(store);
  pdfEngine.use(new FakePdfEngine());
  sheet = new FakeShare();
  shareSheet.use(sheet);
  server = installDocumentServer();
  results = [];
  // jsdom lays nothing out and reports 0 for both sizes; these getters give every element a
  // phone-sized 375 by 812.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
  // Puts back globals replaced through vi.stubGlobal, so a stub does not carry over into the next
  // test.
  vi.unstubAllGlobals();
});

/**
 * Has no downloadPath, so a row starts out as not downloaded; tests spread it and add the path
 * when they need the other state.
 */
const leaflet: FileModel = {
  id: 12,
  title: 'Year-End Sale',
  thumbnailFullLink: 'https://cdn.example/cover.png',
  pdfName: 'promo.pdf',
  pdfFullLink: 'https://cdn.example/promo.pdf',
  pdfSize: '245 KB',
};

/** The row's owner as a list page is: it records a finished download and draws the row again. */
function Owner({ initial }: { initial: FileModel }): ReactNode {
  // The prop only seeds the state; later changes come from the callback.
  const [file, setFile] = useState(initial);
  return (
    <FileRow
      fileModel={file}
      callback={(result) => {
        results.push(result);
        // A false result leaves the model alone, so the cover stays. The path recorded is the raw
        // pdfName, even where the file is saved under another name.
        if (result) setFile((f) => ({ ...f, downloadPath: f.pdfName }));
      }}
    />
  );
}

function showRow(file: FileModel = leaflet): void {
  render(<Owner initial={file} />);
}

/**
 * The share button lies inside the card, so in document order the card is the first button of the
 * row.
 */
const card = (): HTMLElement => within(screen.getByTestId('file-row')).getAllByRole('button')[0] as HTMLElement;
const tapShare = (): boolean => fireEvent.click(within(screen.getByTestId('file-row')).getByRole('button', { name: 'Share' }));
const routes = (): string[] => Nav.entries.map((e) => e.name);
const saved = (): string[] => [...store.files.keys()];
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('FileRow', () => {
  it('shows the title, the size and the save cover until its owner records the download', async () => {
    server.serve(fakePdf(2));
    showRow();
    expect(screen.getByText('Year-End Sale')).toBeTruthy();
    expect(screen.getByText('245 KB')).toBeTruthy();
    expect(screen.getByTestId('download-layer')).toBeTruthy();

    fireEvent.click(card());
    // Read straight after the tap without waiting: the progress page is pushed before the
    // download's first pause.
    expect(routes()).toEqual(['/Home', '/PercentIndicator']);
    expect(Nav.top).toMatchObject({ transition: 'fade', opaque: false });
    await waitFor(() => expect(results).toEqual([true]));
    // The file is already in the store by the time the owner hears true.
    expect(saved()).toEqual(['contents/promo.pdf']);
    await waitFor(() => expect(screen.queryByTestId('download-layer')).toBeNull());
    // The reader opens after the download, with the file's name as its title.
    await waitFor(() => expect(routes()).toEqual(['/Home', '/CustomPdfViewer']));
    expect(Nav.top?.transition).toBe('fade');
    expect(within(screen.getByTestId('pdf-app-bar')).getByText('promo.pdf')).toBeTruthy();
  });

  it('a downloaded row opens the reader at once; closing it gives false', async () => {
    // The store needs the file as well as the model's path; with the path alone the row would
    // report a missing file.
    await store.writeFile('contents/promo.pdf', fakePdf(1));
    showRow({ ...leaflet, downloadPath: 'promo.pdf' });
    expect(screen.queryByTestId('download-layer')).toBeNull();
    fireEvent.click(card());
    expect(routes()).toEqual(['/Home', '/CustomPdfViewer']);
    act(() => Nav.back());
    // False is also the result of merely reading: nothing was downloaded, so the owner has nothing
    // to record.
    await waitFor(() => expect(results).toEqual([false]));
    expect(server.sent).toHaveLength(0);
  });

  it('Cancel during the download shows "No data", gives false and writes nothing', async () => {
    // The spy records calls and still lets the real toast run.
    const error = vi.spyOn(Toast, 'error');
    // The response is held open so that the progress page stays up long enough for Cancel to be
    // pressed.
    server.hold({ length: 100 });
    showRow();
    fireEvent.click(card());
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(results).toEqual([false]));
    expect(error).toHaveBeenCalledWith('No data');
    expect(saved()).toEqual([]);
    expect(screen.getByTestId('download-layer')).toBeTruthy();
  });

  // Each row's function prepares the server's answer. The last one does nothing, because without a
  // link there is no document to ask for.
  it.each([
    ['a 404', (s: DocumentServer) => s.status(404), leaflet],
    ['a redirect', (s: DocumentServer) => s.redirect(), leaflet],
    ['no PDF link', () => undefined, { ...leaflet, pdfFullLink: null }],
  ])('%s shows "No data" and gives false', async (_, answer, file) => {
    const error = vi.spyOn(Toast, 'error');
    answer(server);
    showRow(file);
    fireEvent.click(card());
    // Allows 1500 ms in place of the usual 1000 before giving up.
    await waitFor(() => expect(results).toEqual([false]), { timeout: 1500 });
    expect(error).toHaveBeenCalledWith('No data');
    expect(saved()).toEqual([]);
    // The progress page must be gone and no reader opened in its place.
    expect(routes()).toEqual(['/Home']);
  });

  it('a write that fails goes to the crash reporter, shows "No data" and gives false', async () => {
    const recorder = new RecordingReporting();
    reporting.use(recorder);
    const error = vi.spyOn(Toast, 'error');
    // Spies on the same instance that was installed before the test, so the row's own write is the
    // one that fails, after a good response.
    vi.spyOn(store, 'writeFile').mockRejectedValue(new Error('disk full'));
    server.serve(fakePdf(1));
    showRow();
    fireEvent.click(card());
    await waitFor(() => expect(results).toEqual([false]));
    // Compares the first line of each report, so a stack that follows does not matter.
    expect(recorder.events.map((e) => e.detail.split('\n')[0])).toEqual(['Error: disk full']);
    expect(error).toHaveBeenCalledWith('No data');
    expect(routes()).toEqual(['/Home']);
  });

  it('a server name that climbs out of the folder is saved, opened and shared as one safe name inside it', async () => {
    server.serve(fakePdf(1));
    showRow({ ...leaflet, pdfName: '../x.pdf' });
    fireEvent.click(card());
    await waitFor(() => expect(routes()).toEqual(['/Home', '/CustomPdfViewer']));
    expect(saved()).toEqual(['contents/__x.pdf']);
    // One button for the one-page document shows that the reader found the file under its changed
    // name.
    await waitFor(() => expect(screen.queryAllByTestId('pdf-page-button')).toHaveLength(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => Nav.back());
    await settle(350);
    tapShare();
    // By now the owner has recorded ../x.pdf as the downloadPath, yet the shared address still
    // ends in __x.pdf: sharing has to turn the name into the same safe form as saving did.
    await waitFor(() => expect(sheet.files.map((f) => f.uri)).toEqual(['/fake/documents/contents/__x.pdf']));
  });

  it('a deleted file shows "Missing File"; Retry downloads again, opens the reader again, and the callback gets true', async () => {
    server.serve(fakePdf(2));
    // The model says downloaded while the store is empty, which is how a file deleted behind the
    // app's back looks.
    showRow({ ...leaflet, downloadPath: 'promo.pdf' });
    fireEvent.click(card());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Missing File')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(routes()).toEqual(['/Home', '/PercentIndicator']));
    // Unlike a plain reading, a retry that downloads reports true.
    await waitFor(() => expect(results).toEqual([true]));
    expect(saved()).toEqual(['contents/promo.pdf']);
    await waitFor(() => expect(routes()).toEqual(['/Home', '/CustomPdfViewer']));
  });
});

describe('FileRow share', () => {
  it('a row that is not downloaded downloads first, opens no reader, then shares the file', async () => {
    server.serve(fakePdf(1));
    showRow();
    tapShare();
    // The share button does not also run the row's own action.
    expect(routes()).toEqual(['/Home', '/PercentIndicator']);
    await waitFor(() => expect(results).toEqual([true]));
    expect(sheet.files.map((f) => [f.name, f.uri])).toEqual([['promo.pdf', '/fake/documents/contents/promo.pdf']]);
    // Leaves time for a reader that opens late to show up; checked at once, the route list could
    // look right too early.
    await settle(350);
    expect(routes()).toEqual(['/Home']);
  });

  it('a failed download shares nothing and gives false', async () => {
    server.status(500);
    showRow();
    tapShare();
    await waitFor(() => expect(results).toEqual([false]));
    expect(sheet.files).toEqual([]);
  });

  it('a downloaded row whose file is there is shared at once', async () => {
    await store.writeFile('contents/promo.pdf', fakePdf(1));
    showRow({ ...leaflet, downloadPath: 'promo.pdf' });
    tapShare();
    await waitFor(() => expect(results).toEqual([true]));
    expect(sheet.files).toHaveLength(1);
    expect(server.sent).toHaveLength(0);
    expect(routes()).toEqual(['/Home']);
  });

  it('a downloaded row whose file has gone is downloaded again before it is shared', async () => {
    server.serve(fakePdf(1));
    showRow({ ...leaflet, downloadPath: 'promo.pdf' });
    tapShare();
    await waitFor(() => expect(results).toEqual([true]));
    // A recorded path does not spare the request when the file itself is gone; exactly one is
    // sent.
    expect(server.sent).toHaveLength(1);
    expect(saved()).toEqual(['contents/promo.pdf']);
    expect(sheet.files).toHaveLength(1);
  });
});
