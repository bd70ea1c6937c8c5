import {
  type AriaRole,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { h, r, radiusAll, scaledLength, w } from '../Helper/size';
import styles from './button.module.css';
import { LoadingSpinner } from './loading';
import { Txt } from './styled_text';

/** A design-unit number (scaled by the element) or a CSS length used as given. */
export type DesignLength = number | string;

// ---------------------------------------------------------------------------------------------
// Ink: the ripple and highlight that every tappable surface of the kit shows.

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
  leaving: boolean;
}

const RIPPLE_FADE_MS = 300;
let nextRippleId = 1;

export interface InkResponseProps {
  children?: ReactNode;
  /** A CSS border-radius; the ripple is clipped to it. */
  borderRadius: string;
  splashColor: string;
  /** Shown while pressed, hovered or focused; none when null. */
  highlightColor?: string | null;
  /** Without it the surface does not react at all (no ripple, no tap). */
  enabled?: boolean;
  onTap?: () => void;
  style?: CSSProperties;
  role?: AriaRole;
  'aria-label'?: string;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
}

/** A surface that draws a ripple from the touch point and a highlight while pressed. */
export function InkResponse({ children, borderRadius, splashColor, highlightColor = null, enabled = true, onTap, style, role, ...aria }: InkResponseProps): ReactNode {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const release = useCallback((): void => {
    setPressed(false);
    setRipples((list) => list.map((rp) => (rp.leaving ? rp : { ...rp, leaving: true })));
    const t = setTimeout(() => {
      timers.current.delete(t);
      setRipples((list) => list.filter((rp) => !rp.leaving));
    }, RIPPLE_FADE_MS);
    timers.current.add(t);
  }, []);

  if (!enabled) {
    return (
      <div style={{ borderRadius, ...style }} role={role} {...aria}>
        {children}
      </div>
    );
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.button !== 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // The ripple reaches the farthest corner of the surface.
    const radius = Math.max(Math.hypot(x, y), Math.hypot(rect.width - x, y), Math.hypot(x, rect.height - y), Math.hypot(rect.width - x, rect.height - y));
    setPressed(true);
    setRipples((list) => [...list, { id: nextRippleId++, x, y, radius, leaving: false }]);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };

  return (
    <div
      className={`${styles.ink} ${pressed ? styles.pressed : ''}`}
      style={{ borderRadius, ['--ink-highlight' as string]: highlightColor ?? 'transparent', ...style }}
      role={role ?? 'button'}
      tabIndex={0}
      {...aria}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={pressed ? release : undefined}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      <div className={styles.inkClip}>
        <div className={styles.highlight} />
        {ripples.map((rp) => (
          <span
            key={rp.id}
            data-testid="ripple"
            className={rp.leaving ? styles.rippleOut : styles.ripple}
            style={{ left: rp.x - rp.radius, top: rp.y - rp.radius, width: rp.radius * 2, height: rp.radius * 2, background: splashColor }}
          />
        ))}
      </div>
      {children}
    </div>
  );
}

/** `color` at `factor` of its own opacity, for the half-strength highlight. */
export function withOpacity(color: string, factor: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1] ?? '0', 16);
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${round3(a * factor)})`;
  }
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/i.exec(color.replace(/\s/g, ''));
  if (rgba) {
    const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]},${rgba[2]},${rgba[3]},${round3(a * factor)})`;
  }
  return color === 'transparent' ? color : `color-mix(in srgb, ${color} ${factor * 100}%, transparent)`;
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

export interface ColoredInkWellProps {
  children?: ReactNode;
  /** Without one a tap only shows the ripple. */
  onTap?: () => void;
  /** Corner radius in design units (radius-scaled); 10000 makes it round. */
  radius?: number;
  splashColor?: string;
  backgroundColor?: string;
  /** Layout of the surface in its parent (width, flex, alignment). */
  style?: CSSProperties;
  role?: AriaRole;
  'aria-label'?: string;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
}

