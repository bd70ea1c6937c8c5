/*
 * Lays out the login form and connects it to its controller, which holds all the state: the
 * component keeps none of its own. Values flow down through the subscriptions at the top, and
 * taps, typing and the keyboard's submit key go back up as controller calls. Error messages travel
 * as translation keys and become text only at render, which is why a language change also turns
 * messages already on screen. The forgotten-password and create-account links go straight to the
 * navigator without passing through the controller.
 */
import type { ReactNode } from 'react';

import { LoginController } from '../../../Controllers/Installer/Auth/login_controller';
import { Localization } from '../../../Dictionary/localization_server';
import { h, line, size, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { CustomDropdown } from '../../../Widgets/drop_down_button';
import { InputFormView } from '../../../Widgets/input';
import { closeKeyboard } from '../../../Widgets/shared/close_keyboard';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import styles from './login.module.css';

/**
 * Shared by the forgotten-password link, the filled login button and the outline and text of the
 * create-account button, so a change here moves all of them together.
 */
const BLUE = '#0041C0';

/**
 * All hooks run unconditionally at the top, as React needs the same order on every render. The
 * typed text isn't among them: it lives in the controller's `emailController` and
 * `passwordController`, which are handed to the inputs as they are. Signing in has two routes to
 * the same method, the button and the password field's done key.
 */
function Login({ controller }: { controller: LoginController }): ReactNode {
  useObserve(controller);
  // An index into `Localization.languageNames`, used both for the selected row and for the text on
  // the closed field. An index outside the list gives an empty hint instead of an error.
  const languageIndex = useRx(controller.languageIndex);
  // Reaches only the login button, as `busy`; the inputs, the language list and the two links
  // don't receive it.
  const isLoading = useRx(controller.isLoading);
  // The flag decides whether a message shows and the key beside it decides which one. The key goes
  // through `tr` on every render, even while the flag is off, so it has to be a string at all
  // times.
  const emailHasError = useRx(controller.emailHasError);
  const emailError = useRx(controller.emailError);
  // Kept apart from the email pair so that an empty form can show both messages at once.
  const passwordHasError = useRx(controller.passwordHasError);
  const passwordError = useRx(controller.passwordError);
  // Used inverted for `obscure`: true shows the text with the open eye, false masks it with the
  // closed eye. The icon therefore shows the present state, not what a tap would do.
  const showPassword = useRx(controller.showPassword);
  // Given to both inputs for tap as well as change, so merely touching either field clears both
  // messages. The arrow keeps `controller` as `this` and drops whatever arguments the inputs pass.
  const removeErrors = (): void => controller.removeErrors();

  return (
    <div className={styles.page} data-testid="login" onClick={closeKeyboard}>
      <img className={styles.background} src="assets/image/installer/img_login_bg.png" alt="" draggable={false} />
      <div className={styles.scroll}>
        <div className={styles.content} style={{ paddingTop: `calc(${size.safeTop}px + ${h(20)})`, paddingLeft: w(16), paddingRight: w(16) }}>
          {/* The drop-down's element starts at the screen's left edge, which places its list under the field. */}
          <div style={{ marginLeft: `calc(-1 * ${w(16)})` }}>
            <CustomDropdown
              hint={Localization.languageNames[languageIndex] ?? ''}
              items={Localization.languageNames}
              selectedIndex={languageIndex}
              width={w(72)}
              rowAlignment="center"
              columnAlignment="end"
              languageMode
              onSelected={(index) => void controller.onTapLanguage(index)}
            />
          </div>
          <div style={{ height: h(30) }} />
          <Txt text={tr('welcome_kelvamont')} size={25} weight={600} color="#333333" />
          <div style={{ height: h(8) }} />
          <Txt text={tr('login_your_account')} size={16} color="#333333" />
          <div style={{ height: h(30) }} />
          <InputFormView
            label={tr('email_address')}
            controller={controller.emailController}
            maxLength={65}
            keyboardType="emailAddress"
            inputAction="next"
            error={emailHasError}
            errorText={tr(emailError)}
            onTap={removeErrors}
            onChanged={removeErrors}
          />
          <div style={{ height: h(16) }} />
          <InputFormView
            label={tr('password')}
            controller={controller.passwordController}
            maxLength={20}
            obscure={!showPassword}
            keyboardType="visiblePassword"
            inputAction="done"
            onSubmitted={() => void controller.onTapLogin()}
            suffix={<SvgAsset name={showPassword ? 'icon/ic_eye_opened' : 'icon/ic_eye_closed'} width={w(20)} height={w(20)} />}
            suffixDivider={false}
            onSuffixTap={() => controller.changePasswordShow()}
            error={passwordHasError}
            errorText={tr(passwordError)}
            onTap={removeErrors}
            onChanged={removeErrors}
          />
          <div style={{ height: h(12) }} />
          <div className={styles.endRow}>
            <ColoredInkWell radius={6} onTap={() => void Nav.toNamed('/ForgotPassword')}>
              <Txt text={tr('forgot_password')} color={BLUE} size={14} weight={500} horizontal={4} vertical={4} />
            </ColoredInkWell>
          </div>
          <div style={{ height: h(30) }} />
          <div className={styles.centreRow}>
            <ButtonView text={tr('login')} color={BLUE} textColor="#FFFFFF" busy={isLoading} onTap={() => controller.onTapLogin()} />
          </div>
          <div className={styles.flexible} style={{ minHeight: h(30) }} />
          <div className={styles.centreRow}>
            {line(1, { width: 40, color: '#C4C4C4' })}
            <Txt text={tr('no_account_yet')} color="#757575" size={14} horizontal={10} />
            {line(1, { width: 40, color: '#C4C4C4' })}
          </div>
          <div style={{ height: h(16) }} />
          <div className={styles.centreRow}>
            <ButtonView text={tr('create_account_now')} color="transparent" borderColor={BLUE} textColor={BLUE} onTap={() => void Nav.toNamed('/Information')} />
          </div>
          <div style={{ height: h(50), flexShrink: 0 }} />
        </div>
      </div>
    </div>
  );
}

/** The installer's login; a rebuilt tab keeps the controller, and with it what was typed. */
export const LoginPage = definePage('Login', () => ({ controller: put(LoginController, () => new LoginController()) }), Login);
