import type { ReactNode } from 'react';

import { cssLength, type Length, w } from '../../Helper/size';
import { shimmerBase } from '../shimmer';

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
  return <div data-testid="text-bar-shimmer" style={{ width: cssLength(width), height: '10px', margin: `0 ${cssLength(margin)}`, background: shimmerBase, flexShrink: 0 }} />;
}
