import DOMPurify from 'dompurify';

import { launcher } from '../platform/launcher/launcher';
import { debugLog } from '../platform/reporting/debug';

// A sanitiser of our own, so that its hooks never reach another user of the shared instance.
const purify = DOMPurify(window);

// CSS that fetches something: url() (unless it points into the content itself), the image
// functions that take addresses as plain strings, and @import. Checked after CSS escapes are
// undone, so that "u\72l(" or "@\69mport" count as what they are.
// A longer name that merely ends so ("-webkit-image-set(") counts as well.
const CSS_FETCH = /(?:image-set|image|cross-fade|element|src)\(|@import/;
const CSS_URL = /url\(\s*['"]?\s*(.)?/g;

function unescapeCss(css: string): string {
  return css.replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\r\n|([\s\S]))?/g, (_all, hex: string | undefined, char: string | undefined) => {
    if (hex !== undefined) {
      const code = parseInt(hex, 16);
      return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\uFFFD' : String.fromCodePoint(code);
    }
    // An escaped line break continues a string; a lone backslash at the end stands for itself.
    if (char === undefined || char === '\n' || char === '\r' || char === '\f') return '';
    return char;
  });
}

/** Whether a piece of CSS (a declaration list, a rule's head, an attribute value) would fetch anything. */
export function cssFetches(css: string): boolean {
  const text = unescapeCss(css).toLowerCase();
  if (CSS_FETCH.test(text)) return true;
  for (const match of text.matchAll(CSS_URL)) {
    if (match[1] !== '#') return true;
  }
  return false;
}

/**
 * CSS with every part that would fetch something taken out. The text is cut at its declaration
 * and block edges, and a piece that fetches goes as a whole; whatever is left is checked once more
 * as one text, so pieces that only fetch together cannot slip through.
 */
function cssWithoutFetches(css: string): string {
  const kept = css
    .split(/([;{}])/)
    .map((piece) => (piece === ';' || piece === '{' || piece === '}' || !cssFetches(piece) ? piece : ''))
    .join('');
  return cssFetches(kept) ? '' : kept;
}

/** A picture address the content may show: a web address over https, or a picture inside the text. */
function isAllowedPicture(src: string): boolean {
  const value = src.trim().toLowerCase();
  return value.startsWith('https://') || /^data:image\/(?:png|jpe?g|gif|webp|avif|bmp);/.test(value);
}

const isHttps = (src: string): boolean => src.trim().toLowerCase().startsWith('https://');
const isLocalReference = (href: string): boolean => href.trim().startsWith('#');

// Attributes that fetch by themselves wherever they stand; the pictures keep their plain `src`.
const ALWAYS_FETCHING = new Set(['srcset', 'imagesrcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'ping']);
const MEDIA = new Set(['video', 'audio', 'source']);
const LINKS = new Set(['a', 'area']);
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Whether the attribute may stay on its element without anything being fetched before a tap. */
function keepsNothingFetched(element: Element, name: string, value: string): boolean {
  const tag = element.localName;
  if (ALWAYS_FETCHING.has(name)) return false;
  if (name === 'src') {
    if (tag === 'img') return isAllowedPicture(value);
    // Media wait for a tap (see below); nothing else may fetch through `src`.
    return MEDIA.has(tag) && element.parentElement?.localName !== 'picture' && isHttps(value);
  }
  if (name === 'href' || name === 'xlink:href') return LINKS.has(tag) || isLocalReference(value);
  if (name === 'style') return true;
  // SVG presentation attributes (fill, filter, mask, cursor …) may point into the content, not out.
  return element.namespaceURI !== SVG_NS || !cssFetches(value);
}

purify.addHook('uponSanitizeElement', (node, data) => {
  // Style sheets of the content keep their looks but fetch nothing (fonts, imports, pictures).
  if (data.tagName === 'style' && node.textContent) node.textContent = cssWithoutFetches(node.textContent);
});

purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (!(node instanceof Element)) return;
  const name = data.attrName.toLowerCase();
  if (!keepsNothingFetched(node, name, data.attrValue)) {
    data.keepAttr = false;
    return;
  }
  if (name === 'style') data.attrValue = cssWithoutFetches(data.attrValue);
});

purify.addHook('afterSanitizeAttributes', (node) => {
  // A video or a sound loads only when the user taps play: no preloading, no playing by itself.
  if (node instanceof Element && (node.localName === 'video' || node.localName === 'audio')) {
    node.removeAttribute('autoplay');
    node.setAttribute('preload', 'none');
  }
});

/** Server HTML as inert nodes: nothing in it can run script in the app or fetch anything before a tap. */
export function sanitizeHtml(html: string): DocumentFragment {
  // Scripts, event attributes and javascript: addresses are dropped by the sanitiser itself. A form
  // would send the app's own page elsewhere; popovers and invoker commands open layers above the
  // whole app without any script, so those go too. Subtitles load by themselves, so they go.
  const fragment = purify.sanitize(html, {
    FORBID_TAGS: ['form', 'track'],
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
