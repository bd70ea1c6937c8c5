/*
 * Draws the camera page for the identity card and switches it between a live view and a preview of
 * the picture taken. The controller's isPreview makes that choice; capture, retake, use and close
 * taps all go to the controller, and the view follows its observed values. The page's factory
 * builds that controller from the navigation argument, which carries the cameras and possibly a
 * file.
 */
import type { PointerEvent, ReactNode } from 'react';

import { type ICCameraArgument, ICCameraController } from '../../../../Controllers/Installer/Auth/CreateAccount/ic_camera_controller';
import { h, size, w } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useRx } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { ButtonView, StyledIconButton } from '../../../../Widgets/button';
import { CameraPreview } from '../../../../Widgets/camera_preview';
import { LocalFileImage } from '../../../../Widgets/local_file_image';
import { PartialPainter } from '../../../../Widgets/painters';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import { CameraUnavailable, PreviewFooter } from './identity_widgets';

/**
 * The layers are stacked in document order: camera picture, dark veil, card frame, hint, then the
 * controls. The veil and the frame must keep the same 343 by 216 size and the same centring, or
 * the bright window and its outline drift apart.
 */
function LiveView({ controller }: { controller: ICCameraController }): ReactNode {
  const ready = useRx(controller.isCameraReady);
  const unavailable = useRx(controller.cameraUnavailable);
  // Both conditions are needed: a camera that is ready but also marked unavailable still gives
  // false. The result dims the capture button to 0.4 and sets aria-disabled; the tap handler calls
  // takePicture in either case.
  const canCapture = ready && !unavailable;
  // Lifted taps that no button took set the focus point.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    // closest climbs from the element hit, so lifting a finger on the icon inside a button counts
    // as the button too. Without this return, a tap on capture or torch would also move the focus
    // point. It depends on the buttons carrying role="button".
    if ((event.target as HTMLElement).closest('[role="button"]')) return;
    // The coordinates are viewport pixels, not positions within the camera picture, so any
    // conversion has to happen after this call.
    controller.tapToFocus(event.clientX, event.clientY);
  };
  // The veil is one shadow with no blur and a spread of 200vmax, twice the longer side of the
  // viewport, so it reaches past every edge from the centre; overflow: hidden cuts off the rest.
  // The controls add the safe area to their own offset: a safeTop of 44 puts the close button at
  // 44px + h(15).
  return (
    <div data-testid="ic-camera-live" onPointerUp={onPointerUp} style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <CameraPreview controller={controller.controller} ready={ready} />
      {/* The veil: the window's shadow darkens everything around it. */}
      <div
        data-testid="ic-camera-window"
        style={{ position: 'absolute', left: '50%', top: '50%', width: w(343), height: h(216), transform: 'translate(-50%, -50%)', boxShadow: '0 0 0 200vmax rgba(0,0,0,0.5)', pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
        <PartialPainter width={w(343)} height={h(216)} />
      </div>
      <div style={{ position: 'absolute', top: `calc(${String(size.safeTop)}px + ${h(15)})`, right: w(12) }}>
        <StyledIconButton label="Close" onTap={() => controller.onTapClose()} splashColor="rgba(255,255,255,0.2)">
          <SvgAsset name="icon/ic_remove" width={w(35)} color="#FFFFFF" />
        </StyledIconButton>
      </div>
      <div style={{ position: 'absolute', left: w(60), right: w(60), top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
        <Txt text={tr('position_card_frame')} color="#FFFFFF" size={16} weight={600} align="center" />
      </div>
      {unavailable && <CameraUnavailable />}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${String(size.safeBottom)}px + ${h(25)})`, display: 'flex', justifyContent: 'center' }}>
        <div data-testid="ic-capture" aria-disabled={!canCapture || undefined} style={{ opacity: canCapture ? 1 : 0.4 }}>
          <StyledIconButton label="Capture" onTap={() => controller.takePicture()} splashColor="rgba(255,255,255,0.2)">
            <SvgAsset name="icon/ic_capture" width={w(72)} />
          </StyledIconButton>
        </div>
      </div>
      <div style={{ position: 'absolute', right: w(33), bottom: `calc(${String(size.safeBottom)}px + ${h(37)})` }}>
        <StyledIconButton label="Torch" onTap={() => controller.onTapTorch()} splashColor="rgba(255,255,255,0.2)">
          <SvgAsset name="icon/ic_no_flash" width={w(28)} color="#FFFFFF" />
        </StyledIconButton>
      </div>
    </div>
  );
}

/**
 * The live view is mounted only outside preview, so going back to it mounts it anew. The preview
 * fits the photo with contain, which shows the whole picture uncropped for judging its edges.
 */
function ICCamera({ controller }: { controller: ICCameraController }): ReactNode {
  const isPreview = useRx(controller.isPreview);
  const imageFile = useRx(controller.imageFile);
  return (
    <div data-testid="ic-camera" data-mode={isPreview ? 'preview' : 'live'} style={{ position: 'relative', width: '100%', height: '100%', background: '#000000' }}>
      {isPreview ? (
        <div data-testid="ic-camera-preview" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <LocalFileImage testId="ic-camera-photo" path={imageFile.path} fit="contain" style={{ width: '100%' }} />
          <PreviewFooter>
            <PreviewButtons controller={controller} />
          </PreviewFooter>
        </div>
      ) : (
        <LiveView controller={controller} />
      )}
    </div>
  );
}

/**
 * Returns a fragment so that both buttons become direct children of the row in PreviewFooter,
 * which spreads its children evenly. A wrapping element would count as one child and undo the
 * spacing.
 */
function PreviewButtons({ controller }: { controller: ICCameraController }): ReactNode {
  return (
    <>
      <ButtonView text={tr('retake')} color="transparent" borderColor="#FFFFFF" textColor="#FFFFFF" width={172} onTap={() => controller.onTapRetake()} />
      <ButtonView text={tr('use_photo')} color="#FFFFFF" textColor="#000000" width={172} onTap={() => controller.onTapUsePhoto()} />
    </>
  );
}

/** The identity-card camera: the live view with the card window, then the processed photo for review. */
export const ICCameraPage = definePage(
  'ICCamera',
  () => {
    // Opened without an argument, the page gets an empty camera list and no file instead of
    // failing on null. The cast is not checked at run time, so whoever opens the page must pass
    // this shape.
    const argument = (Nav.arguments ?? { cameras: [] }) as ICCameraArgument;
    // Read while the page's factory runs and kept in a constant, so the controller receives this
    // entry even if Nav later points at another.
    const entry = Nav.buildingEntry;
    const controller = put(ICCameraController, () => new ICCameraController(argument.cameras, argument.file, entry));
    return { controller };
  },
  ICCamera,
);
