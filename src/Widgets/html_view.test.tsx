/*
 * Opens the HTML page through the navigator with a title and content, then reads the page and the
 * shadow root that holds the content. One shared sample of hostile markup is checked from several
 * sides: what is left of it, whether its styles leak, and where its links lead. A fake launcher
 * keeps the addresses sent outside the app, and window keys starting with __html tell whether code
 * from the content ran. Both start fresh for each test, and the launcher is in place before the
 * navigator mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '../platform/framework/navigator';
import { FakeLauncher, launcher } from '../platform/launcher/launcher';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { htmlViewPage } from './html_view';

type Flags = Record<string, unknown>;
const flags = window as unknown as Flags;
let opened: FakeLauncher;

beforeEach(() => {
  opened = new FakeLauncher();
  launcher.use(opened);
  mountNavigator();
});

// The marks outlive the unmounted page because window is shared by the tests; one left behind
// would make a later check for undefined fail.
afterEach(() => {
  unmountNavigator();
  for (const key of Object.keys(flags)) if (key.startsWith('__html')) Reflect.deleteProperty(flags, key);
});

/**
 * The page fills its shadow root in a layout effect, which act flushes, so callers can query the
 * content right after this returns. The navigation's promise is not awaited.
 */
function open(title: string, content?: string | null): void {
  act(() => {
    void Nav.to(htmlViewPage({ title, content }));
  });
}

/**
 * Queries on the document do not enter a shadow root, so tests reach the content through its host.
 * With empty content the host is absent and getByTestId already throws.
 */
const root = (): ShadowRoot => {
  const host = screen.getByTestId('html-content');
  if (!host.shadowRoot) throw new Error('no shadow root');
  return host.shadowRoot;
};

/**
 * Each executable piece sets a mark of its own, so a failing check tells which one ran. The body
 * rule would hide the whole app if the styles leaked.
 */
const HOSTILE = [
  '<style>p { color: rgb(0, 65, 192); } body { display: none !important; }</style>',
  '<p id="safe">Switch the unit off first.</p>',
  '<script>window.__htmlScript = true;</script>',
  '<img id="pic" src="/missing.png" onerror="window.__htmlOnerror = true">',
  '<svg onload="window.__htmlSvg = true"><a id="svg-link" href="https://svg.example.com/"><text>svg</text></a></svg>',
  '<a id="web" href="https://www.example.com/filters"><span id="inner">Buy a filter</span></a>',
  '<a id="js" href="javascript:window.__htmlLink = true">Do not tap</a>',
  '<a id="relative" href="/pages/warranty.html">Relative</a>',
  '<a id="mail" href="mailto:service@example.com">Mail</a>',
  '<a id="tel" href="tel:1800888000">Call</a>',
  '<a id="jump" href="#part-2">Jump</a><h3 id="part-2">Part 2</h3>',
  '<form id="form" action="https://evil.example.com/"><button id="send">Send</button></form>',
  '<div id="layer" popover>Sign in again</div><button id="show-layer" popovertarget="layer">Show</button>',
  '<dialog id="modal"><p>Enter your password</p></dialog><button id="show-modal" commandfor="modal" command="show-modal">Open</button>',
].join('');

/**
 * Returns false when a listener cancelled the click, which is how the tests see that the browser's
 * own navigation was stopped.
 */
function click(selector: string, init: MouseEventInit = {}): boolean {
  const el = root().querySelector(selector);
  if (!el) throw new Error(`no ${selector}`);
  return fireEvent.click(el, init);
}

