import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { h, size } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { definePage, Nav, type PageDef, type RouteEntry } from '../platform/framework/navigator';
import { debugLog, messageOf } from '../platform/reporting/debug';
import { frameSandboxFor, isBlockedMixedContent, isWebPageUrl, type OutsideView, webView } from '../platform/webview/webview';
import { AppBarView } from './app_bar';
import { ButtonView } from './button';
import { LoadingSpinner } from './loading';
import { PageNotice } from './page_notice';
import { CustomSystemUiOverlay } from './ui_overlay';

export interface WebViewerProps {
  title: string;
  /** An absolute http(s) address; anything else is not loaded. */
  url: string;
}

/** The web page as a page without a route name ("/WebViewer"). */
export function webViewerPage(props: WebViewerProps): PageDef {
  return definePage('WebViewer', () => ({ ...props, entry: Nav.buildingEntry }), WebViewer);
}

type Shown = 'invalid' | 'checking' | 'frame' | 'outside';

const CHECK_TIMEOUT_MS = 8000;

/**
 * The in-app web page under a plain app bar. A site that lets itself be framed shows inside the
 * page; one that refuses is shown by the platform outside it. The back arrow always leaves the
 * page, whatever the site's own history.
 */
export function WebViewer({ title, url, entry = null }: WebViewerProps & { entry?: RouteEntry | null }): ReactNode {
  const [shown, setShown] = useState<Shown>(() => (isWebPageUrl(url) ? 'checking' : 'invalid'));
  const [frameLoaded, setFrameLoaded] = useState(false);
  const [appOrigin] = useState(() => window.location.origin);
  const outside = useRef<OutsideView | null>(null);
  const live = useRef(true);

  const showOutside = useCallback(async (): Promise<void> => {
    let view: OutsideView;
    try {
      view = await webView.get().openOutside(url);
    } catch (error) {
      debugLog('WebViewer: the page could not be opened outside the app:', messageOf(error));
      return;
    }
    if (!live.current) {
      void view.close();
      return;
    }
    outside.current = view;
    // A browser tab gives no word when the user leaves it; the page stays with its notice.
    if (view.closed === null) return;
    await view.closed;
    // Closing the in-app browser brings the user back to where the page was opened from.
    if (live.current && outside.current === view && entry?.isOnStack) Nav.remove(entry);
  }, [url, entry]);

  useEffect(() => {
    live.current = true;
    if (!isWebPageUrl(url)) return;
    let left = false;
    const check = new AbortController();
    // A site that never answers the check is tried in the frame rather than left spinning.
    const timer = setTimeout(() => check.abort(), CHECK_TIMEOUT_MS);
    void (async () => {
      let refused = isBlockedMixedContent(url, appOrigin);
      if (!refused) {
        try {
          refused = (await webView.get().framing(url, appOrigin, check.signal)) === 'refused';
        } catch (error) {
          if (left) return;
          debugLog('WebViewer: the page check failed:', messageOf(error));
        } finally {
          clearTimeout(timer);
        }
      }
      if (left) return;
      setShown(refused ? 'outside' : 'frame');
      if (refused) await showOutside();
    })();
    return () => {
      left = true;
      live.current = false;
      clearTimeout(timer);
      check.abort();
      const view = outside.current;
      outside.current = null;
      void view?.close();
    };
  }, [url, appOrigin, showOutside]);

  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="web-viewer" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', paddingBottom: `${size.safeBottom}px` }}>
        <AppBarView title={title} backgroundColor="#FFFFFF" foregroundColor="#000000" elevation={0} bottomDivider={false} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {shown === 'frame' && (
            <iframe
              key={url}
              data-testid="web-view"
              title={title}
              src={url}
              sandbox={frameSandboxFor(url, appOrigin)}
              allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
              onLoad={() => setFrameLoaded(true)}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block', background: '#FFFFFF' }}
            />
          )}
          {(shown === 'checking' || (shown === 'frame' && !frameLoaded)) && (
            <div data-testid="web-view-loading" style={{ position: 'absolute', top: h(40), left: 0, right: 0, pointerEvents: 'none' }}>
              <LoadingSpinner />
            </div>
          )}
          {shown === 'invalid' && <PageNotice testId="web-view-notice" text={tr('web_page_cannot_open')} />}
          {shown === 'outside' && (
            <PageNotice testId="web-view-notice" text={tr('web_page_opened_outside')}>
              <ButtonView text={tr('web_page_open_again')} width={200} height={44} textSize={15} onTap={() => showOutside()} />
            </PageNotice>
          )}
        </div>
      </div>
    </CustomSystemUiOverlay>
  );
}
