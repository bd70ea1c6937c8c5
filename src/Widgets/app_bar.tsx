import { type CSSProperties, type ReactNode, type TouchEvent, useCallback, useLayoutEffect, useRef } from 'react';

import { h, size, w } from '../Helper/size';
import { Nav } from '../platform/framework/navigator';
import { ColoredInkWell, StyledIconButton } from './button';
import type { ScrollController } from './scroll_controller';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

// The toolbar's leading slot, as wide as a standard toolbar is high.
const LEADING_WIDTH = 56;

/** Leading, centred title and actions; the title stays centred on the bar while the sides fit. */
const toolbarGrid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
  alignItems: 'center',
};

const isBlack = (color: string): boolean => ['#000000', '#000', 'black', '#ff000000'].includes(color.toLowerCase());

export interface AppBarViewProps {
  title?: string;
  backgroundColor?: string;
  /** Title, icons and back arrow. */
  foregroundColor?: string;
  backButton?: boolean;
  elevation?: number;
  /** Shown in place of the standard arrow. */
  backIcon?: ReactNode;
  /** Asset name of one icon button at the right, such as "icon/ic_question". */
  actionIcon?: string;
  /** Called instead of leaving the page. */
  backAction?: () => void;
  actionTap?: () => void;
  bottomDivider?: boolean;
  /** Shown in place of the title text. */
  titleElement?: ReactNode;
  /** Shown at the right, before the action icon. */
  trailing?: ReactNode;
}

