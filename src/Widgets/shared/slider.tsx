/*
 * Draws a labelled slider whose value is owned by the caller: gestures and keys only report
 * through onChanged, and the thumb moves when a new value comes back in. Pointer handlers share
 * one press record: down creates it, a move may turn it into a drag, up or cancel clears it.
 * Pointer positions become values through valueAt and snap, key steps through snap alone, and both
 * end in change. A range of zero or less leaves the slider at its minimum and deaf to input.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { h, size, w } from '../../Helper/size';
import { Txt } from '../styled_text';
import styles from './slider.module.css';

// Movement (logical pixels) after which a press becomes a drag of the thumb.
const DRAG_SLOP = 8;

interface SliderProps {
  value: number;
  onChanged: (value: number) => void;
  max: number;
  min: number;
  label: string;
}

/**
 * The pointer now held down. It lives in a ref, so the next event sees a change at once and
 * updating it draws nothing anew.
 */
interface Press {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

function Slider({ value, onChanged, max, min, label }: SliderProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const press = useRef<Press | null>(null);
  const [active, setActive] = useState(false);
  const range = max - min;
  // The fraction is dropped, so a step is one unit only when the range is whole: a range of 2.5
  // has 2 divisions of 1.25 each.
  const divisions = Math.trunc(range);
  // A range under one step has nothing to divide, so it moves freely.
  const discrete = divisions >= 1;
  // Only the drawn position is clamped; the caller's value stays as it is. Testing the range first
  // avoids dividing by zero.
  const shown = range > 0 ? Math.min(max, Math.max(min, value)) : min;
  const fraction = range > 0 ? (shown - min) / range : 0;

  // Clamps to the range, then rounds to the nearest division counted from min, not from zero. With
  // 1 to 50, 25.5 is 24.5 steps, rounded to 25, giving 26.
  const snap = (v: number): number => {
    const t = range > 0 ? Math.min(1, Math.max(0, (v - min) / range)) : 0;
    return min + (discrete ? (Math.round(t * divisions) * range) / divisions : t * range);
  };
  // Compares with the value last rendered, so moves within one step stay silent once the caller
  // has passed the new value back.
  const change = (next: number): void => {
    if (next !== value) onChanged(next);
  };
  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    // The track runs between the overlay radii at both ends.
    const width = rect ? rect.width - 40 : 0;
    // May fall outside 0 to 1 when the pointer is beyond the track; snap clamps it. An unmounted
    // or too narrow box gives 0, hence min.
    const t = rect && width > 0 ? (clientX - rect.left - 20) / width : 0;
    return snap(min + t * range);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.button !== 0 || range <= 0) return;
    press.current = { pointerId: e.pointerId, startX: e.clientX, dragging: false };
    // A mouse drags at once; a finger may still be starting a scroll of the page.
    if (e.pointerType === 'mouse') startDrag(e);
  };
  // Needs the press record to exist already. Capturing the pointer keeps moves coming after it
  // leaves the box, and the value under the pointer is reported without waiting for another move.
  const startDrag = (e: PointerEvent<HTMLDivElement>): void => {
    if (!press.current) return;
    press.current.dragging = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setActive(true);
    change(valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    // Events of a pointer other than the recorded one are ignored.
    if (!p || p.pointerId !== e.pointerId) return;
    if (p.dragging) change(valueAt(e.clientX));
    else if (Math.abs(e.clientX - p.startX) > DRAG_SLOP) startDrag(e);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    // A tap takes effect only here, so a touch that turns into a page scroll changes nothing. A
    // drag has already reported its values while moving.
    if (!p.dragging) change(valueAt(e.clientX));
    press.current = null;
    setActive(false);
  };
  // Values reported during a drag stand; a press that had not become one reports nothing.
  const onPointerCancel = (): void => {
    press.current = null;
    setActive(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    // Without divisions an arrow key moves a twentieth of the range.
    const stepSize = discrete ? range / divisions : range / 20;
    const delta = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? stepSize : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -stepSize : 0;
    // Leaving before preventDefault keeps other keys, such as Tab, working as usual.
    if (delta === 0 || range <= 0) return;
    e.preventDefault();
    change(snap(shown + delta));
  };

  const at = `${fraction * 100}%`;
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      data-divisions={discrete ? divisions : undefined}
      className={`${styles.slider} ${active ? styles.pressed : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        <div className={styles.inactive} />
        <div className={styles.active} style={{ width: at }} />
        {active && <div className={styles.overlay} data-testid="slider-overlay" style={{ left: at }} />}
        <div className={styles.thumb} data-testid="slider-thumb" style={{ left: at }} />
        {active && (
          <div className={styles.bubble} data-testid="slider-bubble" style={{ left: at }}>
            <Txt text={String(Math.round(value))} color="#FFFFFF" size={14} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Rounds down, unlike the bubble: 3.7 shows as 3 here and as 4 there.
 */
function NumberBox({ value }: { value: number }): ReactNode {
  return (
    <div style={{ width: w(30), flexShrink: 0 }}>
      <Txt text={String(Math.floor(value))} color="#333333" size={12} weight={700} align="center" />
    </div>
  );
}

/** A labelled slider in whole steps, with the current value on its left and the maximum on its right. */
export function slider(value: number, onChanged: (value: number) => void, max: number, min: number, label: string): ReactNode {
  // The label's width is capped at the full width less its own left margin, so the two together
  // still fit the parent.
  return (
    <div data-testid="labelled-slider" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: `${size.width}px`, maxWidth: `calc(100% - ${w(50)})`, marginLeft: w(50) }}>
        <Txt text={label} color="#8996AD" size={16} weight={400} align="left" />
      </div>
      <div style={{ height: h(5) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(10)}` }}>
        <NumberBox value={value} />
        <Slider value={value} onChanged={onChanged} max={max} min={min} label={label} />
        <NumberBox value={max} />
      </div>
    </div>
  );
}
