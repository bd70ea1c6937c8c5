import type { ReactNode } from 'react';

import { h, r, w } from '../../Helper/size';
import { ColoredInkWell } from '../button';
import { errorMessageUnderField } from '../input';
import { TextShimmer } from '../shimmer';
import { Txt } from '../styled_text';
import { SvgAsset } from '../svg_asset';

export interface ListPickerItemProps {
  /** Opens the page's picker; called while loading too. */
  onTap: () => void;
  loading?: boolean;
  hasValue: boolean;
  error?: boolean;
  /** The value, or the placeholder. */
  text: string;
  label: string;
  errorText?: string | null;
}

/** A field-shaped row that opens whatever picker the page supplies. */
export function ListPickerItem({ onTap, loading = false, hasValue, error = false, text, label, errorText }: ListPickerItemProps): ReactNode {
  return (
    <div data-testid="list-picker-item" style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative' }}>
        <ColoredInkWell radius={6} splashColor="#F1FAFF" onTap={onTap} aria-label={label}>
          <div
            data-testid="picker-field"
            style={{
              width: '100%',
              height: h(48),
              padding: `0 ${w(16)}`,
              background: 'rgba(255,255,255,0.16)',
              border: `1px solid ${error ? '#FD2A2A' : '#E5E7EB'}`,
              borderRadius: r(6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {loading ? (
              <TextShimmer width={w(100)} />
            ) : (
              <div style={{ flex: 1, minWidth: 0 }}>
                <Txt text={text} color={hasValue ? '#333333' : '#9CA3AF'} size={16} weight={400} maxLines={1} />
              </div>
            )}
            <div style={{ width: w(4), flexShrink: 0 }} />
            <SvgAsset name="icon/ic_direction_down" width={w(16)} />
          </div>
        </ColoredInkWell>
        {text !== label && (
          <div data-testid="floating-label" style={{ position: 'absolute', left: w(13), top: `calc(-1 * ${h(7)})`, padding: `0 ${w(4)}`, background: '#FFFFFF', pointerEvents: 'none' }}>
            <Txt text={label} color="#9CA3AF" size={13} />
          </div>
        )}
      </div>
      {errorMessageUnderField(errorText, error)}
    </div>
  );
}
