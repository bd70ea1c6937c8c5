import { createElement, type ReactNode } from 'react';

import { config } from '../config';
import { Database } from '../Database/database';
import { Paths } from '../Database/paths';
import { BiometricPlatformError, biometrics, type BiometricType } from '../platform/biometrics/biometrics';
import { device } from '../platform/device/device';
import { tr } from '../platform/framework/locale';
import { Nav, type PageDef } from '../platform/framework/navigator';
import { haptics } from '../platform/haptics/haptics';
import { CompressError, imageCompressor, type ImageFormat } from '../platform/image/compressor';
import { imagePrecache } from '../platform/image/precache';
import { launcher } from '../platform/launcher/launcher';
import { push } from '../platform/push/push';
import { debugLog, messageOf } from '../platform/reporting/debug';
import { shareSheet } from '../platform/share/share';
import { files } from '../platform/storage/files';
import { showBottomSheetView } from '../Widgets/bottom_sheet';
import { ColoredInkWell } from '../Widgets/button';
import { useCloseSurface } from '../Widgets/pop_up';
import type { ScrollController } from '../Widgets/scroll_controller';
import { Txt } from '../Widgets/styled_text';
import { SvgAsset } from '../Widgets/svg_asset';
import { videoViewPage } from '../Widgets/video_view';
import { designHeight, h, size, spacer } from './size';
import { Toast } from './toast';

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a route (by name) or pushes a page (without a name) after 150 ms, so a tap's ripple can
 * finish first; gives what the opened route gives back when it closes.
 */
export async function delayRoute<R = unknown>(target: string | PageDef, { arguments: args }: { arguments?: unknown } = {}): Promise<R | undefined> {
  await delay(150);
  if (typeof target === 'string') return Nav.toNamed<R>(target, { arguments: args });
  return Nav.to<R>(target);
}

/** Clears the whole stack back to the home shell; does nothing before the app has a navigator. */
export function goHome(): void {
  if (!Nav.attached) return;
  void Nav.offAllNamed('/BottomNav');
}

// ---------------------------------------------------------------------------------------------
// Device helpers. Each one reaches the phone only through its adapter in src/platform.

/** A file the app keeps: a path in its own files area, as the files adapter takes it. */
export interface LocalFile {
  readonly path: string;
}

/** One file of a multipart form. */
export interface MultipartFile {
  readonly filename: string;
  readonly contentType: 'application/octet-stream';
  readonly length: number;
  readonly blob: Blob;
}

