/*
 * Supplies the app's name, id, version and build number, from the native app info or from
 * build-time constants.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * These may be undefined at run time; typeof on an undeclared name yields "undefined" instead of
 * throwing, so the fallbacks apply.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The installed package on the device; the build's own constants in a browser. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: 'Kelvamont MY AC',
    packageName: 'com.kelvamont.myac',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
  };
}
