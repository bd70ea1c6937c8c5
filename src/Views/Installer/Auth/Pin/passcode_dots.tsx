/*
 * Gives the passcode pages their common look: texts, six dots and the keypad. It keeps no state.
 * The number of digits and the error come in as props, input goes out through onChanged, and the
 * caller owns the controllers for the shaking and the keypad.
 */
import type { ReactNode } from 'react';

import { h, size, w } from '../../../../Helper/size';
import { NumberKeyboard, type NumberKeyboardController } from '../../../../Widgets/number_keyboard';
import { ShakeX, type ShakeXController } from '../../../../Widgets/shared/shaker';
import { Txt } from '../../../../Widgets/styled_text';

/**
 * The colour of a filled dot while there is no error.
 */
const BLUE = '#0041C0';
const RED = '#FD2A2A';

export interface PasscodeLayoutProps {
  title: string;
  description: string;
  /**
   * How many digits are entered, expected to be 0 to 6. A larger number draws no extra dots; it
   * just fills all six.
   */
  count: number;
  isError: boolean;
  /** The rings turn red with the dots (set-up page); otherwise they stay grey. */
  redRings: boolean;
  /**
   * Passed straight to ShakeX; the layout never starts the shaking itself, the owner does.
   */
  shake: ShakeXController;
  keyboard: NumberKeyboardController;
  onChanged: (digits: string) => void;
}

/** Title, description, six rings filling with dots, and the keypad. */
export function PasscodeLayout({ title, description, count, isError, redRings, shake, keyboard, onChanged }: PasscodeLayoutProps): ReactNode {
  // Needs both flags: with redRings false an error still turns the dots red, but not the rings.
  // All six dots are always in the tree and the empty ones are scaled to 0, so an error shows only
  // on filled ones. With count 3, dots 0, 1 and 2 have scale 1 and the rest 0. Removing empty dots
  // instead would lose the 200 ms animation.
  const ring = redRings && isError ? RED : '#D2D2D2';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: `calc(${size.safeTop}px + ${h(70)})`, boxSizing: 'border-box', background: '#FFFFFF' }}>
      <Txt text={title} size={22} weight={600} color="#333333" align="center" />
      <div style={{ height: h(10) }} />
      <Txt text={description} size={14} color="#757575" align="center" horizontal={24} />
      <div style={{ height: h(40) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <ShakeX controller={shake} basePadding={w(40)} distance={w(25)}>
          <div data-testid="passcode-dots" data-count={count} data-error={isError || undefined} style={{ display: 'flex', justifyContent: 'space-between' }}>
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} style={{ width: w(26), height: w(26), borderRadius: '50%', border: `1.5px solid ${ring}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div
                  data-testid={i < count ? 'dot-filled' : 'dot-empty'}
                  style={{ width: w(16), height: w(16), borderRadius: '50%', background: isError ? RED : BLUE, transform: `scale(${i < count ? 1 : 0})`, transition: 'transform 200ms' }}
                />
              </div>
            ))}
          </div>
        </ShakeX>
      </div>
      <div style={{ flex: 1, minHeight: h(30) }} />
      <div style={{ alignSelf: 'stretch', paddingBottom: `calc(${size.safeBottom}px + ${h(30)})` }}>
        <NumberKeyboard controller={keyboard} onChanged={onChanged} />
      </div>
    </div>
  );
}
