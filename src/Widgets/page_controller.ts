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
