/// <reference types="onesignal-cordova-plugin" />

import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';

/** The push service, as the app uses it. */
export interface PushService {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** A notification arrives while the app is in front; leaving it alone lets the service show it. */
  addForegroundListener(listener: () => void): void;
  addClickListener(listener: () => void): void;
  /** The service's id for this device's subscription; undefined until it has registered the device. */
  getSubscriptionId(): Promise<string | undefined>;
}

/** OneSignal through its Cordova plugin, which the native shell exposes on `window.plugins`. */
class OneSignalPush implements PushService {
  private get sdk() {
    const sdk = window.plugins?.OneSignal;
    if (!sdk) throw new Error('the push plugin is not installed');
    return sdk;
  }
  setLogLevel(level: number): void {
    this.sdk.Debug.setLogLevel(level);
  }
  initialize(appId: string): void {
    this.sdk.initialize(appId);
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.sdk.Notifications.requestPermission(fallbackToSettings);
  }
  addForegroundListener(listener: () => void): void {
    this.sdk.Notifications.addEventListener('foregroundWillDisplay', () => listener());
  }
  addClickListener(listener: () => void): void {
    this.sdk.Notifications.addEventListener('click', () => listener());
  }
  async getSubscriptionId(): Promise<string | undefined> {
    return (await this.sdk.User.pushSubscription.getIdAsync()) ?? undefined;
  }
}

/** A browser has no push service here: calls are recorded and the device never gets an id. */
export class RecordingPush implements PushService {
  readonly calls: string[] = [];
  readonly listeners: { foreground: (() => void)[]; click: (() => void)[] } = { foreground: [], click: [] };
  subscriptionId: string | undefined = undefined;

  setLogLevel(level: number): void {
    this.calls.push(`logLevel:${level}`);
  }
  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`permission:${fallbackToSettings}`);
    return Promise.resolve(false);
  }
  addForegroundListener(listener: () => void): void {
    this.listeners.foreground.push(listener);
  }
  addClickListener(listener: () => void): void {
    this.listeners.click.push(listener);
  }
  getSubscriptionId(): Promise<string | undefined> {
    return Promise.resolve(this.subscriptionId);
  }
}

export const push = slot<PushService>(() => Capacitor.isNativePlatform() ? new OneSignalPush() : new RecordingPush());
