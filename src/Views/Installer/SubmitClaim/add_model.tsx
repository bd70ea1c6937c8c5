/*
 * Shows the form for one unit of a claim: a serial number for the indoor part, one for the
 * compressor, and a photo. Typed text, the picked image and the loading flag live in
 * AddModelController; the components here only read them and pass taps back. AddModel holds the
 * subscriptions, and its redraw carries SerialSection and PhotoBox along. A tap on the photo runs
 * through a bottom sheet that yields a source, which the controller then uses to fetch the image.
 * Resubmitting adds a second way to the same sheet and changes the bottom button's text and
 * action.
 */
import type { ReactNode } from 'react';

import { AddModelController } from '../../../Controllers/Installer/SubmitClaim/add_model_controller';
import { h, r, twoLine, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import type { PhotoSource } from '../../../platform/photo_picker/photo_picker';
import { AppBarView } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { showBottomSheetView } from '../../../Widgets/bottom_sheet';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { CustomImage } from '../../../Widgets/image';
import { InputFormView } from '../../../Widgets/input';
import { LocalFileImage } from '../../../Widgets/local_file_image';
import { useCloseSurface } from '../../../Widgets/pop_up';
import { closeKeyboard } from '../../../Widgets/shared/close_keyboard';
import { iconTitle } from '../../../Widgets/shared/title_item';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import type { TextEditingController } from '../../../Widgets/text_editing_controller';
import { useNavigationBarColor } from '../../../Widgets/ui_overlay';

const BLUE = '#0041C0';

function SourceRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell radius={0} role="button" onTap={onTap} style={{ minHeight: h(56), alignItems: 'center', padding: `0 ${w(20)}` }}>
      <SvgAsset name={icon} width={24} height={24} />
      <div style={{ width: w(16) }} />
      <Txt text={text} color="#333333" size={16} weight={500} />
    </ColoredInkWell>
  );
}

/**
 * Reports the chosen source through a callback as well as through the close call.
 * showPhotoSourceSheet relies on the callback alone and ignores what the sheet resolves with.
 */
