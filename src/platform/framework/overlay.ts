import type { ReactNode } from 'react';

import { Notifier } from './rx';

export type Alignment = 'top' | 'center' | 'bottom';

export interface OverlayItem {
  readonly id: number;
  readonly kind: 'notification' | 'loading';
  readonly render: () => ReactNode;
  readonly alignment: Alignment;
  readonly backdrop: string;
  /** Set when it is on its way out (its exit animation plays before it goes). */
  leaving: boolean;
}

let nextId = 1;
const LEAVE_MS = 300;

/** Toasts and loading layers: they live outside the navigator's stack and outlive page changes. */
class OverlayService extends Notifier {
  private list: OverlayItem[] = [];

  get items(): readonly OverlayItem[] {
    return this.list;
  }

  /** Shows a notification for `durationMs`; gives its close function. */
  showNotification(render: () => ReactNode, options: { alignment?: Alignment; durationMs: number }): () => void {
    const item = this.add({ kind: 'notification', render, alignment: options.alignment ?? 'top', backdrop: 'transparent' });
    const timer = setTimeout(() => this.close(item), options.durationMs);
    return () => {
      clearTimeout(timer);
      this.close(item);
    };
  }

  /** Shows a modal layer over a tap-absorbing backdrop; gives its close function. */
  showLoading(render: () => ReactNode, options: { backdrop?: string } = {}): () => void {
    const item = this.add({ kind: 'loading', render, alignment: 'center', backdrop: options.backdrop ?? 'rgba(0,0,0,0.26)' });
    return () => this.close(item);
  }

  closeAllLoading(): void {
    for (const item of this.list) if (item.kind === 'loading') this.close(item);
  }

  get isLoadingShown(): boolean {
    return this.list.some((i) => i.kind === 'loading' && !i.leaving);
  }

  /** Test helper. */
  reset(): void {
    this.list = [];
    this.notify();
  }

  private add(fields: Omit<OverlayItem, 'id' | 'leaving'>): OverlayItem {
    const item: OverlayItem = { id: nextId++, leaving: false, ...fields };
    this.list = [...this.list, item];
    this.notify();
    return item;
  }

  private close(item: OverlayItem): void {
    if (item.leaving || !this.list.includes(item)) return;
    item.leaving = true;
    this.list = [...this.list];
    this.notify();
    setTimeout(() => {
      this.list = this.list.filter((i) => i !== item);
      this.notify();
    }, LEAVE_MS);
  }
}

export const Overlay = new OverlayService();
