/*
 * Shows short coloured text banners on the overlay. A call on `Toast` drops empty texts, builds
 * the body for its kind and hands it to `toastConfig`, which wraps it in the swipe handler and
 * registers it with `Overlay`. The caller gets a function that closes the banner early, or
 * undefined when nothing was shown.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { Overlay } from '../platform/framework/overlay';
import { Txt } from '../Widgets/styled_text';
import { SvgAsset } from '../Widgets/svg_asset';
import { h, r, w } from './size';

const DURATION_MS = 3000;

/** The banner: blurred backdrop, the kind's colour, an optional white icon, white text. */
export function toastBody(color: string, text: string, { icon }: { icon?: string } = {}): ReactNode {
  return (
    <div data-testid="toast" style={{ margin: `0 ${w(16)}`, borderRadius: r(8), overflow: 'hidden', backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)' }}>
      <div style={{ background: color, padding: `${h(9)} ${w(10)}`, display: 'flex', alignItems: 'center' }}>
        {icon ? <SvgAsset name={icon} height={h(20)} width={h(20)} color="#FFFFFF" /> : <span style={{ width: 0, height: 0 }} />}
        <div style={{ width: icon ? w(8) : 0, flexShrink: 0 }} />
        <div style={{ width: w(280) }}>
          <Txt text={text} color="#FFFFFF" size={14} weight={400} height={1.2} maxLines={100} align="left" />
        </div>
      </div>
    </div>
  );
}

/** Lets the user swipe a banner away sideways or upwards. */
function Swipeable({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }): ReactNode {
  // Null while no press is in progress. A ref is enough, since the start point is not drawn and
  // needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const onDown = (e: PointerEvent): void => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onMove = (e: PointerEvent): void => {
    // Moves without a press, such as a mouse passing over the banner, must not drag it.
    if (!start.current) return;
    // Downward movement is cut to 0: 20 px down gives y 0, 40 px up gives y -40.
    setOffset({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onUp = (): void => {
    start.current = null;
    // 61 px sideways or 31 px upwards closes the banner; exactly 60 or 30 lets it slide back. A
    // cancelled pointer ends here too and follows the same limits.
    if (Math.abs(offset.x) > 60 || offset.y < -30) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };
  return (
    <div
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)`, touchAction: 'none' }}
    >
      {children}
    </div>
  );
}

/** Shows a banner at the top centre for 3 seconds; gives its close function. */
export function toastConfig(body: ReactNode): () => void {
  // Declared ahead of the call because the render callback refers to it. The swipe handler looks
  // the variable up when it fires, so it finds the function assigned below; before that assignment
  // a call does nothing.
  let close: () => void = () => undefined;
  close = Overlay.showNotification(() => <Swipeable onDismiss={() => close()}>{body}</Swipeable>, { alignment: 'top', durationMs: DURATION_MS });
  return close;
}

/**
 * A text of spaces is not empty here and gets its banner.
 */
const isEmpty = (text: string | null | undefined): boolean => text == null || text === '' || text === 'null';

export const Toast = {
  info(text: string): (() => void) | undefined {
    if (isEmpty(text)) return undefined;
    return toastConfig(toastBody('rgba(51,51,51,0.8)', text, { icon: 'icon/ic_info' }));
  },
  success(text: string): (() => void) | undefined {
    if (isEmpty(text)) return undefined;
    return toastConfig(toastBody('rgba(0,184,118,0.7)', text, { icon: 'icon/ic_single_check' }));
  },
  error(value: string | null | undefined): (() => void) | undefined {
    if (isEmpty(value)) return undefined;
    // `isEmpty` does not narrow the type, so `?? ''` is there for the compiler; a null has already
    // returned above.
    return toastConfig(toastBody('rgba(253,42,42,0.7)', value ?? ''));
  },
};
