import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';
import { launcher } from './launcher';

/** Opens an app's page in the app store. */
export interface StoreLauncher {
  /** False when the id is not an application id or nothing could open the page. */
  openStorePage(appId: string): Promise<boolean>;
}

// An Android application id: dot-separated names of letters, digits and underscores.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export const isAppId = (appId: string): boolean => APP_ID.test(appId);

/** The store's own link, which the phone hands to the store app. */
export const marketUrl = (appId: string): string => `market://details?id=${appId}`;

/** The same page on the store's web site, for a browser. */
export const storeWebUrl = (appId: string): string => `https://play.google.com/store/apps/details?id=${appId}`;

const nativeStore: StoreLauncher = {
  async openStorePage(appId) {
    if (!isAppId(appId)) return false;
    const { completed } = await AppLauncher.openUrl({ url: marketUrl(appId) });
    return completed;
  },
};

// A browser has no store app: the store's web page opens outside the app instead.
const webStore: StoreLauncher = {
  openStorePage(appId) {
    if (!isAppId(appId)) return Promise.resolve(false);
    return launcher.get().open(storeWebUrl(appId));
  },
};

/** Records the store pages that would have been opened. */
export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];

  openStorePage(appId: string): Promise<boolean> {
    if (!isAppId(appId)) return Promise.resolve(false);
    this.opened.push(appId);
    return Promise.resolve(true);
  }
}

export const storeLauncher = slot<StoreLauncher>(() => (Capacitor.isNativePlatform() ? nativeStore : webStore));
