import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';
import { browserWebView } from './browser_webview';
import { nativeWebView } from './native_webview';

export { frameSandboxFor, framingFromHeaders, isBlockedMixedContent, isWebPageUrl } from './framing';

/** What a site says about being shown inside this app's own page. */
export type Framing = 'allowed' | 'refused' | 'unknown';

/** A page shown outside the app's own page (the in-app browser, a browser tab). */
export interface OutsideView {
  /** Settles when the user has closed it and is back in the app; null when the platform cannot tell. */
  readonly closed: Promise<void> | null;
  close(): Promise<void>;
}

/**
 * The in-app web view. Pages that let themselves be framed are shown in the app's own page; the
 * platform shows the others its own way.
 */
export interface InAppWebView {
  /** Whether the site at `url` (an absolute web address) may be framed by `appOrigin`. */
  framing(url: string, appOrigin: string, signal: AbortSignal): Promise<Framing>;
  /** Shows `url` outside the app's own page. */
  openOutside(url: string): Promise<OutsideView>;
}

export const webView = slot<InAppWebView>(() => (Capacitor.isNativePlatform() ? nativeWebView() : browserWebView()));
