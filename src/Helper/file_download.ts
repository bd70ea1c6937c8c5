import { Database, safeFileName } from '../Database/database';
import { Nav } from '../platform/framework/navigator';
import { debugLog } from '../platform/reporting/debug';
import { reporting } from '../platform/reporting/reporting';
import { customPdfViewerPage, MISSING_FILE } from '../Widgets/pdf_viewer';
import { percentIndicatorPage } from '../Widgets/percent_indicator';
import { share } from './local_functions';
import { Toast } from './toast';

/** One downloadable PDF document of the resource library. */
export interface FileModel {
  id?: number | null;
  title?: string | null;
  thumbnailFullLink?: string | null;
  pdfName?: string | null;
  pdfFullLink?: string | null;
  pdfSize?: string | null;
  /** Absent until the document has been downloaded. */
  downloadPath?: string | null;
}

const NO_DATA = 'No data';

/** The document's file in the contents folder: the server's name, made one safe file name. */
export function documentFileName(file: FileModel): string {
  return safeFileName(file.pdfName ?? '');
}

export function isDownloaded(file: FileModel): boolean {
  return file.downloadPath !== null && file.downloadPath !== undefined;
}

/** The shared-element tag that joins a file's thumbnail to its download and reader pages. */
export const heroTagOf = (file: FileModel): string | undefined => (file.id === null || file.id === undefined ? undefined : String(file.id));

/**
 * Downloads the document through the download page into the contents folder and, with
 * `autoView`, opens it. True when the file was saved.
 */
export async function onTapDownload(file: FileModel, { autoView = true }: { autoView?: boolean } = {}): Promise<boolean> {
  const bytes = await Nav.to<Uint8Array>(percentIndicatorPage({ url: file.pdfFullLink, heroTag: heroTagOf(file), coverUrl: file.thumbnailFullLink }), {
    transition: 'fade',
    opaque: false,
  });
  if (!(bytes instanceof Uint8Array)) {
    Toast.error(NO_DATA);
    return false;
  }
  try {
    await Database.fileSave(documentFileName(file), bytes);
  } catch (error) {
    // A full or broken store is worth knowing about; the user just sees that nothing came of it.
    reporting.get().recordError(error, { reason: 'saving a downloaded document' });
    Toast.error(NO_DATA);
    return false;
  }
  if (autoView) void onTapView(file);
  return true;
}

/** Opens the reader; when its file turned out to be missing and the user asked, downloads it again. */
export async function onTapView(file: FileModel): Promise<boolean> {
  const name = documentFileName(file);
  const result = await Nav.to(customPdfViewerPage({ title: name, fileName: name, coverUrl: file.thumbnailFullLink, heroTag: heroTagOf(file) }), { transition: 'fade' });
  if (result === MISSING_FILE) return onTapDownload(file);
  return false;
}

/** Shares the document's file, downloading it first when it is not (or no longer) on the phone. */
export async function onTapShare(file: FileModel): Promise<boolean> {
  const name = documentFileName(file);
  // A recorded download may have been deleted since; fetch it again rather than share nothing.
  const present = isDownloaded(file) && (await Database.fileExist(name));
  if (!present && !(await onTapDownload(file, { autoView: false }))) return false;
  try {
    await share({ downloadPath: name });
  } catch (error) {
    debugLog('onTapShare failed:', error);
  }
  return true;
}
