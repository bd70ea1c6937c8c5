/*
 * Checks how the introduction pages are turned and left. The first group drives
 * OnBoardingController by taps, skips and swipes, with a fresh UserController behind
 * `UserController.to`, and expects isOnboarded to turn true only once the record has been written.
 * The second group exercises PageController alone: its range, the frames of an animation, and the
 * way one move ends another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../../../Database/database';
import { UserController } from '../../user_controller';
import { OnBoardingController } from './on_boarding_controller';
import { easeInCubic, PageController } from './page_controller';

let user: UserController;

beforeEach(() => {
  user = new UserController();
  vi.spyOn(UserController, 'to', 'get').mockReturnValue(user);
});

afterEach(async () => {
  await Database.remove('onboarding');
});

describe('OnBoardingController', () => {
  it('the button moves one page at a time, and on the last page records the on-boarding as seen', async () => {
    const c = new OnBoardingController();
    await c.onTapButton();
    expect(c.pageIndex.value).toBe(1);
    await c.onTapButton();
    expect(c.pageIndex.value).toBe(2);
    // The index moves on the tap itself, but the tap does not wait for the 300 ms animation, so
    // the pager reaches page 2 later and has to be polled.
    await vi.waitFor(() => expect(c.pageController.page).toBe(2));
    expect(user.isOnboarded.value).toBe(false);

    await c.onTapButton();
    expect(c.pageIndex.value).toBe(2);
    expect(await Database.get('app', 'onboarding')).toBe(true);
    expect(user.isOnboarded.value).toBe(true);
  });

  it('skip records the on-boarding as seen from any page', async () => {
    const c = new OnBoardingController();
    await c.onTapSkip();
    expect(await Database.get('app', 'onboarding')).toBe(true);
    expect(user.isOnboarded.value).toBe(true);
  });

  it('a store write that fails keeps the on-boarding on screen, and a later tap can still finish', async () => {
    // Only the first save reports failure; nothing is stored then, so the check that follows
    // leaves the user as not on-boarded.
    const save = vi.spyOn(Database, 'save').mockResolvedValueOnce(false);
    const c = new OnBoardingController();
    await c.onTapSkip();
    expect(user.isOnboarded.value).toBe(false);
    save.mockRestore();
    await c.onTapSkip();
    expect(user.isOnboarded.value).toBe(true);
  });

  it('a swipe sets the page index', () => {
    const c = new OnBoardingController();
    c.onPageChanged(2);
    expect(c.pageIndex.value).toBe(2);
    c.onPageChanged(1);
    expect(c.pageIndex.value).toBe(1);
  });
});

describe('PageController', () => {
  it('stays within its pages', () => {
    const pager = new PageController({ pageCount: 3 });
    // With three pages the range is 0 to 2: -0.4 is raised to 0, 5 is lowered to 2, and 1.25 stays
    // fractional.
    pager.jumpTo(-0.4);
    expect(pager.page).toBe(0);
    pager.jumpTo(5);
    expect(pager.page).toBe(2);
    pager.jumpTo(1.25);
    expect(pager.page).toBe(1.25);
  });

  it('an animation passes through the pages between and ends on its page', async () => {
    const pager = new PageController({ pageCount: 3 });
    const seen: number[] = [];
    pager.subscribe(() => seen.push(pager.page));
    await pager.animateToPage(2, { durationMs: 60, curve: easeInCubic });
    expect(pager.page).toBe(2);
    expect(seen.at(-1)).toBe(2);
    expect(seen.some((p) => p > 0 && p < 2)).toBe(true);
  });

  it('a new move takes over from a running animation, which then completes where it was left', async () => {
    const pager = new PageController({ pageCount: 3 });
    const running = pager.animateToPage(2, { durationMs: 10_000, curve: easeInCubic });
    // jumpTo stops the animation first, which resolves its promise; without that the await below
    // would last the full ten seconds.
    pager.jumpTo(1);
    await running;
    expect(pager.page).toBe(1);
  });
});
