import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Localization } from '../Dictionary/localization_server';
import { blackShadow } from '../Helper/shadow';
import { cssLength, h, line, r, size, w } from '../Helper/size';
import { useRx } from '../platform/framework/hooks';
import { Nav, type RouteEntry } from '../platform/framework/navigator';
import { Rx } from '../platform/framework/rx';
import { ColoredInkWell } from './button';
import styles from './drop_down_button.module.css';
import { errorMessageUnderField } from './input';
import { TextShimmer } from './shimmer';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

export type RowAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type ColumnAlignment = 'start' | 'center' | 'end' | 'stretch';

const justify: Record<RowAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const align: Record<ColumnAlignment, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

export interface CustomDropdownProps {
  /** Shown while nothing is chosen, and as the floating label once something is. */
  hint: string;
  items: readonly string[];
  /** -1: nothing chosen. */
  selectedIndex: number;
  /**
   * As given (logical pixels or a CSS length). The screen width (`size.width`) makes a field that
   * fills its parent's width, with a list as wide as the field; any other width gets the small menu.
   */
  width: number | string;
  height?: number | string;
  borderColor?: string;
  /** Radius-scaled. */
  radius?: number;
  rowAlignment?: RowAlignment;
  columnAlignment?: ColumnAlignment;
  /** Unscaled, inside the field. */
  horizontalPadding?: number;
  textSize?: number;
  textWeight?: number;
  /** Shows the chosen language as its short code. */
  languageMode?: boolean;
  /** Shows a placeholder bar and ignores taps. */
  loading?: boolean;
  onSelected: (index: number) => void;
  errorText?: string | null;
  error?: boolean;
}

type Phase = 'closed' | 'open' | 'closing';

const ANIMATION_MS = 200;

interface Anchor {
  fieldLeft: number;
  fieldWidth: number;
  elementLeft: number;
  elementBottom: number;
}

/**
 * The drop-down's open state. The list is an entry of the navigator's stack, so back closes it,
 * and it goes at once when the drop-down's own page or surface leaves or something opens above it.
 */
export class CustomDropdownState {
  readonly phase = new Rx<Phase>('closed');
  /** Bumped on every rebuild of the field, so an open list shows the latest items. */
  readonly version = new Rx(0);
  field: HTMLElement | null = null;
  element: HTMLElement | null = null;
  private entry: RouteEntry | null = null;
  private owner: RouteEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private offNav: (() => void) | null = null;

  constructor(public props: CustomDropdownProps) {}

  setProps(props: CustomDropdownProps): void {
    this.props = props;
    this.version.value++;
  }

  toggleDropdown({ close = false }: { close?: boolean } = {}): void {
    const phase = this.phase.value;
    if (phase === 'closing') return;
    if (phase === 'open') {
      this.phase.value = 'closing';
      this.timer = setTimeout(() => this.dispose(), ANIMATION_MS);
      return;
    }
    // A loading field does not open; an open list can still be closed once loading starts.
    if (close || this.props.loading) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.createOverlayEntry();
    this.phase.value = 'open';
  }

  createOverlayEntry(): void {
    this.owner = Nav.top;
    const { entry } = Nav.open('/DropdownList', () => <DropdownList state={this} />, { kind: 'popup', transition: 'none', barrierColor: 'transparent', backMayClose: true });
    entry.onBack = () => {
      this.toggleDropdown({ close: true });
      return true;
    };
    this.entry = entry;
    this.offNav = Nav.subscribe(() => this.followStack());
  }

  /** Where the list hangs: the field's left edge and the bottom of field plus error line. */
  measure(): Anchor | null {
    const field = this.field;
    const element = this.element;
    if (!field?.isConnected || !element) return null;
    const f = field.getBoundingClientRect();
    if (f.bottom < 0 || f.top > window.innerHeight || f.right < 0 || f.left > window.innerWidth) return null;
    const e = element.getBoundingClientRect();
    return { fieldLeft: f.left, fieldWidth: f.width, elementLeft: e.left, elementBottom: e.bottom };
  }

  /** Closes the list without animation; for when its field goes. */
  dispose(): void {
    if (this.entry?.isOnStack) Nav.remove(this.entry, undefined);
    this.closed();
  }

  private followStack(): void {
    const entry = this.entry;
    if (!entry) return;
    if (!entry.isOnStack) this.closed();
    else if (this.owner?.isOnStack === false || Nav.top !== entry) this.dispose();
  }

  private closed(): void {
    clearTimeout(this.timer);
    this.offNav?.();
    this.offNav = null;
    this.entry = null;
    this.owner = undefined;
    this.phase.value = 'closed';
  }
}

/** A field given the screen width spans its parent, and its list is as wide as the field. */
function isFullWidth(width: number | string): boolean {
  return width === size.width;
}

function sameAnchor(a: Anchor | null, b: Anchor | null): boolean {
  return a === b || (a !== null && b !== null && a.fieldLeft === b.fieldLeft && a.fieldWidth === b.fieldWidth && a.elementLeft === b.elementLeft && a.elementBottom === b.elementBottom);
}