/** A scroll view's position at one scroll event. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

function CallSheet({ number, onChosen }: { number: string; onChosen: () => void }): ReactNode {
  const close = useCloseSurface();
  const call = (): void => {
    onChosen();
    close();
  };
  return createElement(
    'div',
    { 'data-testid': 'call-sheet', style: { display: 'flex', flexDirection: 'column', background: '#FFFFFF' } },
    createElement(
      ColoredInkWell,
      { onTap: call, radius: 0, splashColor: '#E5E5EA', backgroundColor: '#FFFFFF', role: 'button', style: { minHeight: h(57), alignItems: 'center' } },
      spacer({ width: 34, height: 0 }),
      createElement(SvgAsset, { name: 'icon/ic_call', width: 24, height: 24 }),
      spacer({ width: 40, height: 0 }),
      createElement(Txt, { text: `${tr('call')} ${number}`, color: '#3478F6', size: 17, weight: 500, align: 'left' }),
    ),
    createElement('div', { style: { height: h(8), background: '#F2F2F7' } }),
    createElement(
      ColoredInkWell,
      { onTap: close, radius: 0, splashColor: '#E5E5EA', backgroundColor: '#FFFFFF', role: 'button', style: { minHeight: h(57), alignItems: 'center', justifyContent: 'center' } },
      createElement(Txt, { text: tr('cancel'), color: '#3478F6', size: 17, weight: 600, align: 'center' }),
    ),
  );
}

/** The telephone address of a number as people write it ("03-1234 5678"); empty when it has no digits. */
export function telUrl(number: string): string {
  const dialable = number.replace(/[^\d+*#]/g, '');
  return /\d/.test(dialable) ? `tel:${encodeURIComponent(dialable)}` : '';
}

/**
 * Offers to call `number`; choosing it closes the sheet and then dials. Ends when the sheet has
 * closed and any call was handed to the phone.
 */
export async function showCallPopUp(number: string): Promise<void> {
  let chosen = false;
  await showBottomSheetView(createElement(CallSheet, { number, onChosen: () => (chosen = true) }));
  if (!chosen) return;
  const url = telUrl(number);
  if (url === '') {
    debugLog('showCallPopUp: nothing to dial in', number);
    return;
  }
  await launcher.get().open(url);
}

/** The call sheet for the customer-support hotline. */
export function onTapCallSupport(): Promise<void> {
  return showCallPopUp(config.supportPhone);
}

/** A medium haptic tap; a phone that cannot give one stays still. */
export function mediumVibration(): void {
  haptics
    .get()
    .mediumImpact()
    .catch((error: unknown) => debugLog('mediumVibration failed:', error));
}

/**
 * Opens the share sheet with `text`, or else with the downloaded document `downloadPath` of the
 * contents folder. A missing document rejects. Gives false, after telling the user, where the
 * platform has no share sheet.
 */
export async function share({ text, downloadPath }: { text?: string; downloadPath?: string }): Promise<boolean> {
  const sheet = shareSheet.get();
  if (!sheet.available) {
    Toast.info(tr('share_unavailable'));
    return false;
  }
  if (text !== undefined) {
    await sheet.shareText(text);
    return true;
  }
  const name = downloadPath ?? '';
  // fileExist also refuses anything that is not one plain name inside the folder.
  if (!(await Database.fileExist(name))) throw new Error(`No downloaded document ${JSON.stringify(name)}`);
  await sheet.shareFile({
    uri: `${Paths.contentsPath}/${name}`,
    name,
    read: () => Database.fileRead(name),
  });
  return true;
}

/** Pushes the full-screen video page for `url`, which starts playing by itself; ends when it closes. */
export const videoView = (url: string, title: string): Promise<void> => Nav.to(videoViewPage({ title, url })).then(() => undefined);

/** The device's identifier, sent with logins; undefined when the phone does not give one. */
export async function getDeviceId(): Promise<string | undefined> {
  try {
    return await device.get().getId();
  } catch (error) {
    debugLog('getDeviceId failed:', error);
    return undefined;
  }
}

/** The push service's id for this device; "" until it has registered the device. */
export async function getPlayerId(): Promise<string> {
  try {
    return (await push.get().getSubscriptionId()) ?? '';
  } catch (error) {
    debugLog('push subscription id unavailable:', error);
    return '';
  }
}

/** A form part holding the file, named after the last part of its path; rejects when it cannot be read. */
export async function fileTOMultipartFile(file: LocalFile | null | undefined): Promise<MultipartFile | undefined> {
  if (!file) return undefined;
  const bytes = await files.get().readFile(file.path);
  const filename = file.path.slice(file.path.lastIndexOf('/') + 1);
  return { filename, contentType: 'application/octet-stream', length: bytes.length, blob: new Blob([bytes.slice()], { type: 'application/octet-stream' }) };
}

const BIOMETRIC_KEYS = ['android_auth', 'ios_face', 'ios_finger'] as const;

/** Unlocks with the biometric prompt when the user opted in to it; false in every other case. */
export async function requestBiometric(): Promise<boolean> {
  try {
    const values = await Promise.all(BIOMETRIC_KEYS.map((key) => Database.get('app', key)));
    // A stored value of another kind means the store is not what we wrote: no prompt.
    if (values.some((value) => value !== undefined && typeof value !== 'boolean')) return false;
    if (!values.includes(true)) return false;
    return await requestAuth();
  } catch (error) {
    debugLog('requestBiometric failed:', error);
    return false;
  }
}

/** The system biometric prompt; false when the user does not pass or the platform cannot prompt. */
export async function requestAuth(): Promise<boolean> {
  try {
    // The prompt never comes back by itself after the app was in the background, and the platform
    // shows its own error screens.
    return await biometrics.get().authenticate({ reason: tr('please_authenticate'), biometricOnly: true, sensitiveTransaction: true });
  } catch (error) {
    if (!(error instanceof BiometricPlatformError)) throw error;
    debugLog('requestAuth failed:', error.code, error.message);
    return false;
  }
}

/** The biometric kinds the user could unlock with now; empty when there are none or on any failure. */
export async function getBioMetricsList(): Promise<BiometricType[]> {
  try {
    const adapter = biometrics.get();
    const usable = (await adapter.canCheckBiometrics()) || (await adapter.isDeviceSupported());
    return usable ? await adapter.getAvailableBiometrics() : [];
  } catch (error) {
    debugLog('getBioMetricsList failed:', error);
    return [];
  }
}

function formatOf(path: string): ImageFormat {
  const lower = path.toLowerCase();
  if (lower.endsWith('.heic')) return 'heic';
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

/**
 * A smaller copy of a photo, written beside it as "compressed-" + its name; the photo itself stays.
 * Undefined when the picture cannot be compressed, so the caller keeps the original.
 */
export async function compressImage(file: LocalFile): Promise<LocalFile | undefined> {
  const store = files.get();
  const bytes = await store.readFile(file.path);
  debugLog('BEFORE COMPRESS ' + String(bytes.length));
  debugLog('BEFORE COMPRESS ' + file.path);
  const slash = file.path.lastIndexOf('/');
  const targetPath = `${file.path.slice(0, slash + 1)}compressed-${file.path.slice(slash + 1)}`;
  let compressed: Uint8Array | undefined;
  try {
    compressed = await imageCompressor.get().compress(bytes, {
      format: formatOf(file.path),
      quality: 90,
      minWidth: 1920,
      minHeight: 1080,
      attempts: 5,
    });
  } catch (error) {
    if (!(error instanceof CompressError)) throw error;
    debugLog('ERROR compress: ' + error.message);
    return undefined;
  }
  if (compressed === undefined) throw new Error(`compressImage: the compressor gave no file for ${file.path}`);
  await store.writeFile(targetPath, compressed);
  debugLog('AFTER COMPRESS ' + String(compressed.length));
  debugLog('AFTER COMPRESS ' + targetPath);
  return { path: targetPath };
}

/** The metrics of a scrolling element at this moment. */
export function scrollMetricsOf(element: HTMLElement): ScrollMetrics {
  return { pixels: element.scrollTop, maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
}

/** True when a paged list has scrolled near enough to its end to load the next page. */
export function checkPaginate(metrics: ScrollMetrics): boolean {
  const threshold = (250 * size.height) / designHeight;
  return metrics.pixels !== 0 && metrics.pixels > metrics.maxScrollExtent - threshold;
}

/**
 * Tells `onChange` true on every scroll event at the far end, and false once when the user then
 * scrolls back towards the start. Returns the call that stops listening.
 */
export function reachBottomListener(controller: ScrollController, onChange: (reachedEnd: boolean) => void): () => void {
  let reachedEnd = false;
  let last = controller.offset;
  return controller.subscribe(() => {
    const offset = controller.offset;
    const towardsStart = offset < last;
    last = offset;
    if (controller.atEdge && offset !== 0) {
      reachedEnd = true;
      onChange(true);
    } else if (towardsStart && reachedEnd) {
      reachedEnd = false;
      onChange(false);
    }
  });
}

/** True when there is more to scroll below the current position. */
export function isScrollable(controller: ScrollController): boolean {
  return controller.maxScrollExtent > controller.offset;
}

/**
 * Loads pictures ahead of use: asset names or, with `isAsset` false, network addresses. Both resolve
 * against the app's address in a web view, so the flag only says what the names are. A picture
 * that fails is skipped.
 */
export async function precacheImages(images: readonly string[], { isAsset = true }: { isAsset?: boolean } = {}): Promise<void> {
  const precache = imagePrecache.get();
  await Promise.all(
    images.map((src) =>
      precache.load(src).catch((error: unknown) => {
        debugLog(`precacheImages(${isAsset ? 'asset' : 'network'}) skipped ${src}:`, messageOf(error));
      }),
    ),
  );
}
