import { type RefObject, useEffect, useRef } from 'react';

/** Finger travel (logical pixels) before a move counts as a drag rather than a tap. */
const SLOP = 6;

export interface PullDownHandlers {
  /** Whether a downward drag that started on `target` may be taken over (its list is at the top). */
  canPull(target: EventTarget | null): boolean;
  /** Distance pulled down since the pull began, never below 0. */
  onPull(distance: number): void;
  /** The finger left; `velocity` is the downward speed in logical pixels per second. */
  onRelease(distance: number, velocity: number): void;
}

/** True when a vertical scroller that can still scroll up sits between `target` and `root`. */
export function scrolledInside(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.scrollTop > 0) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/** True when a nested vertical list sits between `target` and `root` (it keeps its own drags). */
export function insideNestedList(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

interface Track {
  startY: number;
  originY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  pulling: boolean;
  dead: boolean;
  target: EventTarget | null;
}

/**
 * A downward drag on `ref`'s element, by touch or mouse. The drag is taken over (the page no longer
 * scrolls) only once `canPull` agrees, so lists keep their own scrolling.
 */
export function usePullDown(ref: RefObject<HTMLElement | null>, handlers: PullDownHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let track: Track | null = null;

    const start = (y: number, t: number, target: EventTarget | null): void => {
      track = { startY: y, originY: y, lastY: y, lastT: t, velocity: 0, pulling: false, dead: false, target };
    };
    // Gives true while the pull is ours, so the caller can stop the page from scrolling.
    const move = (y: number, t: number): boolean => {
      const tr = track;
      if (!tr || tr.dead) return false;
      if (!tr.pulling) {
        const dy = y - tr.startY;
        if (dy < -SLOP) tr.dead = true;
        else if (dy > SLOP) {
          if (!latest.current.canPull(tr.target)) tr.dead = true;
          else {
            tr.pulling = true;
            tr.originY = y;
          }
        }
        tr.lastY = y;
        tr.lastT = t;
        return false;
      }
      const dt = t - tr.lastT;
      if (dt > 0) tr.velocity = ((y - tr.lastY) / dt) * 1000;
      tr.lastY = y;
      tr.lastT = t;
      latest.current.onPull(Math.max(0, y - tr.originY));
      return true;
    };
    const end = (): void => {
      const tr = track;
      track = null;
      if (tr?.pulling) latest.current.onRelease(Math.max(0, tr.lastY - tr.originY), tr.velocity);
    };

    const onTouchStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) {
        end();
        return;
      }
      start(touch.clientY, e.timeStamp, e.target);
    };
    const onTouchMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (!touch) return;
      if (move(touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };

    const onMouseMove = (e: PointerEvent): void => {
      if (move(e.clientY, e.timeStamp)) e.preventDefault();
    };
    const onMouseUp = (): void => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent): void => {
      // Touch has its own listeners; a pointer is followed here only for the mouse.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start(e.clientY, e.timeStamp, e.target);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [ref]);
}
