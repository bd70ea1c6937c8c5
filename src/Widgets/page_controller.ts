import type { Rx } from '../platform/framework/rx';

/** What a pager offers its controller while it is on screen. */
export interface PageView {
  /** Moves to a page with the pager's own animation. */
  animateToPage(index: number): void;
}

/** A pager's handle for a controller: the pager attaches itself while it is on screen. */
export class PageController {
  private view: PageView | null = null;

  attach(view: PageView | null): void {
    this.view = view;
  }

  /** Detaches only the given view, so a newer pager that attached first keeps its place. */
  detach(view: PageView): void {
    if (this.view === view) this.view = null;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  animateToPage(index: number): void {
    this.view?.animateToPage(index);
  }
}

/**
 * A periodic carousel tick: the index moves to the next page (back to the first after the last, so
 * it stays 0 with one page or none), and the pager follows while it is on screen.
 */
export function carouselTimer(ms: number, index: Rx<number>, count: () => number, pager: PageController, afterTick: () => void): ReturnType<typeof setInterval> {
  return setInterval(() => {
    index.value = index.value < count() - 1 ? index.value + 1 : 0;
    if (pager.hasClients) pager.animateToPage(index.value);
    afterTick();
  }, ms);
}
