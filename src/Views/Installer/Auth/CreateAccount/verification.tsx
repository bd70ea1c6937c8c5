/*
 * Tells the installer which two photos the identity check needs, the IC and then a selfie, and
 * leads on to the upload page. The route's arguments are picked up once, when the page is built,
 * travel to Verification as its record, and leave again through the button.
 */
import type { ReactNode } from 'react';

import { h, size, w } from '../../../../Helper/size';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { ButtonView } from '../../../../Widgets/button';
import { DashedLineVerticalPainter } from '../../../../Widgets/painters';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import { BLUE, WizardFrame } from './wizard_frame';

/**
 * Returns a fragment, so its parts become direct children of the frame's body and are centred by
 * that column. Wrapped in an element of its own, it would need its own alignment. The gaps must
 * not shrink, or they would collapse on a low screen instead of letting the body scroll.
 */
function NumberedStep({ number, icon, text }: { number: string; icon: string; text: string }): ReactNode {
  return (
    <>
      <SvgAsset name={icon} height={75} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <div style={{ width: w(30), height: h(30), borderRadius: '50%', background: BLUE, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Txt text={number} color="#FFFFFF" size={13} weight={700} />
      </div>
      <div style={{ height: h(10), flexShrink: 0 }} />
      <Txt text={text} color="#333333" size={16} weight={500} align="center" />
    </>
  );
}

/**
 * The record is typed unknown because nothing here looks inside it; whatever arrives, even
 * undefined, is passed on.
 */
function Verification({ record }: { record: unknown }): ReactNode {
  const bottom = (
    <div style={{ padding: `0 ${h(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <Txt text={tr('adhering_des')} color="#333333" size={12} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      {/* The record this step was opened with goes on as it is. */}
      <ButtonView text={tr('verify_now')} color={BLUE} textColor="#FFFFFF" onTap={() => void Nav.toNamed('/AVUploadImages', { arguments: record })} />
      <div style={{ height: `calc(${size.safeBottom}px + ${h(15)})`, flexShrink: 0 }} />
    </div>
  );
  // Step 4 fills the indicator: 88 / 4 * 4 gives the whole track of 88. No title is passed, so the
  // frame leaves out its own left-aligned heading and the centred one below takes its place.
  return (
    <WizardFrame testId="verification" step={4} bottom={bottom} centred>
      <Txt text={tr('account_verification')} color={BLUE} size={16} weight={600} align="center" />
      <div style={{ height: h(30), flexShrink: 0 }} />
      <NumberedStep number="1" icon="icon/ic_frame_ic" text={tr('take_your_ic')} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <DashedLineVerticalPainter height={h(63)} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <NumberedStep number="2" icon="icon/ic_take_selfie" text={tr('take_selfie')} />
    </WizardFrame>
  );
}

/** Step 4 of registration: what the identity check asks for; keeps nothing of its own. */
export const VerificationPage = definePage('Verification', () => ({ record: Nav.arguments }), Verification);
