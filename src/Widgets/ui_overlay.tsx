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

// Fills asked for by the modal surfaces on screen, latest last; none leaves the bar transparent.
const fills: { readonly color: string }[] = [];
let appliedFill: string | null = null;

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

/** Adds `item` to `list` and applies; the returned clean-up takes it out and applies again. */
function hold<T>(list: T[], item: T, update: () => void): () => void {
  list.push(item);
  update();
  return () => {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    update();
  };
}

function applyFill(): void {
  const fill = fills.at(-1)?.color ?? null;
  if (fill === appliedFill) return;
  appliedFill = fill;
  systemUi
    .get()
    .setNavigationBarColor(fill)
    .catch((e: unknown) => debugLog('setNavigationBarColor', e));
}

/**
 * Fills the system navigation bar with `color` while the calling element is on screen; the bar
 * turns transparent again when the last such element goes.
 */
export function useNavigationBarColor(color: string): void {
  useLayoutEffect(() => {
    return hold(fills, { color }, applyFill);
  }, [color]);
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
    return hold(regions, { entry: entryOf(ref.current), style: { darkStatusIcons, darkNavigationIcons } }, apply);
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
  fills.length = 0;
  appliedFill = null;
}
