import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Flutter's ease-in-out-back, the curve of the sheet's moves. */
export const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';
const SNAP_MS = 300;

interface SheetView {
  animateTo(size: number, durationMs: number): void;
}

/** Moves a `DraggableSheet` from code; sizes are fractions of the sheet's parent height. */
export class DraggableSheetController {
  private view: SheetView | null = null;
  private disposed = false;

  /** Whether a sheet is on screen for it. */
  get isAttached(): boolean {
    return this.view !== null;
  }

  animateTo(size: number, durationMs = 800): void {
    this.view?.animateTo(size, durationMs);
  }

  /** @internal */
  attach(view: SheetView | null): void {
    if (!this.disposed) this.view = view;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}

export interface DraggableSheetProps {
  controller: DraggableSheetController;
  initialSize: number;
  minSize: number;
  maxSize: number;
  children: ReactNode;
  style?: CSSProperties;
}

const clamp = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));

/**
 * A sheet along the bottom of its parent whose height is a fraction of the parent's. Dragged by
 * any element marked `data-sheet-drag`, it snaps to its smallest or largest size when let go.
 * New bounds keep the current size within them.
 */
export function DraggableSheet({ controller, initialSize, minSize, maxSize, children, style }: DraggableSheetProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => clamp(initialSize, minSize, maxSize));
  const [motion, setMotion] = useState<{ ms: number; curve: string } | null>(null);
  const drag = useRef<{ startY: number; startSize: number; id: number } | null>(null);

  const shown = clamp(size, minSize, maxSize);

  useLayoutEffect(() => {
    controller.attach({
      animateTo: (next, ms) => {
        setMotion({ ms, curve: EASE_IN_OUT_BACK });
        setSize(next);
      },
    });
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    if (shown !== size) setSize(shown);
  }, [shown, size]);

  const parentHeight = (): number => root.current?.parentElement?.clientHeight ?? window.innerHeight;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!(e.target as Element).closest('[data-sheet-drag]')) return;
    drag.current = { startY: e.clientY, startSize: shown, id: e.pointerId };
    setMotion(null);
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    setSize(clamp(d.startSize + (d.startY - e.clientY) / parentHeight(), minSize, maxSize));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setMotion({ ms: SNAP_MS, curve: 'ease-out' });
    setSize((current) => (current - minSize < maxSize - current ? minSize : maxSize));
  };

  return (
    <div
      ref={root}
      data-testid="draggable-sheet"
      data-size={shown.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onTransitionEnd={() => setMotion(null)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${shown * 100}%`,
        transition: motion ? `height ${motion.ms}ms ${motion.curve}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