/** The rounded ink surface that most tappable rows and icons sit on. */
export function ColoredInkWell({ children, onTap, radius = 8, splashColor = '#F1FAFF', backgroundColor = 'transparent', style, ...aria }: ColoredInkWellProps): ReactNode {
  const borderRadius = r(radius);
  return (
    <InkResponse
      borderRadius={borderRadius}
      splashColor={splashColor}
      highlightColor={withOpacity(splashColor, 0.5)}
      onTap={onTap}
      style={{ display: 'flex', background: backgroundColor, transition: 'background-color 200ms', ...style }}
      {...aria}
    >
      {children}
    </InkResponse>
  );
}

// ---------------------------------------------------------------------------------------------
// The press animation of ButtonView and StyledIconButton.

const PRESS_RANGE_MS = 300;
const PRESS_HOLD_MS = 100;

/**
 * A tap shrinks the element: the press value runs towards `upper` (the full range in 300 ms,
 * linear), and 100 ms after the tap back to 0 at the same rate; scale = 1 - value.
 */
function usePressScale(upper: number): { ref: RefObject<HTMLDivElement | null>; press: () => void } {
  const ref = useRef<HTMLDivElement | null>(null);
  const state = useRef({ value: 0, from: 0, start: 0, direction: 0, frame: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined, mounted: false });

  useLayoutEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      cancelAnimationFrame(s.frame);
      clearTimeout(s.timer);
    };
  }, []);

  const run = useCallback(
    (direction: number): void => {
      const s = state.current;
      if (!s.mounted) return;
      s.from = s.value;
      s.start = performance.now();
      s.direction = direction;
      cancelAnimationFrame(s.frame);
      const tick = (now: number): void => {
        const moved = (upper * Math.max(0, now - s.start)) / PRESS_RANGE_MS;
        s.value = Math.min(upper, Math.max(0, s.from + s.direction * moved));
        if (ref.current) ref.current.style.transform = `scale(${1 - s.value})`;
        const done = s.direction > 0 ? s.value >= upper : s.value <= 0;
        if (!done && s.mounted) s.frame = requestAnimationFrame(tick);
      };
      s.frame = requestAnimationFrame(tick);
    },
    [upper],
  );

  const press = useCallback((): void => {
    const s = state.current;
    run(1);
    clearTimeout(s.timer);
    s.timer = setTimeout(() => run(-1), PRESS_HOLD_MS);
  }, [run]);

  return { ref, press };
}

// ---------------------------------------------------------------------------------------------
// Switching between two children with a scale transition.

interface Outgoing {
  key: string;
  node: ReactNode;
}

const SWITCH_MS = 300;

