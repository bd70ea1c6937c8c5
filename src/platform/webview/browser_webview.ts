import { launcher } from '../launcher/launcher';
import { debugLog, messageOf } from '../reporting/debug';
import { framingFromHeaders } from './framing';
import type { Framing, InAppWebView, OutsideView } from './webview';

/**
 * The browser's web view: a page is tried in the app's own frame unless its answer, as far as the
 * browser lets us read it, refuses framing; a refused page opens in a new tab through the launcher.
 */
export function browserWebView(fetcher: typeof fetch = (input, init) => fetch(input, init)): InAppWebView {
  return {
    async framing(url, appOrigin, signal): Promise<Framing> {
      let res: Response;
      try {
        res = await fetcher(url, { mode: 'cors', credentials: 'omit', cache: 'no-store', redirect: 'follow', signal });
      } catch (error) {
        if (signal.aborted) throw error;
        // A site that does not share its answer with other origins: only the frame itself can try.
        debugLog('web page check gave nothing:', messageOf(error));
        return 'unknown';
      }
      res.body?.cancel().catch(() => undefined);
      // A same-origin answer shows every header; a cross-origin one only those the site exposes.
      const readable = res.type === 'basic' || res.headers.has('x-frame-options') || res.headers.has('content-security-policy');
      if (!readable) return 'unknown';
      return framingFromHeaders((name) => res.headers.get(name), res.url || url, appOrigin);
    },

    async openOutside(url): Promise<OutsideView> {
      await launcher.get().open(url);
      // A browser tab gives no word when the user leaves it.
      return { closed: null, close: () => Promise.resolve() };
    },
  };
}
