/*
 * Builds modal sheets and opens them as entries on the `Nav` stack. Both public functions wrap
 * their content in the same frame and go through `openSheet`, whose promise settles when the entry
 * is removed. A pull on the frame, a cancel button or the content itself can remove that entry;
 * the first two give `undefined`, the content may give a value. While a finger pulls, the frame
 * keeps the distance in its own state and moves by a transform, so the stack changes only once the
 * release decides to close.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { h, r, size, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { Nav, type RouteEntry } from '../platform/framework/navigator';
import { ColoredInkWell } from './button';
import { SurfaceProvider } from './pop_up';
import { insideNestedList, scrolledInside, usePullDown } from './shared/pull_down';
import { Txt } from './styled_text';

// A release closes the sheet past half its height or on a downward fling.
const CLOSE_FRACTION = 0.5;
/**
 * In pixels per second; a drag of 10 px every 10 ms reaches 1000 and counts as a fling.
 */
const FLING_VELOCITY = 700;
const SETTLE_MS = 200;

/**
 * The four size strings are CSS lengths used as given, so a caller chooses whether a size scales:
 * `h(4)` does, `4px` does not.
 */
interface SheetFrameProps {
  entry: RouteEntry;
  top: string;
  handleWidth: string;
  handleThickness: string;
  afterHandle: string;
  header?: ReactNode;
  bouncing?: boolean;
  children: ReactNode;
}

function SheetFrame({ entry, top, handleWidth, handleThickness, afterHandle, header, bouncing = false, children }: SheetFrameProps): ReactNode {
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  usePullDown(sheet, {
    // Asked with the touched element to decide whether the sheet or something inside it gets the
    // drag. An entry already off the stack refuses, so a sheet on its way out can't be pulled and
    // removed again.
    canPull: (target) => {
      const root = sheet.current;
      if (!root || !entry.isOnStack) return false;
      if (scrolledInside(target, root)) return false;
      // A nested list inside the content keeps its own drags; the content itself gives way at its top.
      const list = scroller.current;
      // Touches on the handle or header lie outside the scroller and may pull at once.
      return !list || !list.contains(target as Node) || !insideNestedList(target, list);
    },
    // Dragging turns the transition off; with it on, the sheet would trail the finger by up to
    // `SETTLE_MS`.
    onPull: (distance) => {
      setDragging(true);
      setOffset(distance);
    },
    onRelease: (distance, velocity) => {
      setDragging(false);
      // Falls back to 0 without an element, and the `height > 0` test then keeps a tiny pull from
      // counting as past half.
      const height = sheet.current?.offsetHeight ?? 0;
      // The comparison is strict: for a sheet 300 high, 150 px settles back and 151 px closes. A
      // fling closes at any distance.
      if (velocity > FLING_VELOCITY || (height > 0 && distance > height * CLOSE_FRACTION)) {
        // The offset is left as it is, so the sheet does not jump back up before it goes.
        Nav.remove(entry, undefined);
        return;
      }
      // Dragging is already false, so this change runs through the transition and the sheet glides
      // back.
      setOffset(0);
    },
  });

  // The limit covers the content alone; handle, header and bottom inset come on top of it. On a
  // screen 800 high the content scrolls beyond 680 px. `contain` stops a scroll that reaches the
  // end from moving the page behind.
  const scroll: CSSProperties = {
    maxHeight: `${size.height * 0.85}px`,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    ...(bouncing ? { WebkitOverflowScrolling: 'touch' } : {}),
  };
  return (
    <div
      ref={sheet}
      role="dialog"
      data-testid="bottom-sheet"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: `${r(15)} ${r(15)} 0 0`,
        paddingBottom: `${size.safeBottom}px`,
        display: 'flex',
        flexDirection: 'column',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
      }}
    >
      <div data-testid="sheet-top" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, touchAction: 'none' }}>
        <div style={{ height: top, flexShrink: 0 }} />
        <div data-testid="grab-handle" style={{ width: handleWidth, height: handleThickness, background: '#868B9E', borderRadius: r(300), flexShrink: 0 }} />
        <div style={{ height: afterHandle, flexShrink: 0 }} />
        {header}
      </div>
      <div ref={scroller} data-testid="sheet-scroll" style={scroll}>
        {children}
      </div>
    </div>
  );
}

/**
 * The provider ties `useCloseSurface` inside the content to this entry. `R` is the caller's
 * promise about the closing value; nothing checks it at run time.
 */
function openSheet<R>(frame: (entry: RouteEntry) => ReactNode): Promise<R | undefined> {
  const render = (entry: RouteEntry): ReactNode => <SurfaceProvider entry={entry}>{frame(entry)}</SurfaceProvider>;
  return Nav.open<R>('/BottomSheet', render, { kind: 'sheet', backMayClose: true }).result;
}

/** A white sheet with a grab handle over scrolling content; ends when the sheet closes. */
export async function showBottomSheetView(content: ReactNode): Promise<void> {
  // Awaiting without returning drops any value the content closes with.
  await openSheet((entry) => (
    <SheetFrame entry={entry} top={h(10)} handleWidth={w(44)} handleThickness="4px" afterHandle={h(20)}>
      {content}
    </SheetFrame>
  ));
}

/**
 * The splash is white on a white sheet, so a press on either cancel shows no visible ripple, which
 * also keeps the transparent one unseen.
 */
function CancelButton({ onTap, color, align }: { onTap: () => void; color: string; align: 'left' | 'right' }): ReactNode {
  return (
    <ColoredInkWell onTap={onTap} radius={8} splashColor="#FFFFFF" style={{ justifyContent: align === 'right' ? 'flex-end' : 'flex-start' }}>
      <Txt text={tr('cancel')} color={color} size={15} weight={400} horizontal={16} vertical={5} align={align} />
    </ColoredInkWell>
  );
}

/**
 * Both cancels share one `close`, so a tap on the transparent twin closes the sheet as well.
 */
function SheetHeader({ entry, title }: { entry: RouteEntry; title: string }): ReactNode {
  const close = (): void => Nav.remove(entry, undefined);
  // A basis of 0 shares out the whole width equally, and `minWidth: 0` lets a long title shrink
  // instead of pushing the cancels aside.
  const third: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 };
  return (
    <div data-testid="sheet-header" style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
      {/* An invisible twin of the right-hand cancel keeps the title in the middle. */}
      <div style={third} data-testid="sheet-cancel-left">
        <CancelButton onTap={close} color="transparent" align="left" />
      </div>
      <div style={third}>
        <Txt text={title} color="#333333" size={15} weight={700} align="center" />
      </div>
      <div style={third} data-testid="sheet-cancel-right">
        <CancelButton onTap={close} color="#414141" align="right" />
      </div>
    </div>
  );
}

/**
 * A sheet with a title and a cancel button; gives what its content closes it with
 * (`useCloseSurface`), nothing when dismissed.
 */
export function showBottomSheetViewWithClose<R = unknown>(title: string, content: ReactNode): Promise<R | undefined> {
  // The header and the gap below it go into the fixed part under the handle, so the title and
  // cancel stay in view while the content scrolls.
  return openSheet<R>((entry) => (
    <SheetFrame
      entry={entry}
      top={h(12)}
      handleWidth={w(48)}
      handleThickness={h(4)}
      afterHandle={h(10)}
      header={
        <>
          <SheetHeader entry={entry} title={title} />
          <div style={{ height: h(15), flexShrink: 0 }} />
        </>
      }
      bouncing
    >
      {content}
    </SheetFrame>
  ));
}
