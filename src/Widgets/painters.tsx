import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { appliedFactor, cssLength, designHeight, designWidth, type Length, size } from '../Helper/size';

const BRACKET = 60;
const FRAME_STROKE = 7;

// Each bracket is drawn in a 60 x 60 box pinned to its corner, so an area smaller than a bracket
// gets overlapping brackets, as the frame is never scaled.
const corners: readonly { name: string; pin: CSSProperties; path: string }[] = [
  { name: 'top-left', pin: { left: 0, top: 0 }, path: `M0 ${BRACKET} L0 0 L${BRACKET} 0` },
  { name: 'top-right', pin: { right: 0, top: 0 }, path: `M0 0 L${BRACKET} 0 L${BRACKET} ${BRACKET}` },
  { name: 'bottom-right', pin: { right: 0, bottom: 0 }, path: `M0 ${BRACKET} L${BRACKET} ${BRACKET} L${BRACKET} 0` },
  { name: 'bottom-left', pin: { left: 0, bottom: 0 }, path: `M${BRACKET} ${BRACKET} L0 ${BRACKET} L0 0` },
];

export interface PainterProps {
  width?: Length;
  height?: Length;
  children?: ReactNode;
  style?: CSSProperties;
}

/** The camera frame: four blue corner brackets over its area (the scan window). */
export function PartialPainter({ width, height, children, style }: PainterProps): ReactNode {
  return (
    <div data-testid="partial-painter" style={{ position: 'relative', width: cssLength(width), height: cssLength(height), ...style }}>
      {children}
      {corners.map((c) => (
        <svg
          key={c.name}
          data-corner={c.name}
          width={BRACKET}
          height={BRACKET}
          viewBox={`0 0 ${BRACKET} ${BRACKET}`}
          aria-hidden
          style={{ position: 'absolute', overflow: 'visible', pointerEvents: 'none', ...c.pin }}
        >
          <path d={c.path} fill="none" stroke="#0041C0" strokeWidth={FRAME_STROKE} />
        </svg>
      ))}
    </div>
  );
}

export interface DashedLineProps {
  /** The line's thickness; the dashes are as wide as the area. */
  width?: Length;
  height: Length;
}

/**
 * A vertical dashed line (4 on, 4 off, unscaled) down the left edge of its area, centred on that
 * edge as a stroke is.
 */
export function DashedLineVerticalPainter({ width = 1, height }: DashedLineProps): ReactNode {
  return (
    <div
      data-testid="dashed-line-vertical"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        transform: 'translateX(-50%)',
        backgroundImage: 'repeating-linear-gradient(to bottom, #D2D2D2 0px, #D2D2D2 4px, transparent 4px, transparent 8px)',
        flexShrink: 0,
      }}
    />
  );
}

interface Factors {
  width: number;
  height: number;
  radius: number;
}

function currentFactors(): Factors {
  const width = appliedFactor('--w', size.width / designWidth);
  const height = appliedFactor('--h', size.height / designHeight);
  return { width, height, radius: appliedFactor('--r', Math.min(width, height)) };
}

const round = (n: number): string => String(Math.round(n * 100) / 100);

/** The ticket outline: a rounded card with a half-round notch in each side. */
export class BunchClipper {
  constructor(private readonly factors: Factors = currentFactors()) {}

  /** An SVG path (even-odd) for an area of `width` x `height` logical pixels. */
  getClip({ width, height }: { width: number; height: number }): string {
    const f = this.factors;
    const corner = Math.min(24 * f.radius, width / 2, height / 2);
    const notch = 24 * f.height;
    const cy = 196 * f.height;
    const left = -14 * f.width;
    const right = width + 14 * f.width;
    const n = round;
    const card =
      `M${n(corner)} 0 H${n(width - corner)} A${n(corner)} ${n(corner)} 0 0 1 ${n(width)} ${n(corner)} ` +
      `V${n(height - corner)} A${n(corner)} ${n(corner)} 0 0 1 ${n(width - corner)} ${n(height)} ` +
      `H${n(corner)} A${n(corner)} ${n(corner)} 0 0 1 0 ${n(height - corner)} V${n(corner)} A${n(corner)} ${n(corner)} 0 0 1 ${n(corner)} 0 Z`;
    const circle = (cx: number): string =>
      `M${n(cx - notch)} ${n(cy)} A${n(notch)} ${n(notch)} 0 1 0 ${n(cx + notch)} ${n(cy)} A${n(notch)} ${n(notch)} 0 1 0 ${n(cx - notch)} ${n(cy)} Z`;
    return `${card} ${circle(left)} ${circle(right)}`;
  }
}

/** Clips its content to the ticket outline of `BunchClipper`, following the content's size. */
export function BunchClip({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const clipper = new BunchClipper();
    const measure = (): void => {
      const { offsetWidth: width, offsetHeight: height } = el;
      setClip(width > 0 && height > 0 ? `path(evenodd, '${clipper.getClip({ width, height })}')` : undefined);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-testid="bunch-clip" style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  );
}
