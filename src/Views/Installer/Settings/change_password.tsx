/*
 * Shows the password form: three fields, a link to the forgotten-password page and a submit
 * button. Text, visibility, error flags and the loading flag all live in the controller; the page
 * reads them and redraws through one useObserve call. Editing a field clears errors through the
 * controller, and the form is submitted either from the last field's keyboard action or from the
 * bottom button, which call the same method.
 */
import type { ReactNode } from 'react';

import { ChangePasswordController } from '../../../Controllers/Installer/Settings/change_password_controller';
import { h, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import type { Rx } from '../../../platform/framework/rx';
import { AppBarView } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { type InputAction, InputFormView } from '../../../Widgets/input';
import { closeKeyboard } from '../../../Widgets/shared/close_keyboard';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import type { TextEditingController } from '../../../Widgets/text_editing_controller';

const BLUE = '#0041C0';


/**
 * show, error and errorText are the controller's reactive values themselves, not their current
 * contents; PasswordField reads them as it renders.
 */
interface PasswordFieldProps {
  label: string;
  controller: TextEditingController;
  show: Rx<boolean>;
  error: Rx<boolean>;
  /** A translation key. */
  errorText: Rx<string>;
  inputAction: InputAction;
  autofocus?: boolean;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Given only for the confirmation field, whose keyboard action is "done"; the two fields before
   * it use "next".
   */
  onSubmitted?: () => void;
}

/**
 * It subscribes to nothing itself, so it depends on the parent's useObserve to render again when a
 * value changes. obscure is the opposite of show: with show true the text is readable and the eye
 * icon is open. The error key is translated here at render time, and onSubmitted is left out
 * altogether when there is no handler, rather than passed as undefined.
 */
function PasswordField({ label, controller, show, error, errorText, inputAction, autofocus = false, onToggle, onEdit, onSubmitted }: PasswordFieldProps): ReactNode {
  return (
    <InputFormView
      label={label}
      controller={controller}
      maxLength={20}
      obscure={!show.value}
      keyboardType="visiblePassword"
      inputAction={inputAction}
      autofocus={autofocus}
      suffix={<SvgAsset name={show.value ? 'icon/ic_eye_opened' : 'icon/ic_eye_closed'} width={w(20)} height={w(20)} />}
      suffixDivider={false}
      onSuffixTap={onToggle}
      error={error.value}
      errorText={tr(errorText.value)}
      onTap={onEdit}
      onChanged={onEdit}
      {...(onSubmitted ? { onSubmitted } : {})}
    />
  );
}

function ChangePassword({ controller: c }: { controller: ChangePasswordController }): ReactNode {
  useObserve(c);
  // All three fields share this handler, and it runs on a tap as well as on a change. It takes no
  // argument, so the controller is not told which field was touched.
  const edit = (): void => c.removeErrors();
  // A click that bubbles up to this root element closes the keyboard, which covers taps on the
  // empty space around the fields. The button sits outside the scrolling part, so it stays in
  // place while the fields scroll.
  return (
    <div data-testid="change-password" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('change_password')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
        <Txt text={tr('password_des')} size={14} color="#757575" />
        <PasswordField
          label={tr('current_password')}
          controller={c.currentPasswordController}
          show={c.showCurrentPassword}
          error={c.isCurrentPasswordError}
          errorText={c.currentPasswordError}
          inputAction="next"
          autofocus
          onToggle={() => c.changeCurrentShow()}
          onEdit={edit}
        />
        <PasswordField
          label={tr('new_password')}
          controller={c.newPasswordController}
          show={c.showNewPassword}
          error={c.isNewPasswordError}
          errorText={c.newPasswordError}
          inputAction="next"
          onToggle={() => c.changePasswordShow()}
          onEdit={edit}
        />
        <PasswordField
          label={tr('confirm_new_password')}
          controller={c.confirmPasswordController}
          show={c.showConfirmPassword}
          error={c.isConfirmPasswordError}
          errorText={c.confirmPasswordError}
          inputAction="done"
          onToggle={() => c.changeConfirmShow()}
          onEdit={edit}
          onSubmitted={() => void c.onTapChangePassword()}
        />
        <div style={{ display: 'flex' }}>
          <ColoredInkWell radius={6} onTap={() => void Nav.toNamed('/ForgotPassword')}>
            <Txt text={tr('forgot_password')} color={BLUE} size={14} weight={600} vertical={4} />
          </ColoredInkWell>
        </div>
      </div>
      <BottomButton>
        <ButtonView text={tr('change_password')} color={BLUE} textColor="#FFFFFF" busy={c.isLoading.value} onTap={() => void c.onTapChangePassword()} />
      </BottomButton>
    </div>
  );
}

/** Current, new and repeated password, sent to the server as typed. */
export const ChangePasswordPage = definePage('ChangePassword', () => ({ controller: put(ChangePasswordController, () => new ChangePasswordController()) }), ChangePassword);
