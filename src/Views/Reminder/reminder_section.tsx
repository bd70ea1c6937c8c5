import type { MouseEvent, ReactNode } from 'react';

import { h, lineBlock, w } from '../../Helper/size';
import { Txt } from '../../Widgets/styled_text';

/** A bold blue heading over its fields, with the separator block under it when asked. */
export function ReminderSection({ title, separator, children }: { title: string; separator: boolean; children: ReactNode }): ReactNode {
  return (
    <section>
      <div style={{ padding: `${h(20)} ${w(16)}` }}>
        <Txt text={title} size={16} weight={700} color="#0041C0" />
        <div style={{ height: h(14) }} />
        {children}
      </div>
      {separator && lineBlock()}
    </section>
  );
}

/** A label over its value, optionally under a sub-heading. */
export function Attribute({ label, value, heading }: { label: string; value: string; heading?: string }): ReactNode {
  return (
    <div data-testid="attribute" style={{ marginBottom: h(14) }}>
      {heading !== undefined && (
        <div style={{ marginBottom: h(10) }}>
          <Txt text={heading} size={15} weight={600} color="#333333" />
        </div>
      )}
      <Txt text={label} size={14} color="#333333" />
      <div style={{ height: h(4) }} />
      <Txt text={value} size={16} color="#7A7A7A" />
    </div>
  );
}

/** A tap beside every field puts the keyboard away. */
export function blurOutsideFields(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('input, textarea')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
