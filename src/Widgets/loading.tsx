import type { ReactNode } from 'react';

import { createShadow } from '../Helper/shadow';
import { r, w } from '../Helper/size';
import { Overlay } from '../platform/framework/overlay';
import styles from './loading.module.css';

export interface LoadingSpinnerProps {
  color?: string;
  /** Design units, width-scaled. */
  size?: number;
  lineWidth?: number;
  /** Unscaled margin above and below. */
  vertical?: number;
}

/** A ring spinner that turns once every 1200 ms. */
export function LoadingSpinner({ color = '#0041C0', size = 22, lineWidth = 2, vertical = 0 }: LoadingSpinnerProps): ReactNode {
  return (
    <div style={{ margin: `${vertical}px auto`, width: w(size), height: w(size) }} role="progressbar" aria-busy="true">
      <div
        className={styles.ring}
        style={{ width: '100%', height: '100%', borderWidth: w(lineWidth), borderColor: `${color} transparent ${color} ${color}` }}
      />
    </div>
  );
}

function LoadingBox(): ReactNode {
  return (
    <div
      data-testid="loading-box"
      style={{ width: w(80), height: w(80), borderRadius: r(15), background: '#fff', boxShadow: createShadow(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingSpinner color="#0041C0" size={42} />
    </div>
  );
}

/** The one modal loading box. Callers close it with every other loading layer at once. */
export const Loading = {
  show(): () => void {
    return Overlay.showLoading(() => <LoadingBox />);
  },
  close(): void {
    Overlay.closeAllLoading();
  },
};
