/*
 * Draws the unlock page by connecting EnterPinController to the shared passcode layout: keypad
 * input goes to the controller's onChange, and the passcode and error it then holds come back as
 * dots.
 */
import type { ReactNode } from 'react';

import { EnterPinController } from '../../../../Controllers/Installer/Auth/Pin/enter_pin_controller';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { PasscodeLayout } from './passcode_dots';

/**
 * Only the passcode's length reaches the layout, never the digits. With redRings false, an error
 * colours the dots and leaves the rings grey.
 */
function EnterPin({ controller: c }: { controller: EnterPinController }): ReactNode {
  useObserve(c);
  return (
    <div data-testid="enter-pin" style={{ height: '100%' }}>
      <PasscodeLayout
        title={tr('enter_your_passcode')}
        description={tr('enter_6_digit')}
        count={c.passcode.value.length}
        isError={c.isError.value}
        redRings={false}
        shake={c.shakeController}
        keyboard={c.keyboardController}
        onChanged={(digits) => void c.onChange(digits)}
      />
    </div>
  );
}

/** The unlock page. */
export const EnterPinPage = definePage('EnterPin', () => ({ controller: put(EnterPinController, () => new EnterPinController()) }), EnterPin);
