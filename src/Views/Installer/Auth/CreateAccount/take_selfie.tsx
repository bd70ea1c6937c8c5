/*
 * Lets the installer take a selfie and then keep or retake it, in one page with two modes. The
 * controller's isPictureTaken chooses between LiveSelfie and SelfiePreview; their buttons only
 * call the controller, whose changed values switch the mode. Before the first render the page
 * factory gets the controller and gives it the page's own route entry. Both modes share one close
 * callback, built in TakeSelfie from that same entry.
 */
import type { ReactNode } from 'react';

import { TakeSelfieController } from '../../../../Controllers/Installer/Auth/CreateAccount/take_selfie_controller';
import { h, size, w } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useObserve, useRx } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import { AppBarView } from '../../../../Widgets/app_bar';
import { ButtonView, StyledIconButton } from '../../../../Widgets/button';
import { CameraPreview } from '../../../../Widgets/camera_preview';
import { LocalFileImage } from '../../../../Widgets/local_file_image';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../../../Widgets/ui_overlay';
import { CameraUnavailable, PreviewFooter } from './identity_widgets';

/**
 * One bullet line under the camera window. flexShrink 0 keeps the dot round when the text beside
 * it needs the whole width.
 */
function Hint({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(30), paddingRight: w(30), gap: w(10) }}>
      <div style={{ width: w(5), height: w(5), borderRadius: '50%', background: '#FFFFFF', flexShrink: 0 }} />
      <Txt text={text} color="#FFFFFF" size={16} />
    </div>
  );
}

/**
 * Stacks absolutely positioned layers, so the order of the markup matters: the window's huge
 * shadow must come after the camera preview to cover it, and the title, hints and buttons must
 * come after the shadow to stay visible. The shadow reaches far past the screen and the outer
 * overflow hidden clips it. pointerEvents none keeps the window itself from taking taps.
 */
function LiveSelfie({ controller, close }: { controller: TakeSelfieController; close: () => void }): ReactNode {
  const ready = useRx(controller.isCameraReady);
  const unavailable = useRx(controller.cameraUnavailable);
  // A camera that is ready but also reported unavailable counts as unusable. The result sets the
  // opacity, 1 or 0.4, and aria-disabled, where undefined leaves the attribute out altogether. It
  // does not guard the tap: takePicture is called in either state and has to cope with a camera
  // that is not ready.
  const canCapture = ready && !unavailable;
  // Places the window below the safe area. At a scale of 1 it starts 120 under the safe top and is
  // 350 high, so it ends at 470, and the hints at 500 leave a gap of 30. The window's height is
  // scaled by w but the offsets by h, so that gap shifts with the screen's proportions; change
  // these numbers together.
  const top = `calc(${String(size.safeTop)}px + ${h(120)})`;
  return (
    <div data-testid="selfie-live" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <CameraPreview controller={controller.cameraController} ready={ready} />
      {/* Opaque around the square window: only the face shows. */}
      <div data-testid="selfie-window" style={{ position: 'absolute', top, left: '50%', width: w(350), height: w(350), transform: 'translateX(-50%)', boxShadow: '0 0 0 200vmax #000000', pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', top: `calc(${String(size.safeTop)}px + ${h(15)})`, left: 0, right: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: w(12) }}>
          <StyledIconButton label="Back" onTap={close} splashColor="rgba(255,255,255,0.2)">
            <SvgAsset name="icon/ic_arrow_back" height={h(22)} color="#FFFFFF" />
          </StyledIconButton>
        </div>
        <Txt text={tr('take_selfie')} color="#FFFFFF" size={17} weight={600} align="center" />
      </div>
      <div style={{ position: 'absolute', top: `calc(${String(size.safeTop)}px + ${h(500)})`, left: 0, right: 0, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Hint text={tr('selfie_des_1')} />
        <Hint text={tr('selfie_des_2')} />
      </div>
      {unavailable && <CameraUnavailable />}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${String(size.safeBottom)}px + ${h(25)})`, display: 'flex', justifyContent: 'center' }}>
        <div data-testid="selfie-capture" aria-disabled={!canCapture || undefined} style={{ opacity: canCapture ? 1 : 0.4 }}>
          <StyledIconButton label="Capture" onTap={() => controller.takePicture()} splashColor="rgba(255,255,255,0.2)">
            <SvgAsset name="icon/ic_capture" width={w(72)} />
          </StyledIconButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads selfie.path without a check, so the controller's selfieFile must hold a file object by the
 * time isPictureTaken turns true. Loading is shown on the use-photo button alone, since that is
 * the action that may take time.
 */
function SelfiePreview({ controller, close }: { controller: TakeSelfieController; close: () => void }): ReactNode {
  const selfie = useRx(controller.selfieFile);
  const isLoading = useRx(controller.isLoading);
  return (
    <div data-testid="selfie-preview" style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={tr('take_selfie')} backgroundColor="#000000" foregroundColor="#FFFFFF" backAction={close} />
      <div style={{ height: h(100), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LocalFileImage testId="selfie-photo" path={selfie.path} fit="contain" style={{ width: w(350) }} />
      </div>
      <PreviewFooter>
        <ButtonView text={tr('retake')} color="transparent" borderColor="#FFFFFF" textColor="#FFFFFF" width={172} onTap={() => controller.onTapRetake()} />
        <ButtonView text={tr('use_photo')} color="#FFFFFF" textColor="#000000" width={172} busy={isLoading} onTap={() => controller.onTapUsePhoto()} />
      </PreviewFooter>
    </div>
  );
}

/**
 * Only one mode is mounted at a time. A capture therefore removes LiveSelfie with its camera
 * preview from the tree, and a retake mounts a new one; whatever must survive the switch has to
 * live in the controller.
 */
function TakeSelfie({ controller, entry }: { controller: TakeSelfieController; entry: RouteEntry | null }): ReactNode {
  useObserve(controller);
  const taken = useRx(controller.isPictureTaken);
  // Names this page's own entry, so closing does not depend on which page is on top of the stack.
  // Going back one step is the fallback when the page was built without an entry.
  const close = (): void => {
    if (entry) Nav.remove(entry);
    else Nav.back();
  };
  return (
    <CustomSystemUiOverlay darkStatusIcons={false} darkNavigationIcons={false}>
      <div data-testid="take-selfie" data-mode={taken ? 'preview' : 'live'} style={{ position: 'relative', width: '100%', height: '100%', background: '#000000' }}>
        {taken ? <SelfiePreview controller={controller} close={close} /> : <LiveSelfie controller={controller} close={close} />}
      </div>
    </CustomSystemUiOverlay>
  );
}

/** The selfie through a square window, its preview, and in re-verification the verify request. */
export const TakeSelfiePage = definePage(
  'TakeSelfie',
  () => {
    // Has to be read here, while the page is being built; the component and the controller need
    // the entry later, when buildingEntry may no longer refer to this page.
    const entry = Nav.buildingEntry;
    const controller = put(TakeSelfieController, () => new TakeSelfieController());
    // Set after put and not in the constructor call, because put may hand back a controller that
    // already exists. The constructor function would not run then, and the controller would keep
    // the entry of an earlier page.
    controller.page = entry;
    return { controller, entry };
  },
  TakeSelfie,
);
