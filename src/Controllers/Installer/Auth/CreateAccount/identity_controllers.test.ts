/*
 * Exercises the card camera, the upload page and the selfie step with fake camera, files, network
 * and device services but real image processing. The helpers open a page through the navigator, so
 * a controller gets its route entry and arguments and closes with its page as in the app. Captures
 * go from the fake camera into the fake file store, and the tests check what is shown, handed
 * back, sent or left behind there. Many steps are started without being awaited, so flush or
 * waitFor has to run before the state is read.
 */
import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterArgument } from '../../../../Arguments/register_argument';
import { config } from '../../../../config';
import { installerIdentityKeys } from '../../../../Dictionary/keys/installer_identity';
import { networkKeys } from '../../../../Dictionary/keys/network';
import { F, Flavor } from '../../../../flavor';
import { Toast } from '../../../../Helper/toast';
import { camera, type CameraDescription } from '../../../../platform/camera/camera';
import { FakeCameraService } from '../../../../platform/camera/fake_camera';
import { device, FakeDevice } from '../../../../platform/device/device';
import { put, resetRegistry } from '../../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { Overlay } from '../../../../platform/framework/overlay';
import { FakeCompressor, imageCompressor } from '../../../../platform/image/compressor';
import { imagePipeline, inlineImagePipeline } from '../../../../platform/image/image_pipeline';
import { readPng } from '../../../../platform/image/pipeline/png_test_reader';
import { connectivity, FakeConnectivity } from '../../../../platform/network/connectivity';
import { push, RecordingPush } from '../../../../platform/push/push';
import { FakeFiles, files } from '../../../../platform/storage/files';
import { FakeSecureStore, secureStore } from '../../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from '../../../../testing/fake_fetch';
import { AVUploadImagesController } from './av_upload_images_controller';
import { ICCameraController } from './ic_camera_controller';
import { TakeSelfieController } from './take_selfie_controller';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const CARD_JPEG = new Uint8Array(readFileSync('src/platform/image/pipeline/fixtures/card_orientation_6.jpg'));
/**
 * A page without a controller, for routes that only need to exist on the stack.
 */
const page = (name: string) => definePage(name, () => ({}), () => null);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that was
 * started with void and needs no timer of its own finish.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let fakeCamera: FakeCameraService;
