/*
 * Checks that tab and pager stay in step in both directions: a tap must move the pager, while a
 * swipe, which has moved it already, must only change the selected tab.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventPageController } from './event_page_controller';

describe('event tabs', () => {
  it('a tap on the other tab selects it and moves the pager; a tap on the selected one does nothing', () => {
    const c = new EventPageController();
    const move = vi.spyOn(c.pageController, 'animateToPage');
    const update = vi.spyOn(c, 'update');
    c.onTapHeaderItems(true, 0);
    // Tab 0 is selected from the start, so this tap causes neither a page move nor a redraw.
    expect([move.mock.calls.length, update.mock.calls.length]).toEqual([0, 0]);
    c.onTapHeaderItems(true, 1);
    expect(c.index.value).toBe(1);
    expect(move.mock.calls[0]?.[0]).toBe(1);
    expect(move.mock.calls[0]?.[1].durationMs).toBe(300);
  });

  it('a swipe to the other page selects its tab without a second page move', () => {
    const c = new EventPageController();
    const move = vi.spyOn(c.pageController, 'animateToPage');
    c.onTapHeaderItems(false, 1);
    expect(c.index.value).toBe(1);
    expect(move).not.toHaveBeenCalled();
  });
});