/** The plain bar of nearly every page: back arrow, centred title, optional action. */
export function AppBarView({
  title,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#000000',
  backButton = true,
  elevation = 0,
  backIcon,
  actionIcon,
  backAction,
  actionTap,
  bottomDivider = false,
  titleElement,
  trailing,
}: AppBarViewProps): ReactNode {
  return (
    <header
      data-testid="app-bar"
      style={{
        background: backgroundColor,
        color: foregroundColor,
        paddingTop: `${size.safeTop}px`,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px #F1FAFF` : 'none',
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
      }}
    >
      <div data-testid="toolbar" style={{ ...toolbarGrid, height: `calc(${h(44)} - 1px)` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start', height: '100%' }}>
          {backButton && (
            <ColoredInkWell
              radius={8}
              backgroundColor="transparent"
              splashColor={isBlack(backgroundColor) ? 'transparent' : '#FFFFFF'}
              aria-label="Back"
              onTap={() => AppBarView.tapBack(backAction)}
              style={{ minWidth: LEADING_WIDTH, justifyContent: 'center', alignItems: 'center' }}
            >
              {backIcon ?? (
                <div style={{ padding: 13, display: 'flex' }}>
                  <SvgAsset name="icon/ic_arrow_back" height={h(22)} color={foregroundColor} />
                </div>
              )}
            </ColoredInkWell>
          )}
        </div>
        <div data-testid="app-bar-title" style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {titleElement ?? <Txt text={title} color={foregroundColor} size={17} weight={600} maxLines={2} align="center" />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>
          {trailing}
          {actionIcon !== undefined && (
            <>
              <StyledIconButton padding={4} onTap={() => actionTap?.()}>
                <SvgAsset name={actionIcon} width={w(26)} />
              </StyledIconButton>
              <div style={{ width: w(10), flexShrink: 0 }} />
            </>
          )}
        </div>
      </div>
      <div data-testid="app-bar-divider" style={{ height: 1, background: bottomDivider ? '#E0E0E0' : 'transparent' }} />
    </header>
  );
}

/** The back arrow's step: the page's own back action when it has one, else leave the page. */
AppBarView.tapBack = (backAction?: () => void): void => {
  if (backAction) backAction();
  else Nav.back();
};

export interface ImageAppBarProps {
  title: string;
  action?: ReactNode;
  /** An asset path of the header picture. */
  image?: string;
}

/** The taller bar over a header picture; picture and status bar together are 88 units high. */
export function ImageAppBar({ title, action, image = 'assets/image/installer/img_app_bar_bg.png' }: ImageAppBarProps): ReactNode {
  return (
    <header data-testid="image-app-bar" style={{ position: 'relative', height: h(88), paddingTop: `${size.safeTop}px`, flexShrink: 0, overflow: 'hidden' }}>
      <img src={image} alt="" draggable={false} style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: h(88), objectFit: 'cover' }} />
      <div data-testid="toolbar" style={{ ...toolbarGrid, position: 'relative', height: `calc(${h(88)} - ${size.safeTop}px)` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start', height: '100%' }}>
          <ColoredInkWell
            radius={1000}
            backgroundColor="transparent"
            splashColor="rgba(255,255,255,0.1)"
            aria-label="Back"
            onTap={() => Nav.back()}
            style={{ width: LEADING_WIDTH, height: LEADING_WIDTH, maxHeight: '100%', justifyContent: 'center', alignItems: 'center' }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <SvgAsset name="icon/ic_arrow_back" width={w(10)} color="#FFFFFF" />
            </div>
          </ColoredInkWell>
        </div>
        <div style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <Txt text={title} color="#FFFFFF" size={17} weight={600} align="center" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>{action ?? null}</div>
      </div>
    </header>
  );
}

/** A length in logical pixels: numbers as they are, CSS lengths measured in `parent`. */
function toPixels(length: number | string, parent: HTMLElement): number {
  if (typeof length === 'number') return length;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;height:${length}`;
  parent.appendChild(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return px;
}

const EXPANDED_TITLE_SCALE = 1.3;
// A pull beyond the top moves the header by half the finger's travel.
const STRETCH_RESISTANCE = 0.5;
const SETTLE_MS = 200;

export interface CustomSliverAppBarProps {
  /** The page body below the header. */
  children: ReactNode;
  scrollController: ScrollController;
  /** Logical pixels or a CSS length such as `h(250)`. */
  expandedHeight: number | string;
  collapsedHeight: number | string;
  title: ReactNode;
}

/**
 * A page frame whose header collapses as the body scrolls and stays pinned at its collapsed
 * height; pulling down at the top stretches it. The title is 1.3 times larger when expanded.
 */
export function CustomSliverAppBar({ children, scrollController, expandedHeight, collapsedHeight, title }: CustomSliverAppBarProps): ReactNode {
  const frame = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const titleBox = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const geometry = useRef({ expanded: 0, collapsed: 0, stretch: 0, touchY: null as number | null, settle: undefined as ReturnType<typeof setTimeout> | undefined });

  // Header height, title scale and spacer follow the scroll offset directly, without re-rendering.
  const layout = useCallback((settling = false): void => {
    const g = geometry.current;
    const offset = scroller.current?.scrollTop ?? 0;
    const current = Math.max(g.collapsed, g.expanded - offset) + g.stretch;
    const range = g.expanded - g.collapsed;
    const t = range > 0 ? Math.min(1, Math.max(0, 1 - (current - g.collapsed) / range)) : 1;
    const scale = EXPANDED_TITLE_SCALE + (1 - EXPANDED_TITLE_SCALE) * t;
    const transition = settling ? `height ${SETTLE_MS}ms ease-out` : 'none';
    if (header.current) {
      header.current.style.height = `${current}px`;
      header.current.style.transition = transition;
    }
    if (spacer.current) {
      spacer.current.style.height = `${g.expanded + g.stretch}px`;
      spacer.current.style.transition = transition;
    }
    if (titleBox.current) {
      titleBox.current.style.transform = `scale(${scale})`;
      titleBox.current.style.width = `${100 / scale}%`;
    }
  }, []);

  useLayoutEffect(() => {
    const measure = (): void => {
      const parent = frame.current;
      if (!parent) return;
      geometry.current.expanded = toPixels(expandedHeight, parent);
      geometry.current.collapsed = Math.min(toPixels(collapsedHeight, parent), geometry.current.expanded);
      layout();
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [expandedHeight, collapsedHeight, layout]);

  useLayoutEffect(() => {
    const g = geometry.current;
    return () => clearTimeout(g.settle);
  }, []);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollController.attach(el);
      return () => {
        scroller.current = null;
        scrollController.attach(null);
      };
    },
    [scrollController],
  );

  const onTouchStart = (e: TouchEvent<HTMLDivElement>): void => {
    const g = geometry.current;
    g.touchY = (scroller.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>): void => {
    const g = geometry.current;
    const y = e.touches[0]?.clientY;
    if (g.touchY === null || y === undefined) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) {
      g.touchY = y;
      return;
    }
    g.stretch = Math.max(0, (y - g.touchY) * STRETCH_RESISTANCE);
    layout();
  };
  const onTouchEnd = (): void => {
    const g = geometry.current;
    g.touchY = null;
    if (g.stretch === 0) return;
    g.stretch = 0;
    layout(true);
    clearTimeout(g.settle);
    g.settle = setTimeout(() => layout(), SETTLE_MS);
  };

  return (
    <div ref={frame} data-testid="sliver-frame" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <div
        ref={attach}
        data-testid="sliver-scroll"
        onScroll={() => layout()}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }}
      >
        <div ref={spacer} style={{ flexShrink: 0 }} />
        <div>{children}</div>
      </div>
      <div ref={header} data-testid="sliver-header" style={{ position: 'absolute', top: 0, left: 0, right: 0, background: '#C1D9F5', overflow: 'hidden', zIndex: 1 }}>
        {/* A collapsing header's title sits at the bottom centre, laid out at 1/scale width so it fills the width when scaled. */}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16, display: 'flex', justifyContent: 'center' }}>
          <div ref={titleBox} data-testid="sliver-title" style={{ transformOrigin: 'bottom center', display: 'flex', justifyContent: 'center' }}>
            {title}
          </div>
        </div>
      </div>
    </div>
  );
}
