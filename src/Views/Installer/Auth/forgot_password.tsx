/*
 * Asks for an e-mail address, sends the reset request and confirms it in a pop-up. The form passes
 * the submit to ForgotPasswordController, which reports success through onConfirmed. The page
 * factory sets that callback to raise CheckEmailCard, giving it the message and the form's own
 * route entry, so that the card's button can close both.
 */
import type { ReactNode } from 'react';

import { ForgotPasswordController } from '../../../Controllers/Installer/Auth/forgot_password_controller';
import { h, r, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView } from '../../../Widgets/button';
import { InputFormView } from '../../../Widgets/input';
import { raisePopUp, useSurfaceEntry } from '../../../Widgets/pop_up';
import { closeKeyboard } from '../../../Widgets/shared/close_keyboard';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

const BLUE = '#0041C0';


/**
 * A missing message falls back to the translated standard text; an empty one would be shown as it
 * is, since ?? replaces only null and undefined.
 */
function CheckEmailCard({ message, page }: { message: string | undefined; page: RouteEntry | null }): ReactNode {
  const popUp = useSurfaceEntry();
  // Closes the pop-up first and then the form beneath it, each by its own entry and not by going
  // back twice. The form may have left the stack while the card was open, so it is removed only if
  // it is still there.
  const ok = (): void => {
    if (popUp) Nav.remove(popUp);
    if (page?.isOnStack) Nav.remove(page);
  };
  return (
    <div
      data-testid="check-email"
      style={{ width: `calc(100vw - ${w(48)})`, background: '#FFFFFF', borderRadius: r(16), padding: `${h(24)} ${w(16)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(14) }}
    >
      <SvgAsset name="icon/ic_check_email" width={w(64)} />
      <Txt text={tr('check_email')} size={18} weight={600} color="#333333" align="center" />
      <Txt text={message ?? tr('check_email_des')} size={14} color="#333333" align="center" />
      <ButtonView text={tr('ok')} color={BLUE} textColor="#FFFFFF" width={280} onTap={ok} />
    </div>
  );
}

/**
 * Holds no state of its own: the typed address lives in the controller's emailController.
 * emailError is a translation key, translated at render, so the controller must store keys and not
 * finished text.
 */
function ForgotPassword({ controller }: { controller: ForgotPasswordController }): ReactNode {
  const isLoading = useRx(controller.isLoading);
  const emailHasError = useRx(controller.emailHasError);
  const emailError = useRx(controller.emailError);
  // Serves both tapping and typing, so an error disappears at the first touch of the field. The
  // arrow function keeps the call bound to the controller and drops whatever arguments the field
  // passes.
  const removeErrors = (): void => controller.removeErrors();
  return (
    <div data-testid="forgot-password" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Txt text={tr('forget_password')} size={25} weight={600} color="#333333" />
        <Txt text={tr('forget_password_des')} size={16} color="#9E9E9E" />
        <div style={{ height: h(20) }} />
        <InputFormView
          label={tr('your_email')}
          controller={controller.emailController}
          maxLength={65}
          keyboardType="emailAddress"
          inputAction="done"
          error={emailHasError}
          errorText={tr(emailError)}
          onTap={removeErrors}
          onChanged={removeErrors}
        />
      </div>
      <BottomButton shadow>
        <ButtonView text={tr('reset_password')} color={BLUE} textColor="#FFFFFF" busy={isLoading} onTap={() => void controller.onTapSubmit()} />
      </BottomButton>
    </div>
  );
}

/** Asks for the password-reset e-mail; works signed in or not. */
export const ForgotPasswordPage = definePage(
  'ForgotPassword',
  () => {
    // Captured now because onConfirmed runs much later, when buildingEntry may no longer refer to
    // this page.
    const page = Nav.buildingEntry;
    const controller = put(ForgotPasswordController, () => new ForgotPasswordController());
    // Must be set before the form can be submitted. It is assigned on each build, so a controller
    // that put hands back again closes the current page and not an earlier one.
    controller.onConfirmed = (message) => void raisePopUp(<CheckEmailCard message={message} page={page} />);
    return { controller };
  },
  ForgotPassword,
);
