import { Notifier } from '../../../platform/framework/rx';

/** Maps the elapsed share of an animation (0..1) to the share of the distance covered. */
export type Curve = (t: number) => number;

export const easeInCubic: Curve = (t) => t * t * t;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
// The standard ease-in, cubic-bezier(0.42, 0, 1, 1), close enough as a quadratic for page turns.
export const easeIn: Curve = (t) => t * t;

/** The CSS cubic-bezier timing curve through (x1, y1) and (x2, y2); x is solved by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

// Pulls back a little before it goes: cubic-bezier(0.6, -0.28, 0.735, 0.045).
export const easeInBack: Curve = cubicBezier(0.6, -0.28, 0.735, 0.045);

type FrameHandle = { cancel(): void };

function requestFrame(fn: (now: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(() => fn(performance.now()), 16);
  return { cancel: () => clearTimeout(id) };
}

interface Animation {
  frame: FrameHandle;
  finish: () => void;
}

/**
 * The position of a pager of full-width pages, in pages (1.5 is half-way between the second and
 * the third). It lives in the page's controller, so a rebuilt pager keeps its page.
 */
export class PageController extends Notifier {
  readonly pageCount: number;
  private current: number;
  private animation: Animation | null = null;

  constructor({ initialPage = 0, pageCount }: { initialPage?: number; pageCount: number }) {
    super();
    this.pageCount = pageCount;
    this.current = this.clamp(initialPage);
  }

  /** Fractional while a swipe or an animation is under way. */
  get page(): number {
    return this.current;
  }

  /** Moves at once; a running animation stops. */
  jumpTo(page: number): void {
    this.stop();
    this.set(page);
  }

  /** Runs to `page`; completes when it is there, or when another move takes over. */
  animateToPage(page: number, { durationMs, curve }: { durationMs: number; curve: Curve }): Promise<void> {
    this.stop();
    const from = this.current;
    const to = this.clamp(page);
    if (durationMs <= 0 || from === to) {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number): void => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.set(from + (to - from) * curve(t));
        if (t >= 1) {
          this.animation = null;
          resolve();
          return;
        }
        if (this.animation) this.animation.frame = requestFrame(step);
      };
      this.animation = { frame: requestFrame(step), finish: resolve };
    });
  }

  /** Stops a running animation where it is. */
  stop(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    running.frame.cancel();
    running.finish();
  }

  dispose(): void {
    this.stop();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }

  private set(page: number): void {
    const next = this.clamp(page);
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}
