import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { easeOutCubic, type PageController } from '../../../Controllers/Installer/Auth/page_controller';
import { w } from '../../../Helper/size';
import { nextFrame } from '../../../platform/framework/frame';
import { useObserve } from '../../../platform/framework/hooks';
import styles from './page_view.module.css';

// Movement (logical pixels) before a press counts as a swipe, and the speed (pages per second)
// at which a short flick still turns the page.
const DRAG_SLOP = 8;
const FLING_SPEED = 0.8;
const SETTLE_MS = 250;

interface Drag {
  pointerId: number;
  startX: number;
  startPage: number;
  width: number;
  swiping: boolean;
  lastX: number;
  lastAt: number;
  speed: number;
}

/** Calls `onPageChanged` whenever the page nearest the middle of the view changes. */
function usePageChanges(controller: PageController, onPageChanged: (index: number) => void): void {
  const callback = useRef(onPageChanged);
  useEffect(() => {
    callback.current = onPageChanged;
  });
  useEffect(() => {
    let reported = Math.round(controller.page);
    return controller.subscribe(() => {
      const now = Math.round(controller.page);
      if (now === reported) return;
      reported = now;
      callback.current(now);
    });
  }, [controller]);
}

export interface PageViewProps {
  controller: PageController;
  onPageChanged?: (index: number) => void;
  children: readonly ReactNode[];
  /** Off: only the controller turns the pages. */
  swipe?: boolean;
}

/** Full-width pages side by side, moved by a horizontal swipe or by the controller. */
export function PageView({ controller, onPageChanged = () => undefined, children, swipe = true }: PageViewProps): ReactNode {
  useObserve(controller);
  usePageChanges(controller, onPageChanged);
  const drag = useRef<Drag | null>(null);
  const position = controller.page;
  // The view's first frame builds only the page in view; the others follow once it is drawn, and
  // then stay built.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    nextFrame(() => {
      if (live) setAllBuilt(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.button !== 0) return;
    controller.stop();
    const now = performance.now();
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPage: controller.page, width: e.currentTarget.clientWidth, swiping: false, lastX: e.clientX, lastAt: now, speed: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.width <= 0) return;
    const dx = e.clientX - d.startX;
    if (!d.swiping) {
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const now = performance.now();
    const elapsed = now - d.lastAt;
    if (elapsed > 0) d.speed = (-(e.clientX - d.lastX) / d.width / elapsed) * 1000;
    d.lastX = e.clientX;
    d.lastAt = now;
    controller.jumpTo(d.startPage - dx / d.width);
  };
  const settle = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    const page = controller.page;
    // A flick turns to the next page in its direction; a slow release goes to the nearest one.
    const moving = performance.now() - d.lastAt < 100 ? d.speed : 0;
    let target = Math.round(page);
    if (moving > FLING_SPEED) target = Math.ceil(page);
    else if (moving < -FLING_SPEED) target = Math.floor(page);
    void controller.animateToPage(target, { durationMs: SETTLE_MS, curve: easeOutCubic });
  };

  return (
    <div
      className={styles.viewport}
      data-testid="page-view"
      {...(swipe ? { onPointerDown, onPointerMove, onPointerUp: settle, onPointerCancel: settle } : {})}
    >
      <div className={styles.track} style={{ transform: `translateX(${-position * 100}%)` }}>
        {children.map((child, i) => (
          <div key={i} className={styles.page} data-testid="page-view-page" aria-hidden={Math.abs(i - position) >= 1 || undefined}>
            {allBuilt || Math.abs(i - position) < 1 ? child : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ExpandingDotsProps {
  controller: PageController;
  /** Design units, width-scaled. */
  dotSize?: number;
  spacing?: number;
  expansionFactor?: number;
  activeColor?: string;
  dotColor?: string;
}

function mix(from: string, to: string, t: number): string {
  const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const a = channels(from);
  const b = channels(to);
  return `rgb(${a.map((v, i) => Math.round(v + ((b[i] ?? v) - v) * t)).join(',')})`;
}

/** One dot per page; the dot of the page in view stretches, following a swipe as it happens. */
export function ExpandingDots({ controller, dotSize = 8, spacing = 8, expansionFactor = 3.5, activeColor = '#0041C0', dotColor = '#D9DEE8' }: ExpandingDotsProps): ReactNode {
  useObserve(controller);
  const position = controller.page;
  const current = Math.round(position);
  return (
    <div className={styles.dots} data-testid="page-dots" style={{ gap: w(spacing) }}>
      {Array.from({ length: controller.pageCount }, (_, i) => {
        const nearness = Math.max(0, 1 - Math.abs(position - i));
        return (
          <div
            key={i}
            data-testid="page-dot"
            aria-current={i === current || undefined}
            style={{ width: `calc(${w(dotSize)} * ${1 + (expansionFactor - 1) * nearness})`, height: w(dotSize), borderRadius: w(dotSize), background: mix(dotColor, activeColor, nearness) }}
          />
        );
      })}
    </div>
  );
}
