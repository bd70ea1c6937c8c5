import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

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
  /** A fill for the navigation bar (`#RRGGBB`) while a pop-up is up; null makes it transparent again. */
  setNavigationBarColor(color: string | null): Promise<void>;
  onBackButton(handler: () => void): void;
  exit(status: number): void;
}

/** The device's bars, through the status-bar and navigation-bar plugins. */
export class NativeSystemUi implements SystemUi {
  // The navigation-bar plugin sets the fill and the icons in one call, so each keeps the other's last value.
  private navigationColor: string | null = null;
  private darkNavigationIcons = true;

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async edgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setBarStyle(): Promise<void> {
    // "Light" is the style with dark icons, for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    this.navigationColor = null;
    this.darkNavigationIcons = true;
    await this.applyNavigationBar();
  }

  async setOverlayStyle(style: BarIconStyle): Promise<void> {
    await StatusBar.setStyle({ style: style.darkStatusIcons ? Style.Light : Style.Dark });
    this.darkNavigationIcons = style.darkNavigationIcons;
    await this.applyNavigationBar();
  }

  async setNavigationBarColor(color: string | null): Promise<void> {
    this.navigationColor = color;
    await this.applyNavigationBar();
  }

  onBackButton(handler: () => void): void {
    void App.addListener('backButton', handler);
  }

  exit(): void {
    // Android ends the activity; the process status is the system's.
    void App.exitApp();
  }

  private applyNavigationBar(): Promise<void> {
    return NavigationBar.setNavigationBarColor({ color: this.navigationColor ?? 'transparent', darkButtons: this.darkNavigationIcons });
  }
}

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
  setNavigationBarColor(_color: string | null): Promise<void> {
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

export const systemUi = slot<SystemUi>(() => Capacitor.isNativePlatform() ? new NativeSystemUi() : new WebSystemUi());
