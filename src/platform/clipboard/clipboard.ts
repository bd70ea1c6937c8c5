/*
 * Gives the app one text clipboard with an implementation for each platform: the Capacitor plugin
 * on a device, the browser's own clipboard elsewhere, and an in-memory one for tests. Callers go
 * through the slot at the end instead of picking an implementation.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';

/** The system clipboard, for text. */
export interface Clipboard {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

const nativeClipboard: Clipboard = {
  async write(text) {
    await ClipboardPlugin.write({ string: text });
  },
  async read() {
    return (await ClipboardPlugin.read()).value;
  },
};

function browserClipboard(): globalThis.Clipboard {
  // Absent outside secure contexts; a caller must not report a copy that never happened.
  const clipboard = navigator.clipboard as globalThis.Clipboard | undefined;
  if (!clipboard) throw new Error('the clipboard is not available');
  return clipboard;
}

export const webClipboard: Clipboard = {
  // Being async, this turns the error thrown for a missing clipboard into a rejected promise, and
  // read does the same.
  async write(text) {
    await browserClipboard().writeText(text);
  },
  async read() {
    return browserClipboard().readText();
  },
};

export class FakeClipboard implements Clipboard {
  /**
   * Public, so a test can preset what read returns or check what was written.
   */
  text = '';

  write(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
  read(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

export const clipboard = slot<Clipboard>(() => Capacitor.isNativePlatform() ? nativeClipboard : webClipboard);
