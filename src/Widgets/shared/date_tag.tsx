import { type ReactNode, useEffect, useState } from 'react';

import { SvgAsset } from '../svg_asset';
import styles from './date_tag.module.css';

// Matches the scale animation in the stylesheet.
const SWITCH_MS = 200;

/**
 * The check mark on a filter button while a filter is on. It covers its positioned parent and
 * sits in the parent's top-right corner.
 */
export function DateTag({ selected }: { selected: boolean }): ReactNode {
  // The mark stays drawn while it scales out.
  const [leaving, setLeaving] = useState(false);
  const [wasSelected, setWasSelected] = useState(selected);
  if (wasSelected !== selected) {
    setWasSelected(selected);
    setLeaving(!selected);
  }
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(false), SWITCH_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  if (!selected && !leaving) return null;
  return (
    <div data-testid="date-tag" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div className={`${styles.mark} ${selected ? styles.in : styles.out}`}>
        <SvgAsset name="icon/ic_check" width={14} height={14} color="#FFFFFF" />
      </div>
    </div>
  );
}
