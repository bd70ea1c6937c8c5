import type { ReactNode } from 'react';

import { w } from '../../Helper/size';
import { type Length, shimmerBase } from '../shimmer';

const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);

export interface TextShimmerProps {
  /** Logical pixels, or a scaled length. */
  width: Length;
  /** Space on the left and right. */
  margin?: Length;
}

/**
 * The plain text-bar placeholder: its light is the placeholder colour itself, so the bar stays
 * still and needs no animation.
 */
export function TextShimmer({ width, margin = w(16) }: TextShimmerProps): ReactNode {
  return <div data-testid="text-bar-shimmer" style={{ width: css(width), height: '10px', margin: `0 ${css(margin)}`, background: shimmerBase, flexShrink: 0 }} />;
}
