import { type ReactNode, useEffect, useRef, useState } from 'react';

import { h, size, w } from '../Helper/size';
import { put } from '../platform/framework/controller';
import { useRx } from '../platform/framework/hooks';
import { tr } from '../platform/framework/locale';
import { definePage, Nav, type PageDef, type RouteEntry } from '../platform/framework/navigator';
import type { ScanRect } from '../platform/scanner/scanner';
import { ColoredInkWell } from './button';
import styles from './scanner.module.css';
import { type ScanHandler, ScannerController } from './scanner_controller';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';
import { CustomSystemUiOverlay } from './ui_overlay';

export interface ScannerPageProps {
  /** Called with every detection: the codes found in one camera frame. */
  onScanned: ScanHandler;
  /** QR mode (event check-in); otherwise barcode mode (serial numbers). */
  isQr: boolean;
}

/** The name the navigator gives the scanner page, for callers that close it only while it is on top. */
export const scannerRouteName = '/ScannerPage';

/** The scanner as a page without a route name; the caller decides when it closes. */
export function scannerPage(props: ScannerPageProps): PageDef {
  return definePage(
    'ScannerPage',
    () => ({ ...props, controller: put(ScannerController, () => new ScannerController()), entry: Nav.buildingEntry }),
    ScannerPage,
  );
}

export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
  readonly safeBottom: number;
}

/** Everything the page places, in logical pixels of one screen. */
export interface ScannerGeometry {
  readonly overlayWidth: number;
  readonly overlayHeight: number;
  /** The clear window, centred on the screen; only codes inside it are reported. */
  readonly scanWindow: ScanRect;
  readonly frameRadius: number;
  readonly panelHeight: number;
  readonly torchSize: number;
  readonly torchTop: number;
}

// The torch icon brings its own round, dimmed backing, so it shows over a bright picture too.
const TORCH_SIZE = 48;

export function scannerGeometry(isQr: boolean, screen: Screen): ScannerGeometry {
  const wf = screen.width / 375;
  const hf = screen.height / 812;
  const overlayWidth = (isQr ? 280 : 350) * wf;
  const overlayHeight = isQr ? 280 * wf : 130 * hf;
  const panelHeight = 50 * hf + screen.safeBottom;
  const torchSize = TORCH_SIZE * wf;
  return {
    overlayWidth,
    overlayHeight,
    scanWindow: { left: (screen.width - overlayWidth) / 2, top: (screen.height - overlayHeight) / 2, width: overlayWidth, height: overlayHeight },
    frameRadius: 8 * Math.min(wf, hf),
    panelHeight,
    torchSize,
    torchTop: screen.height - panelHeight - 33 * hf - torchSize,
  };
}

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** The dimmed surround: the whole screen above the panel, less the scan window and the torch button. */
function surroundPath(g: ScannerGeometry, screen: Screen): string {
  const { left: x, top: y, width: ww, height: wh } = g.scanWindow;
  const rr = Math.min(g.frameRadius, ww / 2, wh / 2);
  const outer = `M0 0H${n(screen.width)}V${n(screen.height - g.panelHeight)}H0Z`;
  const window =
    `M${n(x + rr)} ${n(y)}H${n(x + ww - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + ww)} ${n(y + rr)}` +
    `V${n(y + wh - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + ww - rr)} ${n(y + wh)}` +
    `H${n(x + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + wh - rr)}` +
    `V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`;
  const radius = g.torchSize / 2;
  const cx = screen.width / 2;
  const cy = g.torchTop + radius;
  const torch = `M${n(cx - radius)} ${n(cy)}a${n(radius)} ${n(radius)} 0 1 0 ${n(2 * radius)} 0a${n(radius)} ${n(radius)} 0 1 0 ${n(-2 * radius)} 0Z`;
  return `${outer}${window}${torch}`;
}

export interface ScannerPageViewProps extends ScannerPageProps {
  controller: ScannerController;
  entry: RouteEntry | null;
}

