/*
 * Exercises the helpers for calling, biometric unlock, device features, sharing, uploading, photo
 * compression and paging against fakes instead of a real phone. A test hands a fake to a platform
 * service through `use`, sets its outcome or failure, calls the helper, then checks both the
 * result and what the fake recorded. The file store, translations and locale are renewed before
 * each test because they are shared by the whole module, and the locale is cleared afterwards.
 * Much of the checking is about failures: which errors a helper turns into false or undefined, and
 * which it passes on to its caller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../Database/database';
import { Paths } from '../Database/paths';
import { deviceKeys } from '../Dictionary/keys/device';
import { shellKeys } from '../Dictionary/keys/shell';
import { BiometricPlatformError, biometrics, FakeBiometrics } from '../platform/biometrics/biometrics';
import { device, FakeDevice } from '../platform/device/device';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { FakeHaptics, haptics } from '../platform/haptics/haptics';
import { CompressError, FakeCompressor, imageCompressor } from '../platform/image/compressor';
import { FakePrecache, imagePrecache } from '../platform/image/precache';
import { FakeLauncher, launcher } from '../platform/launcher/launcher';
import { FakeShare, shareSheet, unavailableShare } from '../platform/share/share';
import { FakeFiles, files } from '../platform/storage/files';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { ScrollController } from '../Widgets/scroll_controller';
import {
  checkPaginate,
  compressImage,
  fileTOMultipartFile,
  getBioMetricsList,
  getDeviceId,
  isScrollable,
  mediumVibration,
  precacheImages,
  reachBottomListener,
  requestAuth,
  requestBiometric,
  share,
  showCallPopUp,
  telUrl,
} from './local_functions';
import { size } from './size';
import { Toast } from './toast';

/**
 * Replaced before each test, so files written by one test are not there for the next. Tests write
 * their input here and read the helper's output back from the same store.
 */
let fakeFiles: FakeFiles;

