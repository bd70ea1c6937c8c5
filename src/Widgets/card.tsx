import type { ReactNode } from 'react';

import { boxShadow, edgeAll, h, r, w } from '../Helper/size';
import { InkResponse } from './button';

export interface CustomCardProps {
  children?: ReactNode;
  /** The ripple's colour. */
  splashColor?: string;
  /** Design units when `scaleSizes` is set, logical pixels otherwise; absent: the content's size. */
  width?: number;
  height?: number;
  color?: string;
  shadowColor?: string;
  /** A CSS padding inside the card. */
  padding?: string;
  /** Without one the card does not respond to taps. */
  onTap?: () => void;
  /** Logical pixels. */
  shadowOffset?: { x: number; y: number };
  shadow: boolean;
  /** Text-scaled. */
  spread?: number;
  /** Text-scaled. */
  blur?: number;
  /** Radius-scaled. */
  radius?: number;
  /** A CSS margin outside the card. */
  margin?: string;
  scaleSizes?: boolean;
}

/** A rounded card with an optional shadow; changes of size, margin, colour or shadow animate. */
export function CustomCard({
  children,
  splashColor = 'rgba(0,0,0,0.2)',
  width,
  height,
  color = '#FFFFFF',
  shadowColor = 'rgba(0,0,0,0.2)',
  padding = edgeAll(10),
  onTap,
  shadowOffset = { x: 0, y: 3 },
  shadow,
  spread = 2,
  blur = 10,
  radius = 10,
  margin = edgeAll(20),
  scaleSizes = true,
}: CustomCardProps): ReactNode {
  const px = (v: number): string => `${v}px`;
  const borderRadius = r(radius);
  return (
    <div
      data-testid="custom-card"
      style={{
        width: width === undefined ? undefined : scaleSizes ? w(width) : px(width),
        height: height === undefined ? undefined : scaleSizes ? h(height) : px(height),
        margin,
        background: color,
        borderRadius,
        boxShadow: shadow ? boxShadow(blur, shadowColor, shadowOffset, spread) : 'none',
        transition: 'width 150ms, height 150ms, margin 150ms, background-color 150ms, box-shadow 150ms',
      }}
    >
      <InkResponse borderRadius={borderRadius} splashColor={splashColor} enabled={onTap !== undefined} onTap={onTap} style={{ padding, height: '100%' }}>
        {children}
      </InkResponse>
    </div>
  );
}
