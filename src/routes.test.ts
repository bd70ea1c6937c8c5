/*
 * Runs the real route table through the real navigator and checks which entries end up on the
 * stack. Nav and the controller registry are shared by the tests, so each test starts by filling
 * them and ends by clearing them. Pages are looked at as stack entries and are not rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BottomNavController } from './Controllers/bottom_nav_controller';
import { Content } from './Controllers/content_controller';
import { delayRoute, goHome } from './Helper/local_functions';
import { find, put, resetRegistry } from './platform/framework/controller';
import { definePage, Nav } from './platform/framework/navigator';
import { AppRouter } from './routes';
import { QuietContent } from './testing/quiet_content';

beforeEach(() => {
  // The shell's content cache would call the network, which these tests do not have.
  put(Content, () => new QuietContent());
  Nav.setRoutes(AppRouter.route);
  // Set by hand because no host is mounted here; goHome does nothing while it is false.
  Nav.attached = true;
});

// Runs after a failed test too, so fake timers or a leftover stack cannot reach the next one.
afterEach(() => {
  Nav.reset();
  resetRegistry();
  vi.useRealTimers();
});

describe('route table', () => {
  it('holds the 57 page names, each "/" + a page class name, once', () => {
    const names = AppRouter.route.map((r) => r.name);
    expect(names).toHaveLength(57);
    expect(new Set(names).size).toBe(57);
    expect(names.slice(0, 3)).toEqual(['/AppTracking', '/BottomNav', '/EnterPin']);
    expect(names.at(-1)).toBe('/Pending');
    // Catches a page filed under another route's key, which the types would accept.
    for (const route of AppRouter.route) expect(route.name).toBe('/' + route.page.className);
  });

  it('gives three routes a transition of their own; the rest slide in from the right', () => {
    const own = AppRouter.route.filter((r) => r.transition !== undefined).map((r) => [r.name, r.transition]);
    // Routes without an entry lack the property, so the filter leaves just these, in table order.
    expect(own).toEqual([
      ['/BottomNav', 'fade'],
      ['/EnterPin', 'fade'],
      ['/ModelDetail', 'none'],
    ]);
    void Nav.offAllNamed('/BottomNav');
    void Nav.toNamed('/Settings');
    expect(Nav.top?.transition).toBe('rightToLeft');
  });

  it('a double tap on a tile opens the route once', () => {
    void Nav.offAllNamed('/BottomNav');
    void Nav.toNamed('/ClaimList');
    void Nav.toNamed('/ClaimList');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav', '/ClaimList']);
  });

  it('going home from a deep stack leaves exactly a fresh shell on the Installer tab', () => {
    void Nav.offAllNamed('/BottomNav');
    const first = find(BottomNavController);
    // Moves the old shell off its starting tab, so that index 4 at the end cannot be a kept value.
    first.tapIcons(2);
    void Nav.toNamed('/Settings');
    void Nav.toNamed('/ChangePassword');
    goHome();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav']);
    const shell = find(BottomNavController);
    // The same controller with its index reset would pass the tab check, so identity and closing
    // are checked as well.
    expect(shell).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(shell.index.value).toBe(4);
  });

  it('going home does nothing before the app has a navigator', () => {
    Nav.attached = false;
    goHome();
    expect(Nav.entries).toHaveLength(0);
  });
});

describe('delayRoute', () => {
  it('waits 150 ms, then opens the named route with its argument', async () => {
    // Must come before delayRoute, or its pause would run on the real clock.
    vi.useFakeTimers();
    void Nav.offAllNamed('/BottomNav');
    const done = delayRoute('/ClaimDetail', { arguments: '42' });
    // One millisecond short of the pause, the shell is still on top; the next step reaches 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(Nav.currentRoute).toBe('/BottomNav');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe('/ClaimDetail');
    expect(Nav.top?.arguments).toBe('42');
    Nav.back('closed');
    // The promise from delayRoute carries the value given to Nav.back, so a caller can wait for
    // the page's result.
    await expect(done).resolves.toBe('closed');
  });

  it('pushes a page without a name after the same pause', async () => {
    vi.useFakeTimers();
    void Nav.offAllNamed('/BottomNav');
    const page = definePage('VideoView', () => ({}), () => null);
    void delayRoute(page);
    await vi.advanceTimersByTimeAsync(150);
    // The page is not in the route table; its entry takes "/" and the name given to definePage.
    expect(Nav.currentRoute).toBe('/VideoView');
  });
});