/** The full-screen camera with the scan window, the torch, the hint and a back button. */
export function ScannerPage({ onScanned, isQr, controller, entry }: ScannerPageViewProps): ReactNode {
  // The screen is measured once, when the page is first drawn.
  const [screen] = useState<Screen>(() => ({ width: size.width, height: size.height, safeTop: size.safeTop, safeBottom: size.safeBottom }));
  const [geometry] = useState(() => scannerGeometry(isQr, screen));
  const { scanWindow, panelHeight, torchSize, torchTop, frameRadius } = geometry;

  const close = (): void => {
    if (entry) Nav.remove(entry);
    else Nav.back();
  };

  return (
    <CustomSystemUiOverlay darkStatusIcons={false} darkNavigationIcons={true}>
      <div className={styles.page} data-testid="scanner-page" data-mode={isQr ? 'qr' : 'barcode'}>
        <CameraView controller={controller} scanWindow={scanWindow} onScanned={onScanned} />
        <svg className={styles.surround} viewBox={`0 0 ${n(screen.width)} ${n(screen.height)}`} preserveAspectRatio="none" aria-hidden>
          <path data-testid="scanner-surround" fillRule="evenodd" fill="rgba(0,0,0,0.6)" d={surroundPath(geometry, screen)} />
        </svg>
        <div
          className={styles.frame}
          data-testid="scanner-frame"
          style={{ left: scanWindow.left, top: scanWindow.top, width: scanWindow.width, height: scanWindow.height, borderRadius: frameRadius }}
        />
        <div className={styles.torch} style={{ top: torchTop, left: (screen.width - torchSize) / 2, width: torchSize, height: torchSize }}>
          <ColoredInkWell
            radius={10000}
            splashColor="rgba(255,255,255,0.3)"
            aria-label="Torch"
            onTap={() => controller.onTapTorch()}
            style={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgAsset name="icon/ic_torch" width={w(TORCH_SIZE)} />
          </ColoredInkWell>
        </div>
        <div className={styles.panel} data-testid="scanner-panel" style={{ height: panelHeight }}>
          <div className={styles.hintRow} style={{ marginBottom: `calc(${h(15)} + ${screen.safeBottom}px)` }}>
            <SvgAsset name={isQr ? 'icon/ic_qr_code_scanner' : 'icon/ic_barcode'} width={w(24)} color="#FFFFFF" />
            <div style={{ width: w(10), flexShrink: 0 }} />
            <Txt text={tr(isQr ? 'scanner_qrcode_des' : 'scanner_barcode_des')} color="#FFFFFF" size={13} weight={600} />
          </div>
        </div>
        <div className={styles.topRow} style={{ top: screen.safeTop, height: h(44) }}>
          <div className={styles.back}>
            <ColoredInkWell radius={10000} splashColor="rgba(255,255,255,0.1)" aria-label="Back" onTap={close} style={{ height: '100%', alignItems: 'center', padding: `0 ${w(16)}` }}>
              <SvgAsset name="icon/ic_arrow_back" height={h(22)} color="#FFFFFF" />
            </ColoredInkWell>
          </div>
          {isQr && <Txt text={tr('check_in')} color="#FFFFFF" size={17} weight={600} align="center" />}
        </div>
      </div>
    </CustomSystemUiOverlay>
  );
}

interface CameraViewProps {
  controller: ScannerController;
  scanWindow: ScanRect;
  onScanned: ScanHandler;
}

/** The live picture, black until the camera runs; a white error icon when it cannot start. */
function CameraView({ controller, scanWindow, onScanned }: CameraViewProps): ReactNode {
  const view = useRef<HTMLDivElement | null>(null);
  const state = useRx(controller.cameraState);

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    void controller.startCamera(element, scanWindow, onScanned);
    return () => controller.stopCamera();
  }, [controller, scanWindow, onScanned]);

  return (
    <>
      {/* The scanner puts its own picture in here; React keeps no children in it. */}
      <div ref={view} className={styles.camera} data-testid="scanner-camera" data-state={state} />
      {state === 'failed' && (
        <div className={styles.cameraError} data-testid="scanner-camera-error">
          <SvgAsset name="icon/ic_error" width={w(24)} color="#FFFFFF" />
        </div>
      )}
    </>
  );
}
