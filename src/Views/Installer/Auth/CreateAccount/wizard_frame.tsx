import type { ReactNode } from 'react';

import { config } from '../../../../config';
import { videoView } from '../../../../Helper/local_functions';
import { h, w } from '../../../../Helper/size';
import { tr } from '../../../../platform/framework/locale';
import type { Rx } from '../../../../platform/framework/rx';
import { AppBarView } from '../../../../Widgets/app_bar';
import { BottomButton } from '../../../../Widgets/bottom_button';
import { ButtonView } from '../../../../Widgets/button';
import { InputFormView, type InputFormViewProps } from '../../../../Widgets/input';
import { closeKeyboard } from '../../../../Widgets/shared/close_keyboard';
import { Txt } from '../../../../Widgets/styled_text';
import { StepperView } from './stepper_view';

export const BLUE = '#0041C0';

interface WizardFrameProps {
  testId: string;
  step: number;
  /** The blue heading under the indicator; the verification step draws its own. */
  title?: string;
  children: ReactNode;
  /** The foot of the page; a bottom bar unless the page gives its own. */
  bottom: ReactNode;
  centred?: boolean;
}

/** One step of the registration wizard: app bar with the help video, indicator, body, foot. */
export function WizardFrame({ testId, step, title, children, bottom, centred = false }: WizardFrameProps): ReactNode {
  return (
    <div data-testid={testId} onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('create_account')} actionIcon="icon/ic_question" actionTap={() => void videoView(config.signUpVideoUrl, tr('how_to_sign_up'))} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(12)} ${w(16)} ${h(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: centred ? 'center' : 'stretch',
        }}
      >
        <StepperView step={step} />
        <div style={{ height: h(24), flexShrink: 0 }} />
        {title !== undefined && (
          <>
            <Txt text={title} color={BLUE} size={18} weight={600} />
            <div style={{ height: h(20), flexShrink: 0 }} />
          </>
        )}
        {children}
      </div>
      {bottom}
    </div>
  );
}

/** The foot of steps 1 to 3: the blue Next button in the bottom bar. */
export function NextBar({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <BottomButton>
      <ButtonView text={tr('next')} color={BLUE} textColor="#FFFFFF" onTap={onTap} />
    </BottomButton>
  );
}

type WizardInputProps = Omit<InputFormViewProps, 'error' | 'errorText' | 'onTap' | 'onChanged'> & {
  hasError: Rx<boolean>;
  /** The error text as a translation key. */
  error: Rx<string>;
  /** Any tap into or typing in a field hides the page's errors. */
  onEdit: () => void;
};

/** A text field of the wizard: its error from the controller, every touch clearing the page's errors. */
export function WizardInput({ hasError, error, onEdit, ...field }: WizardInputProps): ReactNode {
  return <InputFormView {...field} error={hasError.value} errorText={tr(error.value)} onTap={onEdit} onChanged={onEdit} />;
}
