/*
 * Follows a lazy page from its loading state to the built page, or to its error state, with chunks
 * that settle only when a test says so. The pages run on the real `Nav` and registry, mostly under
 * a rendered `NavigatorHost`, so a test can change the stack between the request and the arrival
 * of the code. Stack and registry are emptied after each test, but the module's list of lazy pages
 * keeps growing, which the preloading test has to allow for.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Controller, isRegistered, put, resetRegistry } from './controller';
import { lazyPage, preloadPages, preloadRoute } from './lazy_page';
import { definePage, Nav, type PageDef } from './navigator';
import { NavigatorHost } from './NavigatorHost';

/**
 * Reads the argument in `onInit`, which `put` calls during the page's construction, so it records
 * which entry the navigator took as the one being built.
 */
class SlowController extends Controller {
  argument: unknown;
  override onInit(): void {
    this.argument = Nav.arguments;
  }
}

let made: SlowController[] = [];

/**
 * The name has to be the export name without "Page": `lazyPage` rejects a chunk whose `SlowPage`
 * reports any class name other than `Slow`.
 */
const SlowPage = definePage(
  'Slow',
  () => {
    const c = put(SlowController, () => new SlowController());
    made.push(c);
    return { c };
  },
  ({ c }: { c: SlowController }) => <p>slow page {String(c.argument)}</p>,
);

/** A chunk that arrives when the test says so. */
function deferredChunk(): { load: () => Promise<{ SlowPage: PageDef }>; arrive: () => Promise<void>; fail: () => Promise<void>; calls: () => number } {
  let calls = 0;
  // Holds the resolvers of the latest `load` only. Before the first `load` there is nothing to
  // settle, and `arrive` or `fail` then leaves the chunk untouched.
  let settle: { ok: () => void; no: (e: Error) => void } | null = null;
  return {
    load: () => {
      calls++;
      return new Promise((ok, no) => {
        settle = { ok: () => ok({ SlowPage }), no };
      });
    },
    arrive: async () => {
      settle?.ok();
      // Waiting inside `act` lets the promise callbacks run and React draw the outcome before the
      // test goes on.
      await act(async () => undefined);
    },
    fail: async () => {
      settle?.no(new Error('chunk lost'));
      await act(async () => undefined);
    },
    calls: () => calls,
  };
}

const loading = (): ReactNode => <p>loading slow</p>;

const home = definePage('Home', () => ({}), () => <p>home</p>);

function withRoute(page: PageDef): void {
  Nav.setRoutes([
    { name: '/Home', page: home },
    { name: '/Slow', page },
    { name: '/Other', page: definePage('Other', () => ({}), () => <p>other</p>) },
  ]);
  void Nav.offAllNamed('/Home');
  render(<NavigatorHost />);
}

afterEach(() => {
  Nav.reset();
  resetRegistry();
  made = [];
});

describe('lazy pages', () => {
  it('takes its class name from the export and shows its loading state until the chunk arrives', async () => {
    const chunk = deferredChunk();
    const page = lazyPage(chunk.load, 'SlowPage', loading);
    expect(page.className).toBe('Slow');
    withRoute(page);
    act(() => void Nav.toNamed('/Slow', { arguments: 'a1' }));
    expect(screen.getByText('loading slow')).toBeTruthy();
    // While the chunk is pending the entry has only its loading render; the construct step that
    // calls `put` has not run.
    expect(isRegistered(SlowController)).toBe(false);
    // Another page on top while the chunk loads: the slow page still reads its own argument.
    act(() => void Nav.toNamed('/Other', { arguments: 'b2' }));
    await chunk.arrive();
    expect(made).toHaveLength(1);
    // `/Other` with `b2` is on top when the code arrives, yet `buildAs` makes the slow entry the
    // one being built again, so `a1` is read.
    expect(made[0]?.argument).toBe('a1');
    expect(screen.getByText('slow page a1')).toBeTruthy();
    // The registration belongs to the slow page's entry and leaves with it.
    const slowEntry = Nav.entries[1];
    if (slowEntry) act(() => Nav.remove(slowEntry));
    expect(isRegistered(SlowController)).toBe(false);
    expect(made[0]?.isClosed).toBe(true);
  });

  it('a page that left before its chunk arrived registers nothing; a loaded page builds at once', async () => {
    const chunk = deferredChunk();
    const page = lazyPage(chunk.load, 'SlowPage', loading);
    withRoute(page);
    act(() => void Nav.toNamed('/Slow'));
    // Leaving marks the entry as finished, so the arriving chunk is stored as loaded but the
    // construct step is skipped.
    act(() => Nav.back());
    await chunk.arrive();
    expect(made).toHaveLength(0);
    expect(page.isLoaded).toBe(true);
    act(() => void Nav.toNamed('/Slow'));
    // The loaded definition is built within the navigation itself, with no second fetch and
    // nothing to wait for.
    expect(made).toHaveLength(1);
    expect(isRegistered(SlowController)).toBe(true);
    expect(chunk.calls()).toBe(1);
  });

  it('a chunk that cannot be fetched fails the page, and the next opening fetches again', async () => {
    const chunk = deferredChunk();
    const page = lazyPage(chunk.load, 'SlowPage', loading);
    // Keeps the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Nav.setRoutes([{ name: '/Home', page: home }, { name: '/Slow', page }]);
    void Nav.offAllNamed('/Home');
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/Slow'));
    // The rejection is stored in the page's `Rx` and thrown when the entry renders, so it shows up
    // as a render error of that entry alone.
    await chunk.fail();
    // The page's own entry shows the error state; the page below stays.
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    const again = page.preload();
    // The failed fetch cleared the pending promise, so `preload` called `load` again: one call
    // from opening the page, one from here.
    expect(chunk.calls()).toBe(2);
    await chunk.arrive();
    await again;
    expect(page.isLoaded).toBe(true);
  });

  it('preloading fetches every page not loaded yet, one per idle moment', async () => {
    const first = deferredChunk();
    const a = lazyPage(first.load, 'SlowPage', loading);
    // Stands in for the idle scheduler: each callback waits here until the test runs it, so
    // preloading advances one page at a time.
    const idles: (() => void)[] = [];
    const done = preloadPages((run) => idles.push(run));
    await act(async () => undefined);
    // Pages of other tests are loaded or failed already; this one waits for its idle moment.
    while (first.calls() === 0 && idles.length > 0) {
      idles.shift()?.();
      await act(async () => undefined);
    }
    // The fetch began only after this page's idle callback was run, and `done` cannot resolve
    // until the chunk has settled.
    expect(first.calls()).toBe(1);
    await first.arrive();
    for (const run of idles.splice(0)) run();
    await act(async () => done);
    expect(a.isLoaded).toBe(true);
  });

  it('a route is preloaded by its name; a plain or unknown route resolves at once', async () => {
    const chunk = deferredChunk();
    const page = lazyPage(chunk.load, 'SlowPage', loading);
    withRoute(page);
    // `/Other` has a page without `preload` and `/Nowhere` has no page at all; both get a promise
    // that is already resolved.
    await Promise.all([preloadRoute('/Other'), preloadRoute('/Nowhere')]);
    const ready = preloadRoute('/Slow');
    // `load` is called synchronously by `preloadRoute`, so the count is 1 before anything is
    // awaited.
    expect(chunk.calls()).toBe(1);
    await chunk.arrive();
    await ready;
    expect(page.isLoaded).toBe(true);
  });
});
