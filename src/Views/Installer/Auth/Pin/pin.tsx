/*
 * Sets a new passcode in two pages, entering and confirming, which share one controller. The
 * controller holds both entries and moves between the pages through its pageController.
 */
import type { ReactNode } from 'react';

import { PinController } from '../../../../Controllers/Installer/Auth/Pin/pin_controller';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { PageView } from '../page_view';
import { PasscodeLayout } from './passcode_dots';

function Pin({ controller: c }: { controller: PinController }): ReactNode {
  useObserve(c);
  const onChanged = (digits: string): void => void c.onChange(digits);
  // Both pages get the same handler, keypad controller and error flag. onChange receives only the
  // digits, so the controller itself must know whether they belong to passcode or confirmPasscode.
  const shared = { isError: c.isError.value, redRings: true, shake: c.shakeController, keyboard: c.keyboardController, onChanged };
  return (
    <div data-testid="pin" data-page={c.pageIndex.value} style={{ height: '100%', position: 'relative' }}>
      <PageView controller={c.pageController} swipe={false}>
        {[
          <PasscodeLayout key="set" title={tr('set_up_passcode')} description={tr('set_up_passcode_des')} count={c.passcode.value.length} {...shared} />,
          <PasscodeLayout key="confirm" title={tr('confirm_passcode')} description={tr('confirm_des')} count={c.confirmPasscode.value.length} {...shared} />,
        ]}
      </PageView>
    </div>
  );
}

/** The passcode set-up: enter and confirm six digits. */
export const PinPage = definePage(
  'Pin',
  () => {
    const controller = put(PinController, () => new PinController());
    const entry = Nav.buildingEntry;
    // Lets the controller answer the back action first. The result is inverted: true from
    // onTapBack reaches the navigator as false. Without an entry there is nothing to hook into.
    if (entry) entry.onBack = () => !controller.onTapBack();
    return { controller };
  },
  Pin,
);
