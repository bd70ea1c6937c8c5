import type { ReactNode } from 'react';

import { blackShadow } from '../Helper/shadow';
import { h, size, w } from '../Helper/size';
import { useKeyboardVisible } from '../platform/keyboard/use_keyboard_visible';

export interface BottomButtonProps {
  /** A `ButtonView` or a row of two, usually. */
  children: ReactNode;
  shadow?: boolean;
}

/**
 * The white bar that keeps a page's main button above the system bar; while the keyboard is up
 * the keyboard already covers the system bar, so the bottom inset is left out.
 */
export function BottomButton({ children, shadow = true }: BottomButtonProps): ReactNode {
  const keyboardVisible = useKeyboardVisible();
  return (
    <div
      data-testid="bottom-button"
      style={{
        width: `${size.width}px`,
        height: keyboardVisible ? h(80) : `calc(${h(80)} + ${size.safeBottom}px)`,
        transition: 'height 300ms linear',
        background: '#FFFFFF',
        boxShadow: shadow ? blackShadow : 'none',
        padding: `${h(15)} ${w(21)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
