/*
 * Builds a title, optional text and one or two buttons as a navigator dialog, and turns the way it
 * is closed into a boolean.
 */
import type { ReactNode } from 'react';

import { Nav, type RouteEntry } from '../platform/framework/navigator';
import styles from './dialog.module.css';
import { fontFamily } from './styled_text';

/**
 * Leaving out `falseText` gives a dialog with the yes button alone. An empty string still counts
 * as given, since both fields are checked against undefined.
 */
export interface NativeDialogOptions {
  body?: string;
  falseText?: string;
}

/**
 * The platform-style alert. Gives true for the yes button; false for the other button and for
 * any dismissal (a tap beside it, the back key).
 */
export async function showNativeDialog(title: string, yesText: string, { body, falseText }: NativeDialogOptions = {}): Promise<boolean> {
  const render = (entry: RouteEntry): ReactNode => {
    // Returns a click handler, so the entry is removed on the tap and not while rendering.
    const answer = (value: boolean) => () => Nav.remove(entry, value);
    return (
      <div className={styles.dialog} role="alertdialog" aria-label={title} style={{ fontFamily }}>
        <div className={styles.title}>{title}</div>
        {body !== undefined && <div className={styles.body}>{body}</div>}
        <div className={styles.actions}>
          {falseText !== undefined && (
            <button type="button" className={styles.button} onClick={answer(false)}>
              {falseText}
            </button>
          )}
          <button type="button" className={`${styles.button} ${styles.yes}`} onClick={answer(true)}>
            {yesText}
          </button>
        </div>
      </div>
    );
  };
  // The strict comparison turns the undefined of a dismissal into false.
  return (await Nav.open<boolean>('/DialogRoute', render, { kind: 'dialog', backMayClose: true }).result) === true;
}
