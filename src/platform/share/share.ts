import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { debugLog } from '../reporting/debug';
import { slot } from '../slot';

/** A file to hand to the share sheet. */
export interface SharedFile {
  /** The file's full address on the device. */
  uri: string;
  name: string;
  /** Its content, for platforms that share bytes rather than addresses. */
  read(): Promise<Uint8Array>;
}

/** The system share sheet. Closing the sheet without choosing a target is not a failure. */
export interface ShareSheet {
  readonly available: boolean;
  shareText(text: string): Promise<void>;
  shareFile(file: SharedFile): Promise<void>;
}

function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && error.message === 'Share canceled';
}

async function endsWithoutCancel(sharing: Promise<unknown>): Promise<void> {
  try {
    await sharing;
  } catch (error) {
    if (!isCancelled(error)) throw error;
  }
}

const nativeShare: ShareSheet = {
  available: true,
  shareText(text) {
    return endsWithoutCancel(Share.share({ text }));
  },
  shareFile(file) {
    return endsWithoutCancel(Share.share({ files: [file.uri] }));
  },
};

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
};

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The Web Share API, where the browser has one. */
export const webShare: ShareSheet = {
  available: true,
  shareText(text) {
    return endsWithoutCancel(navigator.share({ text }));
  },
  async shareFile(file) {
    const bytes = await file.read();
    const shared = new File([bytes.slice()], file.name, { type: mimeTypeOf(file.name) });
    await endsWithoutCancel(navigator.share({ files: [shared] }));
  },
};

/** A browser without a share sheet: nothing opens. */
export const unavailableShare: ShareSheet = {
  available: false,
  shareText() {
    debugLog('share: no share sheet on this platform');
    return Promise.resolve();
  },
  shareFile() {
    debugLog('share: no share sheet on this platform');
    return Promise.resolve();
  },
};

export class FakeShare implements ShareSheet {
  readonly available = true;
  readonly texts: string[] = [];
  readonly files: SharedFile[] = [];

  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
  shareFile(file: SharedFile): Promise<void> {
    this.files.push(file);
    return Promise.resolve();
  }
}

function platformShare(): ShareSheet {
  if (Capacitor.isNativePlatform()) return nativeShare;
  return typeof navigator.share === 'function' ? webShare : unavailableShare;
}

export const shareSheet = slot<ShareSheet>(() => platformShare());