describe('HtmlView', () => {
  it('shows the title in the bar and in the title block, with the short line under it', () => {
    open('Filter Care', '<p>Hello</p>');
    expect(Nav.currentRoute).toBe('/HtmlView');
    const bar = screen.getByTestId('html-view-bar');
    expect(bar.textContent).toBe('Filter Care');
    const block = screen.getByTestId('html-title-block');
    expect(block.textContent).toBe('Filter Care');
    const line = screen.getByTestId('html-title-line');
    expect([line.style.width, line.style.height, line.style.marginLeft, line.style.background]).toEqual([
      'calc(var(--w, 1) * 40px)',
      '2px',
      'calc(var(--w, 1) * 16px)',
      'rgb(51, 51, 51)',
    ]);
    expect(root().querySelector('.page')?.textContent).toBe('Hello');
  });

  it.each([undefined, null, ''])('without content (%j) shows only the bar and the title block', (content) => {
    open('Empty Guide', content);
    expect(screen.getByTestId('html-title-block')).toBeTruthy();
    expect(screen.queryByTestId('html-content')).toBeNull();
  });

  it('server HTML shows its text but runs no script, handler or form', async () => {
    open('Filter Care', HOSTILE);
    const page = root().querySelector('.page');
    expect(page?.querySelector('#safe')?.textContent).toBe('Switch the unit off first.');
    expect(page?.querySelector('script')).toBeNull();
    expect(page?.querySelector('form')).toBeNull();
    expect(page?.querySelector('#pic')?.getAttribute('onerror')).toBeNull();
    expect(page?.querySelector('svg')?.getAttribute('onload')).toBeNull();
    expect(page?.querySelector('#js')?.getAttribute('href')).toBeNull();
    // Layers above the whole app need no script: their attributes go.
    expect(['#layer', '#show-layer', '#show-modal'].map((selector) => page?.querySelector(selector)?.getAttributeNames())).toEqual([['id'], ['id'], ['id']]);
    // Fired by hand, so an onerror handler that survived would run without waiting for a real load
    // to fail.
    fireEvent.error(page?.querySelector('#pic') as Element);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect([flags.__htmlScript, flags.__htmlOnerror, flags.__htmlSvg]).toEqual([undefined, undefined, undefined]);
  });

  it("the content's styles stay inside its own root", () => {
    open('Filter Care', HOSTILE);
    // Two are expected: the page's own base styles and the one from the sample.
    expect(root().querySelectorAll('style')).toHaveLength(2);
    // Equal counts mean that no style element sits outside the head; styles in the shadow root are
    // not counted by a document query.
    expect(document.querySelectorAll('style').length).toBe(document.head.querySelectorAll('style').length);
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent.includes('display: none !important'))).toBe(false);
  });

  // #inner is a span within #web, so a tap on a link's child must lead to the link's address.
  it.each([
    ['#web', 'https://www.example.com/filters'],
    ['#inner', 'https://www.example.com/filters'],
    ['#mail', 'mailto:service@example.com'],
    ['#tel', 'tel:1800888000'],
    ['#svg-link', 'https://svg.example.com/'],
  ])('a tap on %s opens %s outside the app, never in it', (selector, url) => {
    open('Links', HOSTILE);
    const notCancelled = click(selector);
    expect(notCancelled).toBe(false);
    expect(opened.opened).toEqual([url]);
  });

  it.each(['#js', '#relative'])('a tap on %s opens nothing and moves nothing', (selector) => {
    open('Links', HOSTILE);
    const before = window.location.href;
    // The page cancels the click before it looks at the address, so even a link that leads nowhere
    // cannot move the app.
    expect(click(selector)).toBe(false);
    expect(opened.opened).toEqual([]);
    expect(window.location.href).toBe(before);
    expect(flags.__htmlLink).toBeUndefined();
  });

  it('an anchor link scrolls to its target inside the content', () => {
    const scrolled = vi.fn();
    const own = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scrolled;
    try {
      open('Links', HOSTILE);
      expect(click('#jump')).toBe(false);
      // contexts holds the this value of each call, so the check proves which element scrolled:
      // #part-2 loses its # and is looked up by id.
      expect(scrolled.mock.contexts).toEqual([root().querySelector('#part-2')]);
      expect(opened.opened).toEqual([]);
    } finally {
      Element.prototype.scrollIntoView = own;
    }
  });

  it('the back arrow leaves the page', async () => {
    open('Filter Care', '<p>x</p>');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Nav.currentRoute).toBe('/Home');
    // Let the page's exit finish before the document goes.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.queryByTestId('html-view')).toBeNull();
  });
});
