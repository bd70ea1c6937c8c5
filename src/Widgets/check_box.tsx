import type { ReactNode } from 'react';

import { r, w } from '../Helper/size';
import { ColoredInkWell } from './button';
import { SvgAsset } from './svg_asset';

const UNCHECKED_BORDER = 1.4;

/** One device pixel: the thinnest line the screen can draw. */
const hairline = (): number => 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

export interface CustomCheckBoxProps {
  checked: boolean;
  /** The page flips the flag and rebuilds; the box never changes by itself. */
  onTap: () => void;
  /** What assistive technology reads for the box. */
  label?: string;
}

export function CustomCheckBox({ checked, onTap, label }: CustomCheckBoxProps): ReactNode {
  const border = checked ? hairline() : UNCHECKED_BORDER;
  return (
    <ColoredInkWell onTap={onTap} radius={8} splashColor="#F1FAFF" backgroundColor="transparent" role="checkbox" aria-checked={checked} aria-label={label}>
      <div
        data-testid="check-box"
        style={{ position: 'relative', width: w(16), height: w(16), borderRadius: r(2), border: `${border}px solid rgba(51,51,51,0.3)`, flexShrink: 0 }}
      >
        {/* Covers the border too, so a checked box is one blue square. */}
        <div
          data-testid="check-mark"
          style={{
            position: 'absolute',
            inset: -border,
            borderRadius: r(2),
            background: '#0041C0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: checked ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        >
          <SvgAsset name="icon/ic_single_check" width={w(14)} color="#FFFFFF" />
        </div>
      </div>
    </ColoredInkWell>
  );
}
