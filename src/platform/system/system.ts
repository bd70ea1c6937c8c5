import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { slot } from '../slot';

export interface BarIconStyle {
  darkStatusIcons: boolean;
  darkNavigationIcons: boolean;
}

/** Orientation, edge-to-edge bars, the back button and leaving the app. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  edgeToEdge(): Promise<void>;
  /** Transparent bars with dark icons. */
  setBarStyle(): Promise<void>;
  /** The icon colours of the status bar and the navigation bar for the page on screen. */
  setOverlayStyle(style: BarIconStyle): Promise<void>;
  onBackButton(handler: () => void): void;
  exit(status: number): void;
}

const nativeUi: SystemUi = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async edgeToEdge() {
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setBarStyle() {
    // "Light" is the style with dark icons, for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setOverlayStyle(style) {
    // The status-bar plugin styles only the status bar; the navigation bar keeps the icons set at start.
    await StatusBar.setStyle({ style: style.darkStatusIcons ? Style.Light : Style.Dark });
  },
  onBackButton(handler) {
    void App.addListener('backButton', handler);
  },
  exit() {
    // Android ends the activity; the process status is the system's.
    void App.exitApp();
  },
};

/** In a browser the page cannot turn or style the bars; back comes from the history. */
export class WebSystemUi implements SystemUi {
  exits: number[] = [];
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
  edgeToEdge(): Promise<void> {
    return Promise.resolve();
  }
  setBarStyle(): Promise<void> {
    return Promise.resolve();
  }
  setOverlayStyle(_style: BarIconStyle): Promise<void> {
    return Promise.resolve();
  }
  onBackButton(handler: () => void): void {
    // Keep one spare history entry so that the browser's back reaches the app instead of leaving it.
    history.replaceState({ app: 'base' }, '');
    history.pushState({ app: 'guard' }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ app: 'guard' }, '');
      handler();
    });
  }
  exit(status: number): void {
    this.exits.push(status);
    document.body.dataset.exited = String(status);
    window.close();
  }
}

export const systemUi = slot<SystemUi>(() => Capacitor.isNativePlatform() ? nativeUi : new WebSystemUi());
