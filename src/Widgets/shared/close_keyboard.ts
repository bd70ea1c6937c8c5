import type { MouseEvent } from 'react';

/** Taps on fields and controls keep the keyboard; a tap anywhere else puts it away. */
export function closeKeyboard(e: MouseEvent<HTMLElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest('input, textarea, button, [role=button], [role=option], [tabindex]')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