beforeEach(() => {
  fakeFiles = new FakeFiles();
  files.use(fakeFiles);
  // Both key sets are loaded because the tests look for the English wording itself: the sheet's
  // buttons, the biometric reason and the sharing toast.
  setTranslations({ en_US: { ...shellKeys.en, ...deviceKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  LocaleService.update(null);
});

// The sheet is drawn by the navigator, so it has to be mounted before `showCallPopUp` is called
// and taken down afterwards.
describe('showCallPopUp', () => {
  let fakeLauncher: FakeLauncher;

  beforeEach(() => {
    fakeLauncher = new FakeLauncher();
    launcher.use(fakeLauncher);
    mountNavigator();
  });

  afterEach(() => {
    unmountNavigator();
  });

  it('closes the sheet first and then dials the chosen number', async () => {
    // The real promise is assigned inside the `act` callback, where the compiler cannot see it
    // happen, so the variable needs a starting value. `act` is not awaited here: the promise
    // settles after a button is pressed, and waiting for it first would hang.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCallPopUp('03-1234 5678');
    });
    fireEvent.click(screen.getByText('Call 03-1234 5678'));
    // Checked before `done` is awaited, which pins the order: the sheet has already gone when the
    // click returns, and the dialling is looked at after the wait.
    expect(Nav.entries.some((e) => e.kind === 'sheet')).toBe(false);
    await act(() => done);
    expect(fakeLauncher.opened).toEqual(['tel:0312345678']);
  });

  it('only closes the sheet on cancel', async () => {
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCallPopUp('0123456789');
    });
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => done);
    expect(Nav.entries.some((e) => e.kind === 'sheet')).toBe(false);
    // Cancel also resolves the promise, so a caller waiting on it is not left hanging, and the
    // launcher is never reached.
    expect(fakeLauncher.opened).toEqual([]);
  });

  it('raises a failed call to its caller', async () => {
    fakeLauncher.failWith = new Error('no dialler');
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCallPopUp('0123456789');
    });
    fireEvent.click(screen.getByText('Call 0123456789'));
    await expect(done).rejects.toThrow('no dialler');
  });

  // Spaces, dashes and letters are dropped, while digits, "+", "*" and "#" stay. The rest is
  // percent-encoded, so "+" becomes %2B and "#" becomes %23, but "*" is left as it is. "n/a" keeps
  // no character at all and gives an empty address, not a bare "tel:".
  it.each([
    ['+6012-345 6789', 'tel:%2B60123456789'],
    ['1-300-88-1234', 'tel:1300881234'],
    ['*#06#', 'tel:*%2306%23'],
    ['n/a', ''],
  ])('turns %j into the address %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe('biometric unlock', () => {
  let fake: FakeBiometrics;

  beforeEach(async () => {
    fake = new FakeBiometrics();
    biometrics.use(fake);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The stored choices are removed so that each test starts with no kind opted in and sets just
    // the keys it is about.
    for (const key of ['android_auth', 'ios_face', 'ios_finger']) await Database.remove(key);
  });

  it('does not prompt when no kind was opted in', async () => {
    await Database.save('app', 'android_auth', false);
    expect(await requestBiometric()).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  // Each row holds the name, the expected answer and then what the fake prompt does, which is
  // either a result or an error. Here even an error that is not a `BiometricPlatformError` ends as
  // false.
  it.each([
    ['a passed prompt', true, true],
    ['a failed prompt', false, false],
    ['a platform error', false, new BiometricPlatformError('biometryLockout', 'locked')],
    ['any other error', false, new Error('bridge gone')],
  ])('prompts for an opted-in kind: %s unlocks %s', async (_, expected, outcome) => {
    await Database.save('app', 'ios_finger', true);
    fake.outcome = outcome;
    expect(await requestBiometric()).toBe(expected);
    // Comparing the whole list also proves that the prompt was shown exactly once, with no second
    // try after a failure.
    expect(fake.requests).toEqual([{ reason: 'Please authenticate to see your account', biometricOnly: true, sensitiveTransaction: true }]);
  });

  // The valid opt-in under `android_auth` does not rescue the call: the text "yes" under
  // `ios_face` makes the whole answer false before any prompt.
  it('gives false without prompting when a stored choice is not a boolean', async () => {
    await Database.save('app', 'android_auth', true);
    await Database.save('app', 'ios_face', 'yes');
    expect(await requestBiometric()).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  // `requestAuth` is stricter than `requestBiometric`: it absorbs platform errors alone, so a
  // programming error such as a `TypeError` still reaches the caller.
  it('lets requestAuth turn platform errors into false but raise anything else', async () => {
    fake.outcome = new BiometricPlatformError('biometryNotEnrolled', 'none');
    expect(await requestAuth()).toBe(false);
    fake.outcome = new TypeError('bug');
    await expect(requestAuth()).rejects.toThrow('bug');
  });

  // Either flag is enough to have the enrolled kinds listed; the list is empty when both are
  // false.
  it.each([
    ['hardware that can be checked', { canCheck: true, deviceSupported: false }, ['strong', 'weak']],
    ['only a screen lock', { canCheck: false, deviceSupported: true }, ['strong', 'weak']],
    ['neither', { canCheck: false, deviceSupported: false }, []],
  ])('lists the enrolled kinds for %s', async (_, state, expected) => {
    Object.assign(fake, state);
    expect(await getBioMetricsList()).toEqual(expected);
  });

  it('lists nothing when the platform fails', async () => {
    class FailingBiometrics extends FakeBiometrics {
      override canCheckBiometrics(): Promise<boolean> {
        return Promise.reject(new Error('no plugin'));
      }
    }
    biometrics.use(new FailingBiometrics());
    expect(await getBioMetricsList()).toEqual([]);
  });
});

describe('device helpers', () => {
  it('gives the device id, or none when the phone fails', async () => {
    const fake = new FakeDevice();
    device.use(fake);
    expect(await getDeviceId()).toBe('fake-device-id');
    fake.failWith = new Error('denied');
    expect(await getDeviceId()).toBeUndefined();
  });

  it('keeps a failed haptic tap away from the keypad', async () => {
    const fake = new FakeHaptics();
    haptics.use(fake);
    mediumVibration();
    expect(fake.impacts).toBe(1);
    fake.failWith = new Error('no motor');
    const unhandled = vi.fn();
    // `mediumVibration` is called without waiting, so a rejection it failed to catch would surface
    // as an unhandled one, not as a throw here. The zero timeout gives such a rejection a turn to
    // be reported before the check.
    process.on('unhandledRejection', unhandled);
    mediumVibration();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('precaches every picture it can and skips the ones that fail', async () => {
    const fake = new FakePrecache();
    // The failing picture sits between two good ones, so the last one shows that a failure does
    // not stop the rest.
    fake.failing.add('https://cdn.example/missing.png');
    imagePrecache.use(fake);
    await precacheImages(['https://cdn.example/a.png', 'https://cdn.example/missing.png', 'https://cdn.example/b.png'], { isAsset: false });
    expect(fake.loaded).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png']);
  });
});

describe('share', () => {
  let sheet: FakeShare;

  beforeEach(() => {
    sheet = new FakeShare();
    shareSheet.use(sheet);
    // `share` takes a bare file name and puts this folder before it to build the address, while
    // the fake store holds the same file under the relative path "contents/manual.pdf".
    Paths.contentsPath = 'file:///data/app/files/contents';
  });

  it('shares a text as text', async () => {
    await share({ text: 'https://videos.example/1.mp4' });
    expect(sheet.texts).toEqual(['https://videos.example/1.mp4']);
    expect(sheet.files).toEqual([]);
  });

  it('shares a downloaded document by its full path, with its bytes at hand', async () => {
    await fakeFiles.writeFile('contents/manual.pdf', new Uint8Array([37, 80, 68, 70]));
    await share({ downloadPath: 'manual.pdf' });
    const [file] = sheet.files;
    expect([file?.uri, file?.name]).toEqual(['file:///data/app/files/contents/manual.pdf', 'manual.pdf']);
    expect(await file?.read()).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it.each([[{ text: 'https://videos.example/1.mp4' }], [{ downloadPath: 'manual.pdf' }]])('without a share sheet, says so in a toast and shares nothing: %j', async (what) => {
    await fakeFiles.writeFile('contents/manual.pdf', new Uint8Array([37, 80, 68, 70]));
    shareSheet.use(unavailableShare);
    const info = vi.spyOn(Toast, 'info');
    expect(await share(what)).toBe(false);
    expect(info).toHaveBeenCalledWith('Sharing is not available on this device.');
  });

  // The three cases are a file that does not exist, a name that climbs out of the contents folder,
  // and no name. "box.db" is really written at the root of the store, so its refusal cannot be put
  // down to the file being absent.
  it.each([['missing.pdf'], ['../box.db'], [undefined]])('refuses %j, which is no downloaded document', async (downloadPath) => {
    await fakeFiles.writeFile('box.db', new Uint8Array([1]));
    await expect(share({ downloadPath })).rejects.toThrow('No downloaded document');
    expect(sheet.files).toEqual([]);
  });
});

/**
 * Reads a blob through `FileReader` events wrapped in a promise. `reader.error` is typed as
 * possibly null, hence the fallback error.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

describe('fileTOMultipartFile', () => {
  // The folders are left out of the part's name, and the content type is the general binary one
  // even for a ".jpg" path.
  it('names the part after the last segment of the path and carries the bytes', async () => {
    await fakeFiles.writeFile('photos/claim/unit-1.jpg', new Uint8Array([1, 2, 3, 4]));
    const part = await fileTOMultipartFile({ path: 'photos/claim/unit-1.jpg' });
    expect([part?.filename, part?.contentType, part?.length]).toEqual(['unit-1.jpg', 'application/octet-stream', 4]);
    expect(await bytesOf((part as { blob: Blob }).blob)).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('gives none for none and fails for a missing file', async () => {
    expect(await fileTOMultipartFile(null)).toBeUndefined();
    await expect(fileTOMultipartFile({ path: 'photos/gone.jpg' })).rejects.toThrow();
  });
});

describe('compressImage', () => {
  let compressor: FakeCompressor;
  let debugLines: string[];

  beforeEach(() => {
    compressor = new FakeCompressor();
    imageCompressor.use(compressor);
    debugLines = [];
    // Joins the arguments with spaces as the console would print them, so that the order and
    // wording of the log can be compared as plain strings.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => debugLines.push(parts.join(' ')));
  });

  // The prefix goes on the file name and not on the folder, and the extension keeps its capitals
  // even though it is matched without regard to case to choose the format.
  it('writes compressed-photo.PNG as PNG beside photo.PNG, which stays', async () => {
    await fakeFiles.writeFile('selfie/photo.PNG', new Uint8Array([9, 9, 9, 9]));
    compressor.outcome = new Uint8Array([7]);
    expect(await compressImage({ path: 'selfie/photo.PNG' })).toEqual({ path: 'selfie/compressed-photo.PNG' });
    expect(compressor.calls[0]?.options).toEqual({ format: 'png', quality: 90, minWidth: 1920, minHeight: 1080, attempts: 5 });
    expect(await fakeFiles.readFile('selfie/compressed-photo.PNG')).toEqual(new Uint8Array([7]));
    expect(await fakeFiles.readFile('selfie/photo.PNG')).toEqual(new Uint8Array([9, 9, 9, 9]));
    expect(debugLines).toEqual(['BEFORE COMPRESS 4', 'BEFORE COMPRESS selfie/photo.PNG', 'AFTER COMPRESS 1', 'AFTER COMPRESS selfie/compressed-photo.PNG']);
  });

  // An extension that is not recognised falls back to JPEG, as does the name "png", which has no
  // dot and so no extension.
  it.each([
    ['a.HEIC', 'heic'],
    ['a.webp', 'webp'],
    ['a.jpg', 'jpeg'],
    ['a.gif', 'jpeg'],
    ['png', 'jpeg'],
  ])('encodes %s as %s', async (name, format) => {
    await fakeFiles.writeFile(name, new Uint8Array([1]));
    expect(await compressImage({ path: name })).toEqual({ path: `compressed-${name}` });
    expect(compressor.calls[0]?.options.format).toBe(format);
  });

  // A `CompressError` is an expected outcome: it is logged and gives undefined, with no half-made
  // file left behind. The next test covers the cases that are raised instead, an empty result and
  // a missing photo.
  it('gives none and writes nothing when the picture cannot be compressed', async () => {
    await fakeFiles.writeFile('selfie/photo.jpg', new Uint8Array([1]));
    compressor.outcome = new CompressError('cannot decode');
    expect(await compressImage({ path: 'selfie/photo.jpg' })).toBeUndefined();
    expect(await fakeFiles.exists('selfie/compressed-photo.jpg')).toBe(false);
    expect(debugLines.at(-1)).toBe('ERROR compress: cannot decode');
  });

  it('raises when the compressor gives nothing or the photo is missing', async () => {
    await fakeFiles.writeFile('selfie/photo.jpg', new Uint8Array([1]));
    compressor.outcome = undefined;
    await expect(compressImage({ path: 'selfie/photo.jpg' })).rejects.toThrow('gave no file');
    await expect(compressImage({ path: 'selfie/gone.jpg' })).rejects.toThrow();
  });
});

describe('paging helpers', () => {
  // The distance scales with the screen: 250 at a height of 812, half of that at 406. For a height
  // of 812 and an extent of 1000, position 751 asks for the next page and 750 does not, because
  // the comparison is strict.
  const threshold = (250 * size.height) / 812;

  // Position 0 gives false whatever the extent, so a list shorter than the threshold does not load
  // a page before the user has scrolled.
  it.each([
    ['at the top of a short list', { pixels: 0, maxScrollExtent: 0 }, false],
    ['at the top of a long list', { pixels: 0, maxScrollExtent: 100 }, false],
    ['near the end', { pixels: 1000 - threshold + 1, maxScrollExtent: 1000 }, true],
    ['exactly the threshold away', { pixels: 1000 - threshold, maxScrollExtent: 1000 }, false],
    ['far from the end', { pixels: 100, maxScrollExtent: 1000 }, false],
  ])('checkPaginate %s', (_, metrics, expected) => {
    expect(checkPaginate(metrics)).toBe(expected);
  });

  // The test DOM does no layout, so the sizes are defined by hand. The furthest position is
  // `scrollHeight` minus `clientHeight`: 1000 and 400 give 600. `scrollTo` moves the position
  // first and then fires the event, because listeners read the position when the event arrives.
  function scroller(scrollHeight: number, clientHeight: number): { controller: ScrollController; scrollTo: (top: number) => void } {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(element, 'clientHeight', { value: clientHeight });
    let top = 0;
    Object.defineProperty(element, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const controller = new ScrollController();
    controller.attach(element);
    return {
      controller,
      scrollTo: (next) => {
        top = next;
        fireEvent.scroll(element);
      },
    };
  }

  // With the end at 600, passing 300 on the way down reports nothing and the two events at 600
  // report true twice. The four positions after that give a single false between them.
  it('reachBottomListener reports every event at the far end and the way back once', () => {
    const { controller, scrollTo } = scroller(1000, 400);
    const calls: boolean[] = [];
    const stop = reachBottomListener(controller, (end) => calls.push(end));
    scrollTo(300);
    scrollTo(600);
    scrollTo(600);
    scrollTo(500);
    scrollTo(400);
    scrollTo(450);
    scrollTo(0);
    expect(calls).toEqual([true, true, false]);
    // The returned function detaches the listener, so reaching the end once more adds no fourth
    // call.
    stop();
    scrollTo(600);
    expect(calls).toHaveLength(3);
  });

  it('isScrollable is true only while there is more below', () => {
    const { controller, scrollTo } = scroller(1000, 400);
    expect(isScrollable(controller)).toBe(true);
    scrollTo(600);
    expect(isScrollable(controller)).toBe(false);
    // Content exactly as tall as its box has an extent of 0, so there is nothing below even at the
    // top.
    expect(isScrollable(scroller(400, 400).controller)).toBe(false);
  });
});
