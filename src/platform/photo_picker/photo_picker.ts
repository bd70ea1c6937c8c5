import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { debugLog } from '../reporting/debug';
import { slot } from '../slot';

export type PhotoSource = 'camera' | 'gallery';

/** A photo the user picked: its bytes as the camera or the gallery gave them, and a file name. */
export interface PickedPhoto {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** One photo from the camera or the gallery, at full size; undefined when the user picked none. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

function nameOf(path: string | undefined, format: string): string {
  const last = path?.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '';
  return last !== '' ? last : `photo-${String(Date.now())}.${format}`;
}

/** The phone's camera and gallery through @capacitor/camera. */
export const nativePhotoPicker: PhotoPicker = {
  async pick(source) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      // Going back from the camera or the gallery rejects; nothing was picked.
      debugLog('pick photo', error);
      return undefined;
    }
    if (photo.webPath === undefined) return undefined;
    const response = await fetch(photo.webPath);
    return { name: nameOf(photo.path ?? photo.webPath, photo.format), bytes: new Uint8Array(await response.arrayBuffer()) };
  },
};

/** A browser's file input; for the camera it asks for the back camera where the browser has one. */
export const webPhotoPicker: PhotoPicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'photo-input';
      const done = (photo: PickedPhoto | undefined): void => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          done(undefined);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => done({ name: file.name !== '' ? file.name : nameOf(undefined, 'jpeg'), bytes: new Uint8Array(buffer) }),
          (error: unknown) => {
            debugLog('read picked photo', error);
            done(undefined);
          },
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

export class FakePhotoPicker implements PhotoPicker {
  readonly sources: PhotoSource[] = [];
  /** What the next pick gives. */
  next: PickedPhoto | undefined = { name: 'photo.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) };

  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.sources.push(source);
    return Promise.resolve(this.next);
  }
}

export const photoPicker = slot<PhotoPicker>(() => (Capacitor.isNativePlatform() ? nativePhotoPicker : webPhotoPicker));
