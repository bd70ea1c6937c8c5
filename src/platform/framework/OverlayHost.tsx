/*
 * Draws the shared `Overlay` store's items in two groups: each loading item as a layer of its own,
 * the notifications together in one container. No state is kept here: an item's `leaving` flag
 * swaps its entering class for the leaving one, so its exit shows only while it is still in
 * `Overlay.items`.
 */
import type { ReactNode } from 'react';

import { useLocale, useObserve } from './hooks';
import { Overlay, type OverlayItem } from './overlay';
import styles from './overlay.module.css';

/** Draws the toasts and loading layers above the page stack. */
export function OverlayHost(): ReactNode {
  // `Overlay.items` is read directly below, so this subscription is what redraws the host when the
  // store notifies.
  useObserve(Overlay);
  useLocale();
  const loading = Overlay.items.filter((i) => i.kind === 'loading');
  const notes = Overlay.items.filter((i) => i.kind === 'notification');
  return (
    <>
      {loading.map((item) => (
        <LoadingLayer key={item.id} item={item} />
      ))}
      <div className={styles.notes}>
        {notes.map((item) => (
          <div key={item.id} className={`${styles.note} ${item.leaving ? styles.noteOut : styles.noteIn}`} role="status">
            {item.render()}
          </div>
        ))}
      </div>
    </>
  );
}

function LoadingLayer({ item }: { item: OverlayItem }): ReactNode {
  return (
    <div
      className={`${styles.loading} ${item.leaving ? styles.fadeOut : styles.fadeIn}`}
      style={{ background: item.backdrop }}
      data-testid="loading-layer"
      // The backdrop takes every tap: nothing reaches the page and nothing closes the layer.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      {item.render()}
    </div>
  );
}
