/*
 * Draws the screen where an identity-card photo is added before the selfie step. The controller
 * put by the page definition holds the shared state: the components read it through useRx and
 * useObserve and send taps back to it, keeping none of their own. The photo box calls
 * onTapAddImage, and a changed icImage redraws both the box and the page, whose bottom button
 * takes its colours from activeButton. Name and number fields appear under the photo when the
 * controller's isVerify is set.
 */
import type { ReactNode } from 'react';

import { AVUploadImagesController } from '../../../../Controllers/Installer/Auth/CreateAccount/av_upload_images_controller';
import { blackShadow } from '../../../../Helper/shadow';
import { h, r, w } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useObserve, useRx } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { AppBarView } from '../../../../Widgets/app_bar';
import { BottomButton } from '../../../../Widgets/bottom_button';
import { ButtonView, ColoredInkWell } from '../../../../Widgets/button';
import { InputFormView } from '../../../../Widgets/input';
import { LocalFileImage } from '../../../../Widgets/local_file_image';
import { closeKeyboard } from '../../../../Widgets/shared/close_keyboard';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

/**
 * Local to this page. The personal step imports a constant of the same name from wizard_frame, so
 * a change to one does not reach the other.
 */
const BLUE = '#0041C0';

/**
 * The text column takes the width left beside the tick, so a long guideline wraps there, and
 * flex-start keeps the tick level with the first line instead of centring it on the whole
 * paragraph.
 */
function Guideline({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
      <SvgAsset name="icon/ic_checklist" width={w(18)} color="#00C814" />
      <div style={{ flex: 1 }}>
        <Txt text={text} color="#707070" size={14} />
      </div>
    </div>
  );
}

/**
 * Each button takes an equal share of the strip through flex: 1, so two of them in a strip 272
 * wide get 136 each. The radius is 0 because the strip itself clips its rounded bottom corners.
 */
function StripButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell onTap={onTap} radius={0} splashColor="rgba(255,255,255,0.2)" role="button" aria-label={text} style={{ flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
      <SvgAsset name={icon} width={w(16)} color="#FFFFFF" />
      <Txt text={text} color="#FFFFFF" size={13} />
    </ColoredInkWell>
  );
}

/**
 * Shows one of two layouts, depending on whether icImage has a path. Without a photo the whole box
 * is a single button; with one, the picture itself takes no tap and the strip below it offers view
 * and retake.
 */
function ImageBox({ controller }: { controller: AVUploadImagesController }): ReactNode {
  const icImage = useRx(controller.icImage);
  const hasPhoto = icImage.path !== '';
  // Both layouts share these measures, so the picture lands exactly where the empty box was.
  // border-box keeps the dashed border inside the 272 by 172, and overflow clips the photo to the
  // rounded corners. The "as const" stops the value widening to string, which the style type would
  // refuse.
  const box = { width: w(272), height: h(172), borderRadius: r(5), border: '1.5px dashed #B3B3B3', boxSizing: 'border-box' as const, overflow: 'hidden' };
  if (!hasPhoto) {
    // This call passes no options, whereas the strip's buttons pass preview or retake to the same
    // method. The inner div exists for its test id; display: contents takes its box out of the
    // layout, so the icon and text stay direct flex items and the gap still falls between them.
    return (
      <ColoredInkWell onTap={() => void controller.onTapAddImage()} radius={5} role="button" aria-label={tr('capture_mykad')} style={{ ...box, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(8) }}>
        <div data-testid="ic-image-empty" style={{ display: 'contents' }}>
          <SvgAsset name="icon/ic_circle_camera" width={w(48)} />
          <Txt text={tr('capture_mykad')} color="#333333" size={14} />
        </div>
      </ColoredInkWell>
    );
  }
  // The strip is added below the photo, not laid over it, so the block grows from 172 to 172 + 32
  // = 204 high. The zero bottom radii must come after the spread of box to override its radius;
  // they let the photo and strip meet in a straight edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...box, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }}>
        <LocalFileImage testId="ic-image" path={icImage.path} fit="cover" style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={{ width: w(272), height: h(32), background: '#707070', borderBottomLeftRadius: r(5), borderBottomRightRadius: r(5), display: 'flex', overflow: 'hidden' }}>
        <StripButton icon="icon/ic_eye_opened" text={tr('view')} onTap={() => void controller.onTapAddImage({ preview: true })} />
        <StripButton icon="icon/ic_camera" text={tr('retake')} onTap={() => void controller.onTapAddImage({ retake: true })} />
      </div>
    </div>
  );
}

