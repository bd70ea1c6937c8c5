import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { Nav, type RouteEntry } from '../platform/framework/navigator';
import { debugLog } from '../platform/reporting/debug';
import { type BarIconStyle, systemUi } from '../platform/system/system';

interface Region {
  readonly entry: RouteEntry | null;
  readonly style: BarIconStyle;
}

// The root app's style: dark icons on both transparent bars.
const defaultStyle: BarIconStyle = { darkStatusIcons: true, darkNavigationIcons: true };

const regions: Region[] = [];
let applied: BarIconStyle | null = null;
let watching = false;

/** The style of the page on top: its latest region, else (outside a page) a free one, else the default. */
function wantedStyle(): BarIconStyle {
  const topPage = [...Nav.entries].reverse().find((e) => e.kind === 'page');
  const own = regions.filter((rg) => rg.entry !== null && rg.entry === topPage);
  const free = regions.filter((rg) => rg.entry === null);
  return (own.at(-1) ?? free.at(-1))?.style ?? defaultStyle;
}

function apply(): void {
  const style = wantedStyle();
  if (applied && applied.darkStatusIcons === style.darkStatusIcons && applied.darkNavigationIcons === style.darkNavigationIcons) return;
  applied = style;
  systemUi
    .get()
    .setOverlayStyle(style)
    .catch((e: unknown) => debugLog('setOverlayStyle', e));
}

/** The route entry whose layer holds `el`: the top-most entry of that layer's route name. */
function entryOf(el: Element | null): RouteEntry | null {
  const name = el?.closest('[data-route]')?.getAttribute('data-route');
  if (!name) return null;
  return [...Nav.entries].reverse().find((e) => e.name === name) ?? null;
}

export interface CustomSystemUiOverlayProps {
  children: ReactNode;
  darkStatusIcons: boolean;
  darkNavigationIcons: boolean;
}

/**
 * Sets the system-bar icon colours while its page is the one on top; the page below gets its own
 * style back when this page leaves or is covered.
 */
export function CustomSystemUiOverlay({ children, darkStatusIcons, darkNavigationIcons }: CustomSystemUiOverlayProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!watching) {
      watching = true;
      Nav.subscribe(apply);
    }
    const region: Region = { entry: entryOf(ref.current), style: { darkStatusIcons, darkNavigationIcons } };
    regions.push(region);
    apply();
    return () => {
      const i = regions.indexOf(region);
      if (i >= 0) regions.splice(i, 1);
      apply();
    };
  }, [darkStatusIcons, darkNavigationIcons]);

  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Test helper: forgets what was applied. */
export function resetSystemUiOverlay(): void {
  regions.length = 0;
  applied = null;
}
