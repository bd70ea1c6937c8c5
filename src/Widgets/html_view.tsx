import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

import { edgeAll, h, size, sp, w } from '../Helper/size';
import { definePage, Nav, type PageDef } from '../platform/framework/navigator';
import { ColoredInkWell } from './button';
import { hrefOf, linkOf, openHtmlLink, sanitizeHtml } from './safe_html';
import { fontFamily, Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

export interface HtmlViewProps {
  title: string;
  /** An HTML text of the server; nothing is shown below the title when absent. */
  content?: string | null;
}

/** The HTML page as a page without a route name ("/HtmlView"). */
export function htmlViewPage(props: HtmlViewProps): PageDef {
  return definePage('HtmlView', () => ({ ...props }), HtmlView);
}

const toolbarGrid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
  alignItems: 'center',
  minHeight: 56,
};

/** The HTML page: a small app bar, the title block, then the HTML text. */
export function HtmlView({ title, content }: HtmlViewProps): ReactNode {
  return (
    <div data-testid="html-view" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header data-testid="html-view-bar" style={{ paddingTop: `${size.safeTop}px`, flexShrink: 0, background: '#FFFFFF' }}>
        <div style={toolbarGrid}>
          <div style={{ justifySelf: 'start', display: 'flex' }}>
            <ColoredInkWell radius={8} splashColor="#F1FAFF" aria-label="Back" onTap={() => Nav.back()}>
              <div style={{ padding: edgeAll(15), display: 'flex' }}>
                <SvgAsset name="icon/ic_arrow_back" height={22} />
              </div>
            </ColoredInkWell>
          </div>
          <div style={{ minWidth: 0 }}>
            <Txt text={title} size={15} weight={600} maxLines={2} align="center" />
          </div>
          <div style={{ justifySelf: 'end', width: w(50) }} />
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: `${size.safeBottom}px` }}>
        <div data-testid="html-title-block" style={{ flexShrink: 0 }}>
          <Txt text={title} size={20} weight={600} color="#333333" horizontal={16} />
          <div style={{ height: h(14) }} />
          <div data-testid="html-title-line" style={{ width: w(40), height: 2, marginLeft: w(16), background: '#333333' }} />
        </div>
        {content !== undefined && content !== null && content !== '' && <HtmlContent html={content} />}
      </div>
    </div>
  );
}

// The content's own page in the app's text style, its side margins those of the title block above
// it; its text can be selected. The content's own markup styles itself inside this.
const CONTENT_CSS = `
:host { display: block; }
.page { all: initial; display: block; margin: 8px ${w(16)}; font-family: '${fontFamily}', sans-serif; font-size: ${sp(16)}; line-height: 1.2; color: #363636; overflow-wrap: break-word; user-select: text; -webkit-user-select: text; }
.page img, .page video, .page svg { max-width: 100%; height: auto; }
`;

function anchorOf(href: string): string {
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}

/**
 * Sanitised HTML in a shadow root of its own: the content's styles stay inside it and the app's
 * stay out, and every link is caught so that none moves the app's page.
 */
export function HtmlContent({ html, onLink = openHtmlLink }: { html: string; onLink?: (href: string) => void }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const linkHandler = useRef(onLink);
  useLayoutEffect(() => {
    linkHandler.current = onLink;
  });

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = CONTENT_CSS;
    const page = document.createElement('div');
    page.className = 'page';
    page.append(sanitizeHtml(html));
    root.replaceChildren(style, page);

    const onLink = (event: Event): void => {
      const link = linkOf(event);
      if (!link) return;
      event.preventDefault();
      if (event instanceof MouseEvent && event.type === 'auxclick' && event.button !== 1) return;
      const href = hrefOf(link)?.trim() ?? '';
      if (href.startsWith('#')) {
        // An anchor inside the content scrolls to its target; it never touches the app's address.
        const id = anchorOf(href);
        const target = root.getElementById(id) ?? [...root.querySelectorAll('[name]')].find((e) => e.getAttribute('name') === id);
        target?.scrollIntoView();
        return;
      }
      if (href !== '') linkHandler.current(href);
    };
    root.addEventListener('click', onLink);
    root.addEventListener('auxclick', onLink);
    return () => {
      root.removeEventListener('click', onLink);
      root.removeEventListener('auxclick', onLink);
      root.replaceChildren();
    };
  }, [html]);

  return (
    // Paint containment also holds fixed-position content inside this box, under the app bar.
    <div data-testid="html-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'layout paint', position: 'relative' }}>
      <div ref={host} data-testid="html-content" />
    </div>
  );
}
