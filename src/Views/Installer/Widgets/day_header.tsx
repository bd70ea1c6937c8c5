import type { ReactNode } from 'react';

import { Date as DateFormat } from '../../../Helper/extension';
import { h, w } from '../../../Helper/size';
import { TextShimmer } from '../../../Widgets/shimmer';
import { Txt } from '../../../Widgets/styled_text';

/** The heading band of one day of a credit list; a group without a date has none. */
export function DayHeader({ date }: { date: Date | undefined }): ReactNode {
  if (!date) return null;
  return (
    <div data-testid="day-header">
      <div style={{ height: 1, background: '#C8C7CC' }} />
      <div style={{ background: '#F6F7F8', padding: `${h(8)} ${w(16)}` }}>
        <Txt text={DateFormat.yearMonthDayName(date)} color="#707070" size={13} weight={500} />
      </div>
    </div>
  );
}

/** A placeholder day: a grey band with a bar, and a white block of bars. */
export function DayPlaceholder({ lines = 3 }: { lines?: number }): ReactNode {
  return (
    <div data-testid="day-placeholder">
      <div style={{ background: '#F6F7F8', padding: `${h(10)} ${w(16)}` }}>
        <TextShimmer width={w(90)} height={h(12)} />
      </div>
      <div style={{ padding: `${h(12)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(8), borderBottom: '1px solid #EEEEEE' }}>
        {Array.from({ length: lines }, (_, i) => (
          <TextShimmer key={i} width={i === 0 ? w(120) : w(i === 1 ? 300 : 220)} height={h(12)} />
        ))}
      </div>
    </div>
  );
}