/** Shows `children`; when `childKey` changes the old child shrinks away while the new one grows. */
function ScaleSwitcher({ childKey, children }: { childKey: string; children: ReactNode }): ReactNode {
  const [shownKey, setShownKey] = useState(childKey);
  const [outgoing, setOutgoing] = useState<Outgoing[]>([]);
  const [switched, setSwitched] = useState(false);
  const latest = useRef<ReactNode>(children);

  if (shownKey !== childKey) {
    setShownKey(childKey);
    setSwitched(true);
    setOutgoing((list) => [...list.filter((o) => o.key !== childKey), { key: shownKey, node: latest.current }]);
  }

  useLayoutEffect(() => {
    latest.current = children;
  });

  useEffect(() => {
    if (outgoing.length === 0) return;
    const t = setTimeout(() => setOutgoing([]), SWITCH_MS);
    return () => clearTimeout(t);
  }, [outgoing]);

  return (
    <div className={styles.switcher}>
      {outgoing.map((o) => (
        <div key={o.key} className={styles.shrink} aria-hidden data-leaving="true">
          {o.node}
        </div>
      ))}
      <div key={childKey} className={switched ? styles.grow : undefined}>
        {children}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------


export interface ButtonViewProps {
  text: string;
  /** Started, not awaited. Without one the button only animates. */
  onTap?: () => unknown;
  /** The fill. */
  color?: string;
  /** A 1-unit border of this colour; without one the border is there but transparent. */
  borderColor?: string;
  /** The label's colour, also the busy spinner's. */
  textColor?: string;
  textSize?: number;
  /** Unscaled space below the button. */
  bottomMargin?: number;
  weight?: number;
  /** Design units (width-scaled) or a CSS length. */
  width?: DesignLength;
  /** Design units (height-scaled) or a CSS length. */
  height?: DesignLength;
  /** Shows a spinner instead of the label and ignores taps. */
  busy?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A CSS border-radius. */
  radius?: string;
}

/** The primary button: a pill that shrinks a little on a tap and shows a spinner while busy. */
export function ButtonView({
  text,
  onTap,
  color = '#0041C0',
  borderColor,
  textColor = '#FFFFFF',
  textSize = 16,
  bottomMargin = 0,
  weight = 500,
  width = 343,
  height = 50,
  busy = false,
  leading,
  trailing,
  radius = radiusAll(25),
}: ButtonViewProps): ReactNode {
  const { ref, press } = usePressScale(0.05);
  const bordered = borderColor !== undefined;
  const tap = (): void => {
    press();
    if (onTap && !busy) void onTap();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap();
  };
  return (
    <div ref={ref} data-testid="button-view" style={{ width: 'fit-content', transform: 'scale(1)', flexShrink: 0 }}>
      <div
        style={{
          marginBottom: bottomMargin,
          borderRadius: radius,
          border: `1px solid ${borderColor ?? 'transparent'}`,
          background: bordered ? color : 'transparent',
        }}
      >
        <div style={{ background: bordered ? 'transparent' : color, borderRadius: radius, transition: 'background-color 200ms' }}>
          <div
            className={styles.tapArea}
            role="button"
            tabIndex={0}
            aria-label={text}
            aria-busy={busy || undefined}
            aria-disabled={busy || !onTap || undefined}
            onClick={tap}
            onKeyDown={onKeyDown}
            style={{ width: scaledLength(width, w), height: scaledLength(height, h), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ScaleSwitcher childKey={busy ? 'busy' : 'label'}>
              {busy ? (
                <LoadingSpinner color={textColor} size={22} />
              ) : (
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {leading !== undefined && leading !== null && (
                    <>
                      {leading}
                      <div data-testid="leading-gap" style={{ width: w(7), flexShrink: 0 }} />
                    </>
                  )}
                  <Txt text={text} color={textColor} size={textSize} weight={weight} height={1.2} />
                  {trailing !== undefined && trailing !== null && (
                    <>
                      <div data-testid="trailing-gap" style={{ width: w(4), flexShrink: 0 }} />
                      {trailing}
                    </>
                  )}
                </div>
              )}
            </ScaleSwitcher>
          </div>
        </div>
      </div>
    </div>
  );
}

export interface StyledIconButtonProps {
  children: ReactNode;
  onTap: () => unknown;
  /** Design units, width-scaled, on all four sides. */
  padding?: number;
  splashColor?: string;
  /** What assistive technology reads for the icon. */
  label?: string;
}

/** A round icon button that shrinks on a tap. */
export function StyledIconButton({ children, onTap, padding = 4, splashColor = '#F1FAFF', label }: StyledIconButtonProps): ReactNode {
  const { ref, press } = usePressScale(0.5);
  return (
    <div ref={ref} data-testid="styled-icon-button" style={{ display: 'inline-flex', transform: 'scale(1)', flexShrink: 0 }}>
      <ColoredInkWell
        radius={10000}
        splashColor={splashColor}
        backgroundColor="transparent"
        aria-label={label}
        onTap={() => {
          press();
          void onTap();
        }}
      >
        <div style={{ padding: w(padding), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
      </ColoredInkWell>
    </div>
  );
}
