import { Notifier } from '../platform/framework/rx';

/**
 * A page's handle on its one scrolling view: the view attaches its element, the controller reads
 * and moves the position and notifies its subscribers on every scroll.
 */
export class ScrollController extends Notifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = (): void => this.notify();

  /** Called by the scrolling view with its element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** At the start or at the far end. */
  get atEdge(): boolean {
    return this.offset <= 0 || this.offset >= this.maxScrollExtent;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  dispose(): void {
    this.attach(null);
  }
}