/** The list layer: a screen-wide tap catcher holding the list under the field. */
function DropdownList({ state }: { state: CustomDropdownState }): ReactNode {
  const phase = useRx(state.phase);
  useRx(state.version);
  const [anchor, setAnchor] = useState<Anchor | null>(() => state.measure());

  // The list follows the field (the keyboard closing or a layout change moves it).
  useEffect(() => {
    let frame = 0;
    const follow = (): void => {
      const next = state.measure();
      setAnchor((prev) => (sameAnchor(prev, next) ? prev : next));
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const { items, width, onSelected } = state.props;
  const fullWidth = isFullWidth(width);
  const choose = (index: number): void => {
    if (state.phase.value !== 'open') return;
    onSelected(index);
    state.toggleDropdown();
  };

  return (
    <div className={styles.catcher} data-testid="dropdown-catcher" onClick={() => state.toggleDropdown({ close: true })}>
      {anchor && (
        <div
          role="listbox"
          className={`${styles.list} ${phase === 'closing' ? styles.closing : ''}`}
          style={{
            top: anchor.elementBottom,
            left: fullWidth ? anchor.fieldLeft : `calc(${anchor.fieldLeft + anchor.elementLeft}px - ${w(72)})`,
            width: fullWidth ? anchor.fieldWidth : w(143),
            borderRadius: r(5),
            boxShadow: blackShadow,
          }}
        >
          <div className={styles.rows} style={{ maxHeight: Math.max(0, size.height - anchor.elementBottom - 15) }}>
            {items.map((item, index) => (
              <div
                key={index}
                role="option"
                aria-selected={index === state.props.selectedIndex}
                className={styles.row}
                onClick={(e) => {
                  e.stopPropagation();
                  choose(index);
                }}
              >
                <div style={{ height: h(10) }} />
                <Txt text={item} color="#333333" size={15} weight={500} horizontal={12} />
                <div style={{ height: h(10) }} />
                {index < items.length - 1 && line(1, { width: size.width })}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** A field that unrolls its list of choices under itself; the page keeps the chosen index. */
export function CustomDropdown(props: CustomDropdownProps): ReactNode {
  const {
    hint,
    items,
    selectedIndex,
    width,
    height = h(32),
    borderColor = '#FFFFFF',
    radius = 25,
    rowAlignment = 'start',
    columnAlignment = 'center',
    horizontalPadding = 0,
    textSize = 14,
    textWeight = 400,
    languageMode = false,
    loading = false,
    errorText,
    error = false,
  } = props;
  const [state] = useState(() => new CustomDropdownState(props));
  const phase = useRx(state.phase);
  const element = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    state.field = field.current;
    state.element = element.current;
    state.setProps(props);
  });
  useEffect(() => () => state.dispose(), [state]);

  const fullWidth = isFullWidth(width);
  const chosen = selectedIndex !== -1;
  let shown = chosen ? (items[selectedIndex] ?? '') : hint;
  if (languageMode && chosen) shown = Localization.getShortCodeFromLanguageName(shown) ?? '';

  return (
    <div ref={element} data-testid="custom-dropdown" style={{ display: 'flex', flexDirection: 'column', alignItems: align[columnAlignment] }}>
      <div style={{ position: 'relative', alignSelf: fullWidth ? 'stretch' : undefined }}>
        <ColoredInkWell radius={radius} splashColor="#F1FAFF" onTap={() => state.toggleDropdown()} aria-expanded={phase === 'open'} aria-label={hint}>
          <div
            ref={field}
            data-testid="dropdown-field"
            style={{
              width: fullWidth ? '100%' : cssLength(width),
              height: cssLength(height),
              padding: `0 ${horizontalPadding}px`,
              background: 'rgba(255,255,255,0.16)',
              border: `1px solid ${error ? '#FD2A2A' : borderColor}`,
              borderRadius: r(radius),
              display: 'flex',
              alignItems: 'center',
              justifyContent: justify[rowAlignment],
            }}
          >
            {loading ? (
              <TextShimmer width={w(100)} />
            ) : (
              <div style={{ minWidth: 0 }}>
                <Txt text={shown} color={chosen ? '#333333' : '#9CA3AF'} size={textSize} weight={textWeight} maxLines={1} />
              </div>
            )}
            <div style={{ width: w(4), flexShrink: 0 }} />
            <span className={styles.chevron} style={{ display: 'flex', transform: phase === 'open' ? 'rotate(180deg)' : 'rotate(0deg)' }}>
              <SvgAsset name="icon/ic_direction_down" width={w(16)} />
            </span>
          </div>
        </ColoredInkWell>
        {chosen && !languageMode && (
          <div data-testid="floating-label" style={{ position: 'absolute', left: w(13), top: `calc(-1 * ${h(7)})`, padding: `0 ${w(4)}`, background: '#FFFFFF', pointerEvents: 'none' }}>
            <Txt text={hint} color="#9CA3AF" size={13} />
          </div>
        )}
      </div>
      {errorMessageUnderField(errorText, error)}
    </div>
  );
}
