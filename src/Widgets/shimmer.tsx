import { type ReactNode, useId } from 'react';

import { cssLength, h, type Length, r, size } from '../Helper/size';
import styles from './shimmer.module.css';

export const shimmerBase = '#EBF2FE';
const faintHighlight = 'rgba(235,242,254,0.2)';


/**
 * The moving gradient, drawn three boxes wide so that the band (the middle stop) starts off the
 * left edge and leaves off the right one.
 */
export function shimmerGradient(highlight: string): string {
  return `linear-gradient(to right, ${shimmerBase} 0%, ${shimmerBase} 45%, ${highlight} 50%, ${shimmerBase} 55%, ${shimmerBase} 100%)`;
}

function ShimmerBox({ width, height, radius, highlight }: { width: Length; height: Length; radius: string; highlight: string }): ReactNode {
  return (
    <div
      data-testid="shimmer"
      className={styles.sweep}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: radius, backgroundColor: shimmerBase, backgroundImage: shimmerGradient(highlight), flexShrink: 0 }}
    />
  );
}

export interface TextShimmerProps {
  /** Logical pixels, or a scaled length such as `w(100)`. */
  width: Length;
  height?: Length;
}

/** A text-line placeholder: a rounded bar with a faint moving light. */
export function TextShimmer({ width, height = h(16) }: TextShimmerProps): ReactNode {
  return <ShimmerBox width={width} height={height} radius={r(5)} highlight={faintHighlight} />;
}

export interface CardShimmerProps {
  height?: Length;
  width?: Length;
}

/** A card placeholder (also shown while a network picture loads) with a white moving light. */
export function CardShimmer({ height = h(156), width = size.width }: CardShimmerProps): ReactNode {
  return <ShimmerBox width={width} height={height} radius={r(8)} highlight="#FFFFFF" />;
}

/**
 * Paints a shape the caller built in the placeholder colour with the faint moving light. Every
 * visible pixel of the shape takes the placeholder colour; the light is a moving dip in opacity.
 */
export function ShimmerItem({ children }: { children: ReactNode }): ReactNode {
  const filterId = 'shimmer-fill-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const mask = `linear-gradient(to right, #000 0%, #000 45%, rgba(0,0,0,0.2) 50%, #000 55%, #000 100%)`;
  return (
    <>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          {/* Keeps the shape's opacity and replaces its colours with the placeholder colour. */}
          <feColorMatrix type="matrix" values="0 0 0 0 0.9216  0 0 0 0 0.9490  0 0 0 0 0.9961  0 0 0 1 0" />
        </filter>
      </svg>
      <div data-testid="shimmer-item" className={styles.sweepMask} style={{ filter: `url(#${filterId})`, maskImage: mask, WebkitMaskImage: mask }}>
        {children}
      </div>
    </>
  );
}
