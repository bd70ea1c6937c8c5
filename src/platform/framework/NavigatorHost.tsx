import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { useLocale } from './hooks';
import { Nav, type RouteEntry } from './navigator';
import styles from './navigator.module.css';

const TRANSITION_MS = 300;

interface Layer {
  entry: RouteEntry;
  leaving: boolean;
}

function durationOf(entry: RouteEntry): number {
  return entry.transition === 'none' ? 0 : TRANSITION_MS;
}

/** Draws the navigator's stack: pages, dialogs, pop-ups and sheets, with their transitions. */
export function NavigatorHost(): ReactNode {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The stack as it is when the host mounts is drawn in the host's first render (at start-up, the
  // shell): a second render just to show it would hold back the first frame.
  const [initial] = useState<Layer[]>(() => Nav.entries.map((entry) => ({ entry, leaving: false })));
  const layers = useRef<Layer[]>(initial);

  useLayoutEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Takes the navigator's stack into the layers; gives whether that changed them.
    const sync = (): boolean => {
      const live = Nav.entries;
      const known = new Set(layers.current.map((l) => l.entry));
      const added = live.filter((e) => !known.has(e));
      const next: Layer[] = [];
      for (const layer of layers.current) {
        if (live.includes(layer.entry) || layer.leaving) {
          next.push(layer);
          continue;
        }
        // A popped entry plays its exit; entries swept away by a replace or a clear go at once.
        if (added.length > 0 || durationOf(layer.entry) === 0) continue;
        const leavingLayer = { entry: layer.entry, leaving: true };
        next.push(leavingLayer);
        const timer = setTimeout(() => {
          timers.delete(timer);
          layers.current = layers.current.filter((l) => l !== leavingLayer);
          rerender();
        }, durationOf(layer.entry));
        timers.add(timer);
      }
      for (const e of added) next.push({ entry: e, leaving: false });
      const changed = next.length !== layers.current.length || next.some((layer, i) => layer !== layers.current[i]);
      layers.current = next;
      return changed;
    };
    if (sync()) rerender();
    Nav.attached = true;
    const off = Nav.subscribe(() => {
      sync();
      rerender();
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
      Nav.attached = false;
    };
  }, []);

  const list = layers.current;
  // Pages under the top-most settled opaque page are hidden but stay mounted (they keep their state).
  let coverIndex = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    const layer = list[i];
    if (layer && !layer.leaving && layer.entry.opaque && layer.entry.kind === 'page') {
      coverIndex = i;
      break;
    }
  }
  return (
    <div className={styles.stack}>
      {list.map((layer, i) => (
        <EntryLayer key={layer.entry.id} layer={layer} settledCover={i < coverIndex} />
      ))}
    </div>
  );
}

function EntryLayer({ layer, settledCover }: { layer: Layer; settledCover: boolean }): ReactNode {
  const locale = useLocale();
  const { entry, leaving } = layer;
  const [entered, setEntered] = useState(entry.transition === 'none');
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    if (entered) return;
    const t = setTimeout(() => setEntered(true), durationOf(entry));
    return () => clearTimeout(t);
  }, [entered, entry]);

  // Hide a covered page only once the page above has finished sliding in.
  useEffect(() => {
    if (!settledCover) {
      setHidden(false);
      return;
    }
    const t = setTimeout(() => setHidden(true), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [settledCover]);

  const anim = leaving ? styles[`${entry.transition}Out`] : entered ? '' : styles[`${entry.transition}In`];
  const top = !leaving && Nav.top === entry;
  if (entry.kind === 'page') {
    return (
      <div
        className={`${styles.layer} ${entry.opaque ? styles.page : styles.seeThrough} ${anim ?? ''}`}
        style={hidden ? { visibility: 'hidden' } : undefined}
        data-route={entry.name}
        data-top={top ? 'true' : undefined}
        aria-hidden={hidden || !top ? true : undefined}
      >
        <EntryContent entry={entry} locale={locale} />
      </div>
    );
  }
  return (
    <div className={`${styles.layer} ${anim ?? ''}`} data-route={entry.name} data-kind={entry.kind} data-top={top ? 'true' : undefined}>
      <div
        className={styles.barrier}
        style={{ background: entry.barrierColor }}
        data-testid="barrier"
        onClick={() => {
          if (entry.backMayClose && !leaving) Nav.remove(entry, undefined);
        }}
      />
      <div className={entry.kind === 'sheet' ? styles.sheetBox : styles.dialogBox}>
        <EntryContent entry={entry} locale={locale} />
      </div>
    </div>
  );
}

/**
 * The entry's own drawing, under a boundary of its own so that a throw stays inside the entry.
 * It is drawn again for a new language, not when another entry comes or goes: a push would
 * otherwise redraw every page under it in the frame that should show the new one.
 */
const EntryContent = memo(function EntryContent({ entry }: { entry: RouteEntry; locale: string }): ReactNode {
  const leave = (): void => {
    // The bottom page has nothing under it: its way out is what the back key does there.
    if (Nav.entries[0] === entry && entry.kind === 'page') Nav.handleBack();
    else Nav.remove(entry, undefined);
  };
  return (
    <ErrorBoundary look={entry.kind === 'page' ? 'page' : 'card'} onBack={leave}>
      <Drawn entry={entry} />
    </ErrorBoundary>
  );
});

// Calls the entry's render inside the boundary, so a throw in the render itself is caught too.
function Drawn({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.render();
}
