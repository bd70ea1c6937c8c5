import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { appliedFactor, w } from '../Helper/size';

const DASH = 8;

/** The current width factor (screen width / 375), as the root element holds it. */
export function widthFactor(): number {
  return appliedFactor('--w', 1);
}

/** How many dashes of `dash` logical pixels fit in `width` with a gap as long as each dash. */
export function dashCount(width: number, dash: number): number {
  if (!(width > 0) || !(dash > 0)) return 0;
  return Math.floor(width / (2 * dash));
}

/** A dashed line across the available width. */
export function MySeparator(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => setCount(dashCount(el.clientWidth, DASH * widthFactor()));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-testid="separator" style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid="dash" style={{ width: w(DASH), height: '1.5px', background: '#E0E0E0', flexShrink: 0 }} />
      ))}
    </div>
  );
}
