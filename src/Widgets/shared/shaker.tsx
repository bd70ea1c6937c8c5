import { type ReactNode, useEffect, useRef, useState } from 'react';

import { cssLength, type Length } from '../../Helper/size';

const RUN_MS = 500;
const PERIOD = 0.4;

/** Elastic-in: swings that grow towards the end, exactly 0 at the start and 1 at the end. */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / PERIOD);
}


/**
 * Left and right padding for a shift of `distance * curve`. The shift is held within the base
 * padding, so neither side ever goes below zero and the content keeps its width.
 */
export function shakePadding(base: Length, distance: Length, curve: number): { left: string; right: string } {
  if (typeof base === 'number' && typeof distance === 'number') {
    const b = Math.max(0, base);
    const shift = Math.min(b, Math.max(-b, distance * curve));
    return { left: `${b + shift}px`, right: `${b - shift}px` };
  }
  const b = `max(0px, ${cssLength(base)})`;
  const shift = `clamp(-1 * ${b}, ${cssLength(distance)} * ${curve}, ${b})`;
  return { left: `calc(${b} + ${shift})`, right: `calc(${b} - ${shift})` };
}

interface ShakerState {
  shake(): Promise<void>;
}

/** Lets the page shake the content, e.g. after a wrong passcode. */
export class ShakeXController {
  private state: ShakerState | null = null;

  /** @internal Set by the shaker when it is first shown. */
  attach(state: ShakerState | null): void {
    this.state = state;
  }

  /** Runs the shake from the start; resolves when the outward swing ends (the swing back follows). */
  shake(): Promise<void> {
    return this.state?.shake() ?? Promise.resolve();
  }
}

export interface ShakeXProps {
  children: ReactNode;
  /** Padding on the left and right at rest, already scaled by the caller. */
  basePadding: Length;
  /** How far the content swings, already scaled by the caller. */
  distance: Length;
  controller: ShakeXController;
}

/** Shakes its content sideways (about one second) when its controller says so. */
export function ShakeX({ children, basePadding, distance, controller }: ShakeXProps): ReactNode {
  const [value, setValue] = useState(0);
  const frame = useRef(0);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    const settle = (): void => {
      pending.current?.();
      pending.current = null;
    };
    controller.attach({
      shake: () =>
        new Promise<void>((resolve) => {
          cancelAnimationFrame(frame.current);
          // A shake that starts over lets whoever awaited the previous one go on.
          settle();
          pending.current = resolve;
          let start = -1;
          const tick = (now: number): void => {
            if (start < 0) start = now;
            const elapsed = now - start;
            if (elapsed < RUN_MS) {
              setValue(elapsed / RUN_MS);
            } else if (elapsed < 2 * RUN_MS) {
              settle();
              setValue(1 - (elapsed - RUN_MS) / RUN_MS);
            } else {
              settle();
              setValue(0);
              return;
            }
            frame.current = requestAnimationFrame(tick);
          };
          frame.current = requestAnimationFrame(tick);
        }),
    });
    return () => {
      controller.attach(null);
      cancelAnimationFrame(frame.current);
      settle();
    };
  }, [controller]);

  const { left, right } = shakePadding(basePadding, distance, elasticIn(value));
  return (
    <div data-testid="shake-x" style={{ margin: `0 ${cssLength(distance)}`, paddingLeft: left, paddingRight: right }}>
      {children}
    </div>
  );
}
