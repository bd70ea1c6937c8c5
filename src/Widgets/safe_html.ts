import DOMPurify from 'dompurify';

import { launcher } from '../platform/launcher/launcher';
import { debugLog } from '../platform/reporting/debug';

/** Server HTML as inert nodes: nothing in it can run script in the app. */
export function sanitizeHtml(html: string): DocumentFragment {
  // Scripts, event attributes and javascript: addresses are dropped by the sanitiser itself. A form
  // would send the app's own page elsewhere; popovers and invoker commands open layers above the
  // whole app without any script, so those go too.
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form'],
    FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** The link (an `a` or `area`, HTML or SVG) that an event inside the content came through. */
export function linkOf(event: Event): Element | null {
  for (const node of event.composedPath()) {
    if (node instanceof Element && (node.localName === 'a' || node.localName === 'area')) return node;
  }
  return null;
}

export function hrefOf(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
}

/** Opens a link of server HTML outside the app; only web, mail and telephone addresses leave. */
export function openHtmlLink(href: string): void {
  launcher
    .get()
    .open(href)
    .then((opened) => {
      if (!opened) debugLog('HtmlView: a link that is not a web, mail or telephone address was not opened');
    })
    .catch((error: unknown) => debugLog('HtmlView: opening a link failed:', error));
}
