import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

import { w } from '../Helper/size';
import type { PageController, PageView } from './page_controller';

export interface PagerProps {
  pages: readonly ReactNode[];
  /** The page shown when the pager is built. */
  initialPage?: number;
  /** Every page change: a swipe, or a move asked for by the controller. */
  onPageChanged?: (index: number) => void;
  /** Lets a controller move the pager while it is on screen. */
  controller?: PageController;
  style?: CSSProperties;
  testId?: string;
}

// Embla's own speed unit; about 300 ms for a page.
const MOVE_DURATION = 25;

/** A horizontal pager, swiped by the user or moved by its controller. */
export function Pager({ pages, initialPage = 0, onPageChanged, controller, style, testId }: PagerProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({ startIndex: initialPage, duration: MOVE_DURATION, align: 'start', containScroll: false });
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = (): void => changed.current?.(api.selectedScrollSnap());
    api.on('select', onSelect);
    const view: PageView = { animateToPage: (index) => api.scrollTo(index) };
    controller?.attach(view);
    return () => {
      api.off('select', onSelect);
      controller?.detach(view);
    };
  }, [api, controller]);

  return (
    <div ref={viewport} data-testid={testId} style={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom', ...style }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, i) => (
          <div key={i} data-testid={testId ? `${testId}-page` : undefined} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One dot per page: the current one a wide pill, resizing in 150 ms. */
export function PageDots({ count, index, activeColor, color, testId }: { count: number; index: number; activeColor: string; color: string; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', gap: w(5) }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-active={i === index}
          style={{
            width: w(i === index ? 20 : 6),
            height: w(6),
            borderRadius: 999,
            background: i === index ? activeColor : color,
            transition: 'width 150ms, background-color 150ms',
          }}
        />
      ))}
    </div>
  );
}
