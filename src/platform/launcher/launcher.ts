import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capacitor/inappbrowser';

import { slot } from '../slot';

/** Opens an address outside the app: the browser, the mail app, the dialler, the store. */
export interface UrlLauncher {
  /** False when the address is not one the app opens; platform failures reject. */
  open(url: string): Promise<boolean>;
}

const LAUNCHABLE: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and telephone addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.pathname !== '';
}

// Implementations see only addresses that passed the check.
type Opener = (url: string) => Promise<void>;

function guarded(opener: Opener): UrlLauncher {
  return {
    async open(url) {
      if (!isLaunchableUrl(url)) return false;
      await opener(url);
      return true;
    },
  };
}

// The in-app browser plugin takes web addresses only; mail and telephone addresses go through the
// web view, whose navigation hands them to the system as an intent.
const nativeOpener: Opener = async (url) => {
  if (/^https?:/i.test(url)) {
    await InAppBrowser.openInExternalBrowser({ url });
    return;
  }
  window.open(url, '_system');
};

const webOpener: Opener = (url) => {
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
};

/** Records what would have been opened. */
export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  readonly open = guarded((url) => {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push(url);
    return Promise.resolve();
  }).open;
}

export const launcher = slot<UrlLauncher>(() => guarded(Capacitor.isNativePlatform() ? nativeOpener : webOpener));
