import { CapacitorHttp } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

import { debugLog, messageOf } from '../reporting/debug';
import { framingFromHeaders } from './framing';
import type { Framing, InAppWebView, OutsideView } from './webview';

const CHECK_TIMEOUT_MS = 10_000;

/**
 * The phone's web view: the page's headers are read natively (no cross-origin limits, the
 * platform's normal certificate checks), and a page that refuses framing opens in the in-app
 * browser's own web view.
 */
export function nativeWebView(): InAppWebView {
  return {
    async framing(url, appOrigin, signal): Promise<Framing> {
      try {
        const res = await CapacitorHttp.get({ url, responseType: 'text', connectTimeout: CHECK_TIMEOUT_MS, readTimeout: CHECK_TIMEOUT_MS });
        signal.throwIfAborted();
        const headers = new Map(Object.entries(res.headers).map(([name, value]) => [name.toLowerCase(), String(value)]));
        return framingFromHeaders((name) => headers.get(name) ?? null, res.url || url, appOrigin);
      } catch (error) {
        if (signal.aborted) throw error;
        // An untrusted certificate or no network: the frame shows the web view's own error page.
        debugLog('web page check failed:', messageOf(error));
        return 'unknown';
      }
    },

    async openOutside(url): Promise<OutsideView> {
      let resolveClosed: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        resolveClosed = resolve;
      });
      const listener = await InAppBrowser.addListener('browserClosed', () => resolveClosed());
      void closed.then(() => listener.remove());
      try {
        await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      } catch (error) {
        resolveClosed();
        throw error;
      }
      return {
        closed,
        close: async () => {
          await InAppBrowser.close().catch((error: unknown) => debugLog('in-app browser close failed:', error));
          resolveClosed();
        },
      };
    },
  };
}