/**
 * The error values are translation keys, turned into text at each render. Each of the four is
 * subscribed to here, so an error set by the controller redraws the fields without needing the
 * whole page to redraw.
 */
function IdentityInputs({ controller }: { controller: AVUploadImagesController }): ReactNode {
  const nameHasError = useRx(controller.nameHasError);
  const nameError = useRx(controller.nameError);
  const icHasError = useRx(controller.icHasError);
  const icError = useRx(controller.icError);
  // Shared by both fields, on tap as well as on typing. It passes no argument, so the controller
  // is not told which field was touched.
  const removeErrors = (): void => controller.removeErrors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(14), padding: `0 ${w(16)}` }}>
      <Txt text={tr('fill_name')} color="#333333" size={18} weight={600} />
      <InputFormView label={tr('name_nric')} controller={controller.nameController} maxLength={80} keyboardType="text" inputAction="next" error={nameHasError} errorText={tr(nameError)} onTap={removeErrors} onChanged={removeErrors} />
      <InputFormView label={tr('ic_no')} controller={controller.icController} maxLength={12} keyboardType="number" inputAction="done" error={icHasError} errorText={tr(icError)} onTap={removeErrors} onChanged={removeErrors} />
    </div>
  );
}

function AVUploadImages({ controller }: { controller: AVUploadImagesController }): ReactNode {
  useObserve(controller);
  // The returned value is not needed; the call is there for its subscription, so that a new photo
  // redraws the page and activeButton is asked again.
  useRx(controller.icImage);
  // Changes only the look and the data-active mark. onTapNext is called on a tap in either state,
  // so what happens when the button is grey is up to the controller.
  const active = controller.activeButton();
  // Clicks that bubble up from the content reach closeKeyboard here. In the column, minHeight: 0
  // lets the middle part become shorter than its content and scroll by itself, which keeps the app
  // bar and the bottom panel in view.
  return (
    <div data-testid="av-upload-images" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('account_verification')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column', paddingBottom: h(20) }}>
        <div style={{ background: '#F8F9FC', padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          {(['av_1', 'av_2', 'av_3', 'av_4'] as const).map((key) => (
            <Guideline key={key} text={tr(key)} />
          ))}
          <div style={{ height: 1, background: '#E5E5E5', margin: `${h(6)} 0` }} />
          <SvgAsset name="icon/ic_account_verification_des" width={w(343)} />
        </div>
        <div style={{ padding: `${h(20)} ${w(16)} ${h(12)}` }}>
          <Txt text={tr('ic_photo')} color="#333333" size={18} weight={600} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ImageBox controller={controller} />
        </div>
        {controller.isVerify && (
          <div style={{ marginTop: h(24) }}>
            <IdentityInputs controller={controller} />
          </div>
        )}
      </div>
      <div style={{ background: '#FFFFFF', boxShadow: blackShadow, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(12)} ${w(21)} 0` }}>
          <SvgAsset name="icon/ic_shield_tick" width={w(20)} />
          <div style={{ flex: 1 }}>
            <Txt text={tr('document_watermark')} color="#333333" size={12} />
          </div>
        </div>
        <BottomButton shadow={false}>
          <div data-testid="take-selfie-button" data-active={active ? 'true' : 'false'}>
            <ButtonView text={tr('take_selfie')} color={active ? BLUE : '#E9E9E9'} textColor={active ? '#FFFFFF' : '#B3B3B3'} onTap={() => controller.onTapNext()} />
          </div>
        </BottomButton>
      </div>
    </div>
  );
}

/** The identity-card photo, and in re-verification the name and number; then the selfie. */
export const AVUploadImagesPage = definePage(
  'AVUploadImages',
  () => ({ controller: put(AVUploadImagesController, () => new AVUploadImagesController()) }),
  AVUploadImages,
);