let fakeFiles: FakeFiles;
let fetch: FakeFetch;
const saved = { ...config.flavors };

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: 'https://api.example.test/api/v2/' };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({ en_US: { ...networkKeys.en, ...installerIdentityKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  fakeCamera = new FakeCameraService();
  // The bytes a capture yields; a test replaces them to simulate a photo that cannot be decoded.
  fakeCamera.photo = CARD_JPEG;
  camera.use(fakeCamera);
  fakeFiles = new FakeFiles();
  files.use(fakeFiles);
  imagePipeline.use(inlineImagePipeline);
  imageCompressor.use(new FakeCompressor());
  device.use(new FakeDevice());
  push.use(new RecordingPush());
  fetch = installFakeFetch();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Nav.setRoutes([{ name: '/Home', page: page('Home') }, { name: '/Summary', page: page('Summary') }, { name: '/BottomNav', page: page('BottomNav') }]);
  void Nav.offAllNamed('/Home');
  // As when the app's navigator is on screen: going home needs it.
  Nav.attached = true;
});

afterEach(() => {
  config.flavors.prod = saved.prod;
  Nav.reset();
  resetRegistry();
  vi.unstubAllGlobals();
});

/**
 * Opens the card camera as a page and returns its controller together with the promise of what the
 * page hands back when it closes.
 */
function openCardCamera(cameras: CameraDescription[] = fakeCamera.cameras): { controller: ICCameraController; result: Promise<unknown> } {
  let controller: ICCameraController | undefined;
  const result = Nav.to(
    definePage('ICCamera', () => {
      // buildingEntry has to be read here, while the page is being built. With it the controller
      // closes its own page rather than whichever is on top.
      controller = put(ICCameraController, () => new ICCameraController(cameras, undefined, Nav.buildingEntry));
      return {};
    }, () => null),
  );
  // The page is built inside the Nav.to call, so the controller must exist by now; the check also
  // narrows its type.
  if (!controller) throw new Error('not built');
  return { controller, result };
}

describe('identity-card camera', () => {
  it('turns a capture into the watermarked 900 x 568 PNG at the capture path, and use_photo hands that file back', async () => {
    const { controller, result } = openCardCamera();
    // Starting the camera is asynchronous, and until it has finished takePicture returns without a
    // photo.
    await flush();
    expect(controller.isCameraReady.value).toBe(true);
    // The first call sets its capturing flag before its first await, so the second one returns at
    // the guard and the camera is asked once.
    await Promise.all([controller.takePicture(), controller.takePicture()]);
    expect(fakeCamera.controllers[0]?.calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    const path = controller.imageFile.value.path;
    expect(controller.isPreview.value).toBe(true);
    // The PNG was written over the raw capture, so reading the same path now gives the processed
    // picture.
    const png = readPng((await fakeFiles.readFile(path)));
    expect([png.width, png.height]).toEqual([900, 568]);
    // Releases the path from the controller's own photos before leaving; otherwise closing the
    // page would delete the file just handed back.
    controller.onTapUsePhoto();
    expect(await result).toEqual({ path });
    // Handed on: the page's closing leaves it to the upload page.
    await flush();
    expect(await fakeFiles.exists(path)).toBe(true);
  });

  it('never hands back a photo it could not process: something_wrong, the live view stays, the raw file goes with the page', async () => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    fakeCamera.photo = new TextEncoder().encode('not a picture');
    const { controller, result } = openCardCamera();
    await flush();
    await controller.takePicture();
    expect(error).toHaveBeenCalledWith('Something went wrong');
    expect(controller.isPreview.value).toBe(false);
    expect(controller.imageFile.value.path).toBe('');
    // With an empty path this returns without closing, so the page is still open for onTapClose,
    // which hands back undefined.
    controller.onTapUsePhoto();
    controller.onTapClose();
    expect(await result).toBeUndefined();
    await flush();
    // The raw capture was recorded as the page's own before processing failed, so closing the page
    // deletes it.
    expect(fakeFiles.files.size).toBe(0);
  });

  it('without a camera shows the camera as unavailable and captures nothing', async () => {
    const { controller } = openCardCamera([]);
    // An empty list means that no camera controller was ever created, and takePicture returns at
    // its first check.
    await controller.takePicture();
    expect(controller.cameraUnavailable.value).toBe(true);
    expect(controller.canCapture).toBe(false);
  });
});

describe('capture', () => {
  // The selfie controller takes its record and cameras from the route arguments, not from its
  // constructor.
  const selfieCamera = (): TakeSelfieController => {
    let controller: TakeSelfieController | undefined;
    void Nav.to(
      definePage('TakeSelfie', () => {
        controller = put(TakeSelfieController, () => new TakeSelfieController());
        return {};
      }, () => null),
      { arguments: { data: new RegisterArgument(), cameras: fakeCamera.cameras } },
    );
    if (!controller) throw new Error('not built');
    return controller;
  };

  // The second column holds functions because the table is built before beforeEach has run, when
  // fakeCamera is still unset; the page is opened inside the test.
  it.each([
    ['identity card', () => openCardCamera().controller, CARD_JPEG],
    ['identity card, a photo that cannot be processed', () => openCardCamera().controller, new TextEncoder().encode('not a picture')],
    ['selfie', selfieCamera, CARD_JPEG],
  ])('%s: the loading box covers the page from the tap until the photo is done, and taps meanwhile take nothing', async (_, open, photo) => {
    vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    fakeCamera.photo = photo;
    const controller = open();
    await flush();
    // Not awaited: the call runs up to its first await, and the loading box must already be there
    // when it returns.
    const capture = controller.takePicture();
    expect(Overlay.isLoadingShown).toBe(true);
    await controller.takePicture();
    await capture;
    // Holds for the photo that cannot be processed too: the box has to close on failure as well,
    // or the page would stay covered.
    expect(Overlay.isLoadingShown).toBe(false);
    // Looks at the controller created last, the one belonging to the page opened here.
    expect(fakeCamera.controllers.at(-1)?.calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    Overlay.reset();
  });
});

describe('upload page enable rule', () => {
  // Without verification only the photo counts. With it the name must not be empty, though blanks
  // pass, and the card number must be complete: '90010101123' has 11 digits and fails,
  // '900101011234' has 12 and passes.
  it.each([
    { isVerify: false, photo: true, name: '', ic: '', active: true },
    { isVerify: false, photo: false, name: 'Tan', ic: '900101011234', active: false },
    { isVerify: true, photo: true, name: 'Tan', ic: '90010101123', active: false },
    { isVerify: true, photo: true, name: '   ', ic: '900101011234', active: true },
    { isVerify: true, photo: true, name: '', ic: '900101011234', active: false },
    { isVerify: true, photo: false, name: 'Tan', ic: '900101011234', active: false },
  ])('verify $isVerify, photo $photo, name "$name", ic "$ic": active $active', ({ isVerify, photo, name, ic, active }) => {
    const controller = new AVUploadImagesController();
    // Turns false into undefined, so a registration record is tested with the flag absent rather
    // than set to false.
    controller.data = new RegisterArgument({ isVerify: isVerify || undefined });
    if (photo) controller.icImage.value = { path: 'camera/a.jpg' };
    controller.nameController.text = name;
    controller.icController.text = ic;
    expect(controller.activeButton()).toBe(active);
  });
});

describe('selfie camera choice', () => {
  const front = { id: 'f', name: 'front', lensDirection: 'front' } as const;
  const back = { id: 'b', name: 'back', lensDirection: 'back' } as const;
  const back2 = { id: 'b2', name: 'back 2', lensDirection: 'back' } as const;
  // A front camera wins wherever it stands in the list. Without one the second of two back cameras
  // is taken, then a single camera, and an empty list starts none.
  it.each([
    { cameras: [back, front], chosen: 'f' },
    { cameras: [back, back2], chosen: 'b2' },
    { cameras: [back], chosen: 'b' },
    { cameras: [], chosen: undefined },
  ])('from $cameras.length cameras starts $chosen', async ({ cameras, chosen }) => {
    // The page carries the arguments but no controller, so they are in place when onInit is called
    // by hand below.
    void Nav.to(page('TakeSelfie'), { arguments: { data: new RegisterArgument(), cameras } });
    const controller = new TakeSelfieController();
    // Called directly because this controller is made with new instead of being registered.
    controller.onInit();
    await flush();
    expect(fakeCamera.controllers.map((c) => c.description.id)).toEqual(chosen ? [chosen] : []);
    expect(controller.cameraUnavailable.value).toBe(chosen === undefined);
  });

  it('releases the running camera before a second hand-over starts another', async () => {
    void Nav.to(page('TakeSelfie'), { arguments: { data: new RegisterArgument(), cameras: fakeCamera.cameras } });
    const controller = new TakeSelfieController();
    controller.onInit();
    // A second hand-over on the same controller: two cameras are created in all, the first
    // disposed and the second still running.
    controller.onInit();
    await flush();
    expect(fakeCamera.controllers.map((c) => c.disposed)).toEqual([true, false]);
  });
});

/**
 * Brings a test to the point where a selfie has been taken: a stored card photo in the record, an
 * open page, a started camera and one finished capture.
 */
async function selfieReady(data: RegisterArgument): Promise<TakeSelfieController> {
  await fakeFiles.writeFile('camera/ic.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  data.icImage = { path: 'camera/ic.png' };
  let controller: TakeSelfieController | undefined;
  void Nav.to(
    definePage('TakeSelfie', () => {
      controller = put(TakeSelfieController, () => new TakeSelfieController());
      // Gives the controller its own page entry, which is available only during the build.
      controller.page = Nav.buildingEntry;
      return {};
    }, () => null),
    { arguments: { data, cameras: fakeCamera.cameras } },
  );
  if (!controller) throw new Error('not built');
  // The camera has to be running before takePicture is called.
  await flush();
  await controller.takePicture();
  return controller;
}

describe('account submission', () => {
  it('processes the selfie and keeps its compressed copy', async () => {
    const controller = await selfieReady(new RegisterArgument());
    expect(controller.isPictureTaken.value).toBe(true);
    // The shown file is the compressor's output, not the path the camera wrote to.
    expect(controller.selfieFile.value.path).toMatch(/^camera\/compressed-.*\.jpg$/);
  });

  it('registers once the box is ticked, one request at a time, and keeps everything after a refusal', async () => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    const success = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
    const data = new RegisterArgument({ name: 'Tan', icNumber: '900101011234' });
    const controller = await selfieReady(data);
    controller.onTapUsePhoto();
    expect(Nav.currentRoute).toBe('/Summary');
    // The box is not ticked yet, so this call must end without a request.
    await controller.onCallRegister();
    expect(fetch.sent).toHaveLength(0);

    controller.onTapCheckBox();
    fetch.answer({ status: 422, json: { errors: { email: ['The email has already been taken.'] } } });
    // The second call starts while the first is still running and must be dropped, which leaves a
    // single request.
    await Promise.all([controller.onCallRegister(), controller.onCallRegister()]);
    expect(fetch.sent).toHaveLength(1);
    // Looks for the header in both spellings, since the lookup is case-sensitive; registration is
    // sent without an authorization header.
    expect(fetch.sent[0]?.headers.authorization ?? fetch.sent[0]?.headers.Authorization).toBeUndefined();
    expect(error).toHaveBeenCalledWith('The email has already been taken.');
    // After the refusal the tick and the selfie remain and loading is off, so the next call can
    // send the same record without another photo.
    expect([controller.isAcknowledged.value, controller.isLoading.value, data.selfieImage?.path]).toEqual([true, false, controller.selfieFile.value.path]);

    fetch.answer({ json: { message: 'ok' } });
    await controller.onCallRegister();
    expect(success).toHaveBeenCalledWith('Account successfully created!');
    expect(Nav.currentRoute).toBe('/BottomNav');
  });

  it('verifies at use_photo and closes the selfie, upload and status pages', async () => {
    vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
    // These two pages lie between Home and the selfie page, so reaching Home shows that all three
    // were closed.
    void Nav.to(page('NotVerified'));
    void Nav.to(page('AVUploadImages'));
    const controller = await selfieReady(new RegisterArgument({ isVerify: true, name: 'Tan', icNumber: '900101011234' }));
    fetch.answer({ json: { message: 'ok' } });
    controller.onTapUsePhoto();
    // A second tap while the first request is under way; the list of requests below still holds
    // one.
    controller.onTapUsePhoto();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/Home'));
    expect(fetch.sent.map((r) => r.url)).toEqual(['https://api.example.test/api/v2/installer/verify']);
  });

  it('deletes its photos when it closes', async () => {
    const controller = await selfieReady(new RegisterArgument());
    // Everything except the card photo, which the test itself put there: the capture and its
    // compressed copy make two.
    const made = [...fakeFiles.files.keys()].filter((p) => p !== 'camera/ic.png');
    expect(made.length).toBe(2);
    controller.close();
    await flush();
    // The card photo was handed in with the record and was not made by this controller, so it must
    // survive.
    expect([...fakeFiles.files.keys()]).toEqual(['camera/ic.png']);
  });
});

describe('a capture that ends after its page has closed', () => {
  // Holds each photo's processing until the test lets it go, so the page can close meanwhile.
  let processing = false;
  // Swaps in a pipeline that waits and returns the function that lets it go. Once processing is
  // true, the capture has stopped inside the pipeline and the page can be closed at a known point.
  function holdProcessing(): () => void {
    let release: () => void = () => undefined;
    // One promise for all calls: after the release, later ones pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    processing = false;
    const hold = (): Promise<void> => {
      processing = true;
      return held;
    };
    imagePipeline.use({
      // Once released, the real processing still runs, so a late result is really produced and has
      // to be cleaned up.
      processIdCard: (bytes) => hold().then(() => inlineImagePipeline.processIdCard(bytes)),
      processSelfie: (bytes, screen) => hold().then(() => inlineImagePipeline.processSelfie(bytes, screen)),
    });
    return release;
  }

  // The paths left in the store apart from the card photo that was handed in.
  const captures = (): string[] => [...fakeFiles.files.keys()].filter((p) => p !== 'camera/ic.png');

  it('identity card: the processed photo is not shown and not left in the files', async () => {
    const release = holdProcessing();
    const { controller, result } = openCardCamera();
    await flush();
    const taking = controller.takePicture();
    await vi.waitFor(() => expect(processing).toBe(true));
    // Closing deletes the raw capture while processing is held. After the release the PNG is
    // written to the same path again, and takePicture then has to discard it because the
    // controller is closed.
    controller.onTapClose();
    expect(await result).toBeUndefined();
    release();
    await taking;
    // The last deletion is started without being awaited, so it needs this turn to finish.
    await flush();
    expect([controller.isPreview.value, controller.imageFile.value.path, captures()]).toEqual([false, '', []]);
  });

  it('upload page: a card photo handed back after the page has closed is deleted, not shown', async () => {
    await fakeFiles.writeFile('camera/late.png', new Uint8Array([1]));
    const controller = new AVUploadImagesController();
    // Opens the card camera and stays pending until that page hands back a result, so it cannot be
    // awaited yet.
    const adding = controller.onTapAddImage();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/ICCamera'));
    // Closes the upload controller first, so the photo handed back next arrives at a controller
    // that can no longer show or own it.
    controller.close();
    Nav.back({ path: 'camera/late.png' });
    await adding;
    await flush();
    expect([controller.icImage.value.path, fakeFiles.files.has('camera/late.png')]).toEqual(['', false]);
  });

  // The two flows differ in who ends with the page. In the second the controller is not closed, so
  // a check of its closed state alone would miss that the page has gone.
  it.each([
    { flow: 're-verification, the controller closing with the page', ownPage: true },
    { flow: 'registration, the controller living on', ownPage: false },
  ])('selfie in $flow: no selfie is set and neither the mirrored nor the compressed copy stays', async ({ ownPage }) => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    await fakeFiles.writeFile('camera/ic.png', new Uint8Array([1]));
    const release = holdProcessing();
    const hand = { arguments: { data: new RegisterArgument({ icImage: { path: 'camera/ic.png' } }), cameras: fakeCamera.cameras } };
    let controller: TakeSelfieController;
    if (ownPage) {
      let made: TakeSelfieController | undefined;
      // Registering the controller while the page is built ties its life to that page, so removing
      // the entry closes it.
      void Nav.to(definePage('TakeSelfie', () => ({ c: (made = put(TakeSelfieController, () => new TakeSelfieController())) }), () => null), hand);
      if (!made) throw new Error('not built');
      controller = made;
    } else {
      void Nav.to(page('TakeSelfie'), hand);
      // Made outside any page build, so removing the page leaves it open.
      controller = new TakeSelfieController();
      controller.onInit();
    }
    const entry = Nav.top;
    if (!entry) throw new Error('no page');
    // Set by hand in both flows, so the controller can tell that its page was removed even when it
    // lives on itself.
    controller.page = entry;
    await flush();
    const taking = controller.takePicture();
    // Waits until the capture is in the store, so the page is removed with one file written and
    // its processing still held.
    await vi.waitFor(() => expect(captures()).toHaveLength(1));
    Nav.remove(entry);
    release();
    await taking;
    await flush();
    expect([controller.isPictureTaken.value, controller.selfieFile.value.path, captures()]).toEqual([false, '', []]);
    expect(await fakeFiles.exists('camera/ic.png')).toBe(true);
    // Leaving the page during a capture is not a failure, so no message may appear.
    expect(error).not.toHaveBeenCalled();
  });
});