function PhotoSourceSheet({ onChosen }: { onChosen: (source: PhotoSource) => void }): ReactNode {
  // A hook, so it has to run during the render of the sheet's own content; choose merely keeps the
  // function it returned.
  const close = useCloseSurface();
  // The source is handed over before the sheet closes. The caller waits for the sheet and then
  // reads its variable, so closing first could let it read undefined although a row was tapped.
  const choose = (source: PhotoSource): void => {
    onChosen(source);
    close(source);
  };
  return (
    <div data-testid="photo-source-sheet" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${r(16)} ${r(16)} 0 0` }}>
      <SourceRow icon="icon/ic_gallery" text={tr('gallery')} onTap={() => choose('gallery')} />
      <div style={{ height: 1, background: '#E9ECF5' }} />
      <SourceRow icon="icon/ic_open_camera" text={tr('camera_photo')} onTap={() => choose('camera')} />
    </div>
  );
}

/** The photo source sheet: "gallery" or "camera", nothing when it is closed otherwise. */
export async function showPhotoSourceSheet(): Promise<PhotoSource | undefined> {
  // Filled by the sheet's callback while the next line waits. Closing the sheet without tapping a
  // row never runs that callback, so the variable stays undefined and callers can treat it as a
  // cancel.
  let chosen: PhotoSource | undefined;
  await showBottomSheetView(<PhotoSourceSheet onChosen={(source) => (chosen = source)} />);
  return chosen;
}

/**
 * One titled serial number input. The field is both the text controller of the input and the
 * argument of onTapScan, which is how a scan knows which of the two inputs it belongs to. The
 * title is a translation key and gets translated here, so pass "indoor" and not the finished text.
 * The action sets the keyboard's key: "next" for the first input, "done" for the last.
 */
function SerialSection({ controller, field, icon, title, action, testId }: { controller: AddModelController; field: TextEditingController; icon: string; title: string; action: 'next' | 'done'; testId: string }): ReactNode {
  return (
    <>
      <div data-testid={testId} style={{ padding: `${h(20)} ${w(16)}` }}>
        {iconTitle(icon, tr(title))}
        <div style={{ height: h(12) }} />
        <InputFormView
          label={tr('serial_no')}
          controller={field}
          maxLength={255}
          keyboardType="text"
          inputAction={action}
          suffix={<SvgAsset name="icon/ic_scan" width={24} height={24} />}
          onSuffixTap={() => void controller.onTapScan(field)}
        />
      </div>
      {twoLine()}
    </>
  );
}

/**
 * Picks one of three contents, and the order matters. A freshly picked image comes first, so
 * during a resubmit it takes the place of the unit's earlier picture; without one, a resubmit
 * shows that picture by its URL, and a new unit shows the upload hint. The component subscribes to
 * nothing itself and is redrawn by AddModel.
 */
function PhotoBox({ controller }: { controller: AddModelController }): ReactNode {
  const image = controller.image.value;
  let content: ReactNode;
  // Draws the local file by its path, so a new choice is visible at once without going through a
  // URL.
  if (image) content = <LocalFileImage testId="local-file-image" path={image.path} style={{ width: '100%', borderRadius: r(5) }} />;
  else if (controller.isResubmit.value) content = <CustomImage url={controller.model.imageUrl ?? ''} fit="cover" width={343} height={200} radius={5} />;
  else {
    content = (
      <div style={{ height: h(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(10) }}>
        <SvgAsset name="icon/ic_circle_plus" width={32} height={32} />
        <Txt text={tr('upload_image_des')} color="#8C96A3" size={14} align="center" />
      </div>
    );
  }
  return (
    <ColoredInkWell radius={5} role="button" onTap={() => void onTapPhoto(controller)} style={{ display: 'block', border: '1px dashed #B3B3B3', borderRadius: r(5), overflow: 'hidden' }}>
      <div data-testid="photo-box">{content}</div>
    </ColoredInkWell>
  );
}

/**
 * Shared by the photo box and the reupload button. A sheet closed without a choice ends here,
 * before the controller is called, and so leaves the present photo as it is.
 */
async function onTapPhoto(controller: AddModelController): Promise<void> {
  const source = await showPhotoSourceSheet();
  if (source) await controller.onTapAddImage(source);
}

function AddModel({ controller }: { controller: AddModelController }): ReactNode {
  // These subscriptions have to stay in this component, because the children read the controller's
  // values without observing them. Without the one on the image, a picked photo would have no
  // redraw of its own to rely on.
  useObserve(controller);
  useObserve(controller.image);
  // The button's look follows the texts as they are typed.
  useObserve(controller.indoorController);
  // Both serial inputs need a subscription: isEnabled is read again only on a redraw, so typing in
  // an unobserved field could leave the button in its old colours.
  useObserve(controller.outdoorController);
  useNavigationBarColor('#FFFFFF');
  const isResubmit = controller.isResubmit.value;
  // Sets only the button's colours. The tap handler is attached either way and calls onTapResubmit
  // or onTapAdd even while the button looks grey, so what happens with an incomplete form is
  // decided in the controller.
  const enabled = controller.isEnabled;
  return (
    <div data-testid="add-model" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('add_model')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SerialSection controller={controller} field={controller.indoorController} icon="icon/ic_indoor" title="indoor" action="next" testId="indoor-section" />
        <SerialSection controller={controller} field={controller.outdoorController} icon="icon/ic_compressor" title="compressor" action="done" testId="compressor-section" />
        <div style={{ padding: `${h(20)} ${w(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Txt text={tr('upload_image')} color="#333333" size={16} weight={700} />
            <ColoredInkWell radius={6} role="link" onTap={() => controller.onTapGuideline()}>
              <Txt text={tr('image_guideline')} color={BLUE} size={14} weight={500} horizontal={4} vertical={4} />
            </ColoredInkWell>
          </div>
          {isResubmit && (
            <div style={{ display: 'flex', marginTop: h(10) }}>
              <ColoredInkWell radius={16} role="button" backgroundColor="#333333" onTap={() => void onTapPhoto(controller)} style={{ alignItems: 'center', padding: `${h(6)} ${w(12)}`, gap: w(6) }}>
                <SvgAsset name="icon/upload" width={16} height={16} />
                <Txt text={tr('reupload')} color="#FFFFFF" size={13} weight={500} />
              </ColoredInkWell>
            </div>
          )}
          <div style={{ height: h(12) }} />
          <PhotoBox controller={controller} />
          <div style={{ height: h(24) }} />
        </div>
      </div>
      <BottomButton>
        <ButtonView
          text={tr(isResubmit ? 'resubmit' : 'add')}
          color={enabled ? BLUE : '#E9E9E9'}
          textColor={enabled ? '#FFFFFF' : '#B3B3B3'}
          busy={controller.isLoading.value}
          onTap={() => (isResubmit ? controller.onTapResubmit() : controller.onTapAdd())}
        />
      </BottomButton>
    </div>
  );
}

/** One unit of a claim; with a unit as the argument it resubmits that unit. */
export const AddModelPage = definePage('AddModel', () => ({ controller: put(AddModelController, () => new AddModelController()) }), AddModel);
