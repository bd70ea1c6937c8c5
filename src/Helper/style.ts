import type { CSSProperties } from 'react';

/** A list that can always be dragged, also when its content is shorter than the view. */
export const scrollPhysics: CSSProperties = {
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
