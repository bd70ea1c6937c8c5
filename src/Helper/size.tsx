import type { CSSProperties, ReactNode } from 'react';

// Every length is a design unit of a 375 x 812 screen. The factors live in CSS variables on the
// root element (--w width, --h height, --r the smaller of the two, --t that times the text scale),
// so a length written as calc() follows the screen without re-rendering.
export const designWidth = 375;
export const designHeight = 812;

export interface ScreenFactors {
  width: number;
  height: number;
  small: number;
  textScale: number;
}

/** The app's text scale: fixed by the screen width, whatever the system font size. */
export function textScaleFactor(options: { width?: number } = {}): number {
  const w = options.width ?? size.width;
  if (w > 1200) return 1.1;
  if (w > 760) return 1.05;
  return 1.0;
}

export function factorsFor(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / designWidth;
  const height = screenHeight / designHeight;
  return { width, height, small: Math.min(width, height), textScale: textScaleFactor({ width: screenWidth }) };
}

let appliedWidth = -1;

/**
 * Sets the scale factors from the window. Called at start and on resizes; only a change of width
 * counts, so the on-screen keyboard (a height-only change) never rescales the app.
 */
export function applyScreenMetrics(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window, root: HTMLElement = document.documentElement): void {
  if (win.innerWidth === appliedWidth) return;
  appliedWidth = win.innerWidth;
  const f = factorsFor(win.innerWidth, win.innerHeight);
  root.style.setProperty('--w', String(f.width));
  root.style.setProperty('--h', String(f.height));
  root.style.setProperty('--r', String(f.small));
  root.style.setProperty('--t', String(f.small * f.textScale));
}

/** One applied factor ('--w', '--h', '--r' or '--t') as a number; `fallback` before any is set. */
export function appliedFactor(name: string, fallback: number): number {
  const value = parseFloat(document.documentElement.style.getPropertyValue(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Test helper. */
export function resetScreenMetrics(): void {
  appliedWidth = -1;
}

const px = (factor: string, x: number): string => (x === 0 ? '0px' : `calc(var(${factor}, 1) * ${x}px)`);
/** Width-scaled length. */
export const w = (x: number): string => px('--w', x);
/** Height-scaled length. */
export const h = (x: number): string => px('--h', x);
/** Radius-scaled length. */
export const r = (x: number): string => px('--r', x);
/** Text-scaled length (font sizes, shadow blur and spread). */
export const sp = (x: number): string => px('--t', x);

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

const cache: Partial<Record<'width' | 'height' | 'safeTop' | 'safeBottom', number>> = {};
function once(key: keyof typeof cache, read: () => number): number {
  return (cache[key] ??= read());
}

/** Screen values, each read at its first use and kept for the rest of the run. */
export const size = {
  get width(): number {
    return once('width', () => window.innerWidth);
  },
  get height(): number {
    return once('height', () => window.innerHeight);
  },
  get safeTop(): number {
    return once('safeTop', () => readInset('top'));
  },
  get safeBottom(): number {
    return once('safeBottom', () => readInset('bottom'));
  },
};

/** An empty box; a dimension that is not given is 1 design unit. */
export function spacer({ height = 1, width = 1 }: { height?: number; width?: number } = {}): ReactNode {
  return <div style={{ width: w(width), height: h(height), flexShrink: 0 }} />;
}

/** A logical-pixel number or a CSS length (such as `w(100)`). */
export type Length = number | string;

/** A number as logical pixels; a CSS length as given. */
export function cssLength(v: Length): string;
export function cssLength(v: Length | undefined): string | undefined;
export function cssLength(v: Length | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

/** A number as design units on `scale` (`w` or `h`); a CSS length as given. */
export function scaledLength(v: Length, scale: (x: number) => string): string;
export function scaledLength(v: Length | undefined, scale: (x: number) => string): string | undefined;
export function scaledLength(v: Length | undefined, scale: (x: number) => string): string | undefined {
  return typeof v === 'number' ? scale(v) : v;
}

export const edgeAll = (v: number): string => `${h(v)} ${w(v)}`;
export const edgeSymmetric = ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}): string =>
  `${h(vertical)} ${w(horizontal)}`;
export const edgeOnly = ({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number } = {}): string =>
  `${h(top)} ${w(right)} ${h(bottom)} ${w(left)}`;
export const edgeLTRB = (left: number, top: number, right: number, bottom: number): string => edgeOnly({ left, top, right, bottom });

export const radiusAll = (radius: number): string => r(radius);
export const radiusVertical = (): string => `${r(20)} ${r(20)} 0 0`;
export const radiusHorizontal = (): string => `${r(7)} 0 0 ${r(7)}`;

export function circle(diameter: number, color: string, child?: ReactNode): ReactNode {
  return (
    <div style={{ width: w(diameter), height: w(diameter), borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {child}
    </div>
  );
}

/** A filled bar whose thickness and width are logical pixels; only its radius scales. */
export function line(thickness: number, { width = 1, color = '#F0F0F0', horizontal = 0, radius = 0 }: { width?: number; color?: string; horizontal?: number; radius?: number } = {}): ReactNode {
  const style: CSSProperties = { width, height: thickness, background: color, margin: `0 ${horizontal}px`, borderRadius: r(radius), flexShrink: 0 };
  return <div style={style} />;
}

export function twoLine(): ReactNode {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ height: 1, background: '#E9ECF5' }} />
      <div style={{ height: h(8), background: '#F6F7FA' }} />
    </div>
  );
}

export function lineBlock(): ReactNode {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ height: 1, background: '#E2E2E2' }} />
      <div style={{ height: 9, background: '#F6F6F6' }} />
    </div>
  );
}

/** A CSS box-shadow; blur and spread are text-scaled. */
export function boxShadow(blur: number, color: string, offset: { x: number; y: number }, spread: number): string {
  return `${offset.x}px ${offset.y}px ${sp(blur)} ${sp(spread)} ${color}`;
}
