/*
 * Wraps content in a scrolling box and turns a downward pull at its top into a refresh, drawing a
 * round indicator over the content. The pull hook reports travel and release; a release either
 * closes the indicator or runs the refresh, which waits for the action's promise or, with a
 * controller, for its completion signal, and then closes. The phase is held both as state, for
 * drawing, and in a ref, for the handlers and timers that outlive a render.
 */
import { type CSSProperties, type ReactNode, type Ref, type UIEventHandler, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { debugLog } from '../platform/reporting/debug';
import styles from './pull_to_refresh.module.css';
import type { RefreshController } from './refresh_controller';
import { insideNestedList, usePullDown } from './shared/pull_down';

// Indicator geometry in logical pixels, like the platform's own pull-to-refresh.
const DISC = 40;
/** Finger travel that arms a refresh. */
export const ARM_DISTANCE = 100;
/**
 * Vertical offset of the disc while it spins.
 */
const REST = 40;
/**
 * Shared by the CSS transition and the timer that removes the indicator, so the disc leaves the
 * page when its animation is over.
 */
const SETTLE_MS = 200;

/**
 * A full refresh runs idle, pulling, refreshing, closing, idle; a pull that is too short skips
 * refreshing.
 */
type Phase = 'idle' | 'pulling' | 'refreshing' | 'closing';

export interface PullToRefreshProps {
  children: ReactNode;
  /** Runs when a pull is released far enough. Without a controller the indicator spins until it ends. */
  onRefresh: () => unknown;
  /** When given, the indicator spins until the page calls `refreshCompleted()` (or the refresh fails). */
  controller?: RefreshController;
  /** The outer box (usually its size). */
  style?: CSSProperties;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** The scrolling element, e.g. for paging at the end of the list. */
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * Resolves at once if the controller is not active, which happens when it was disposed before the
 * pull or when the action completed it synchronously. No further notification would come in those
 * cases, and the indicator would spin forever.
 */
function waitForCompletion(controller: RefreshController, action: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    if (!controller.isRefreshing) {
      resolve();
      return;
    }
    const off = controller.subscribe(() => {
      if (controller.isRefreshing) return;
      off();
      resolve();
    });
    // A refresh that fails never reaches the page's completion call; end the indicator anyway.
    action.catch(() => controller.refreshCompleted());
  });
}

/** A list that refreshes when pulled down from its top. */
export function PullToRefresh({ children, onRefresh, controller, style, onScroll, scrollRef }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  // Handlers and timers read this mirror, since the state they closed over belongs to an earlier
  // render.
  const phaseRef = useRef<Phase>('idle');
  const mounted = useRef(true);
  // Refreshed after each render, so a pull runs the callback and controller of the last committed
  // render.
  const latest = useRef({ onRefresh, controller });
  useEffect(() => {
    latest.current = { onRefresh, controller };
  });
  useEffect(() => {
    // Set again here, not just in useRef, because Strict Mode runs the cleanup and then the effect
    // once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPhase = (next: Phase): void => {
    phaseRef.current = next;
    setPhaseState(next);
  };

  // The pull distance is kept until the phase is idle, because the drawing below uses it to choose
  // between sliding away and shrinking.
  const close = (): void => {
    if (!mounted.current) return;
    setPhase('closing');
    setTimeout(() => {
      if (!mounted.current || phaseRef.current !== 'closing') return;
      setPhase('idle');
      setPull(0);
    }, SETTLE_MS);
  };

  const refresh = async (): Promise<void> => {
    setPhase('refreshing');
    // Fixes the distance at the threshold, so closing takes the shrinking branch however far the
    // finger went.
    setPull(ARM_DISTANCE);
    const { onRefresh: action, controller: ctl } = latest.current;
    // Must come before the action: an action that calls refreshCompleted() synchronously would
    // otherwise find the controller inactive, and begin() would then start a spin that nothing
    // ends.
    ctl?.begin();
    let running: Promise<unknown>;
    try {
      // Accepts a plain return value as well as a promise; the catch turns a synchronous throw
      // into a rejection, so both kinds of failure take the same path.
      running = Promise.resolve(action());
    } catch (error) {
      running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    running.catch((error: unknown) => debugLog('PullToRefresh.onRefresh', error));
    if (ctl) await waitForCompletion(ctl, running);
    else await running.catch(() => undefined);
    close();
  };

  usePullDown(scroller, {
    canPull: (target) => {
      const el = scroller.current;
      if (!el || phaseRef.current !== 'idle') return false;
      // Overscroll bounce can make scrollTop negative, hence the comparison with <=.
      return el.scrollTop <= 0 && !insideNestedList(target, el);
    },
    onPull: (distance) => {
      if (phaseRef.current !== 'pulling') setPhase('pulling');
      setPull(distance);
    },
    onRelease: (distance) => {
      if (distance >= ARM_DISTANCE) void refresh();
      else close();
    },
  });

  const progress = Math.min(pull / ARM_DISTANCE, 1.5);
  // The disc starts hidden at -40. A pull of 50 gives progress 0.5 and a top of 0, a pull of 100
  // gives 40, and the cap of 1.5 stops it at 80.
  const top = phase === 'refreshing' ? REST : phase === 'closing' && pull < ARM_DISTANCE ? -DISC : -DISC + progress * (REST + DISC);
  const scale = phase === 'closing' && pull >= ARM_DISTANCE ? 0 : 1;
  const circumference = 2 * Math.PI * 8;
  // Part of the circle that is drawn: a pull of 50 shows 0.4 of it, and a pull of 100 or more
  // shows 0.8.
  const arc = phase === 'refreshing' ? 0.75 : Math.min(progress, 1) * 0.8;

  return (
    <div style={{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column', ...style }}>
      <div
        ref={scroller}
        data-testid="pull-to-refresh"
        onScroll={onScroll}
        style={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </div>
      {phase !== 'idle' && (
        <div
          data-testid="refresh-indicator"
          data-phase={phase}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: DISC,
            height: DISC,
            marginLeft: -DISC / 2,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${top}px) scale(${scale})`,
            transition: phase === 'pulling' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          <svg
            width={20}
            height={20}
            viewBox="0 0 20 20"
            role="progressbar"
            className={phase === 'refreshing' ? styles.spin : undefined}
            style={phase === 'refreshing' ? undefined : { transform: `rotate(${progress * 270}deg)` }}
          >
            <circle cx={10} cy={10} r={8} fill="none" stroke="#0041C0" strokeWidth={2.5} strokeDasharray={`${arc * circumference} ${circumference}`} />
          </svg>
        </div>
      )}
    </div>
  );
}
