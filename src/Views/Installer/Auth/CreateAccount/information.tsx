/*
 * Draws the login step of registration: name, identity number, phone, email and a password entered
 * twice. The fields write into the controller's text controllers and show the errors it holds, and
 * the bottom bar calls onTapNext. The two password fields each have their own visibility flag,
 * switched by a tap on the eye.
 */
import type { ReactNode } from 'react';

import { InformationController } from '../../../../Controllers/Installer/Auth/CreateAccount/information_controller';
import { h, w } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import { NextBar, WizardFrame, WizardInput } from './wizard_frame';

/**
 * Made once when the module loads and placed between the fields many times over; React elements
 * are immutable, so sharing one is fine. flexShrink: 0 keeps the spacing from collapsing in a
 * crowded flex column.
 */
const gap = <div style={{ height: h(16), flexShrink: 0 }} />;

/**
 * The icon shows the present state, not what a tap will do: an open eye means the password can be
 * read. Height uses w like the width, so the icon stays square when the two scales differ.
 */
const eye = (shown: boolean): ReactNode => <SvgAsset name={shown ? 'icon/ic_eye_opened' : 'icon/ic_eye_closed'} width={w(20)} height={w(20)} />;

/**
 * The visibility flags are read as plain .value with no useRx, so the redraw after a tap on an eye
 * rests on useObserve. obscure is the flag negated: showPassword true gives obscure false and the
 * open eye.
 */
function Information({ controller: c }: { controller: InformationController }): ReactNode {
  useObserve(c);
  const edit = (): void => c.removeErrors();
  // Keep the limit of 20 the same on both password fields; a shorter one on the confirmation would
  // make a 20-character password impossible to repeat. The last field uses "done" where the others
  // use "next", so moving fields around means moving that too.
  return (
    <WizardFrame testId="information" step={1} title={tr('login_information')} bottom={<NextBar onTap={() => c.onTapNext()} />}>
      <WizardInput onEdit={edit} label={tr('name_nric')} controller={c.nameController} maxLength={80} keyboardType="text" inputAction="next" hasError={c.nameHasError} error={c.nameError} />
      {gap}
      <WizardInput
        onEdit={edit}
        label={tr('ic_no')}
        hint={tr('ic_example')}
        controller={c.icController}
        maxLength={12}
        keyboardType="number"
        inputAction="next"
        hasError={c.icHasError}
        error={c.icError}
      />
      {gap}
      <WizardInput
        onEdit={edit}
        label={tr('phone_number')}
        hint={tr('phone_example')}
        controller={c.phoneController}
        maxLength={15}
        keyboardType="phone"
        inputAction="next"
        hasError={c.phoneHasError}
        error={c.phoneError}
      />
      {gap}
      <WizardInput
        onEdit={edit}
        label={tr('email_address')}
        controller={c.emailController}
        maxLength={65}
        keyboardType="emailAddress"
        inputAction="next"
        hasError={c.emailHasError}
        error={c.emailError}
      />
      {gap}
      <WizardInput
        onEdit={edit}
        label={tr('password')}
        controller={c.passwordController}
        maxLength={20}
        obscure={!c.showPassword.value}
        keyboardType="visiblePassword"
        inputAction="next"
        suffix={eye(c.showPassword.value)}
        suffixDivider={false}
        onSuffixTap={() => c.changePasswordShow()}
        hasError={c.passwordHasError}
        error={c.passwordError}
      />
      <div style={{ height: h(8), flexShrink: 0 }} />
      <Txt text={tr('set_password_des')} color="#707070" size={12} />
      {gap}
      <WizardInput
        onEdit={edit}
        label={tr('confirm_password')}
        controller={c.confirmController}
        maxLength={20}
        obscure={!c.showConfirm.value}
        keyboardType="visiblePassword"
        inputAction="done"
        suffix={eye(c.showConfirm.value)}
        suffixDivider={false}
        onSuffixTap={() => c.changeConfirmPasswordShow()}
        hasError={c.confirmHasError}
        error={c.confirmError}
      />
    </WizardFrame>
  );
}

/** Step 1 of registration; opening it starts a new wizard with empty fields. */
export const InformationPage = definePage('Information', () => ({ controller: put(InformationController, () => new InformationController()) }), Information);
