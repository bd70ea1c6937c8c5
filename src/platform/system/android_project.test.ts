// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import pkg from '../../../package.json' with { type: 'json' };

// The committed Android project, read as text: there is no Android build on the test machines.
const root = new URL('../../../', import.meta.url);
/**
 * Paths are resolved from the repository root, three folders up, whatever the working directory
 * is. A missing file throws and so fails the test that reads it.
 */
const read = (path: string): string => readFileSync(new URL(path, root), 'utf8');

describe('the Android project', () => {
  it('pins the web view text zoom at 100 % so the phone font size leaves the text alone', () => {
    const activity = read('android/app/src/main/java/com/kelvamont/myac/MainActivity.java');
    // Captures the digits of the constant. If the declaration is renamed or removed, the match is
    // null and the expectation below fails on undefined.
    const constant = /static final int TEXT_ZOOM_PERCENT = (\d+);/.exec(activity);
    expect(constant?.[1]).toBe('100');
    // The call has to pass the constant itself; with a literal here, the value checked above would
    // prove nothing.
    expect(activity).toMatch(/getWebView\(\)\.getSettings\(\)\.setTextZoom\(TEXT_ZOOM_PERCENT\)/);
    // Set after the bridge is built, i.e. after BridgeActivity's own onCreate.
    expect(activity.indexOf('super.onCreate(savedInstanceState)')).toBeLessThan(activity.indexOf('setTextZoom'));
  });

  it('holds every Capacitor plugin the app depends on, as `npx cap sync android` writes them', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    // A dependency counts as a plugin when its installed package carries an Android Gradle build,
    // so this needs node_modules in place.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => name !== '@capacitor/android' && existsSync(new URL(`node_modules/${name}/android/build.gradle`, root)),
    );
    // Guards the loop below, which would pass without checking anything if the filter found no
    // plugins.
    expect(plugins).toContain('@capgo/capacitor-navigation-bar');
    for (const name of plugins) {
      const project = name.replace('@', '').replace('/', '-');
      expect(settings).toContain(`include ':${project}'`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  it('turns Firebase on only when its configuration file is there', () => {
    const app = read('android/app/build.gradle');
    // Takes the text up to the first closing brace, so a nested block inside the guard would cut
    // it short. Without the guard it is empty and the checks below fail.
    const guarded = /if \(servicesJSON\.text\) \{([^}]*)\}/.exec(app)?.[1] ?? '';
    expect(app).toContain("file('google-services.json')");
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    // Neither plugin is applied anywhere else.
    expect(app.split("apply plugin: 'com.google").length - 1).toBe(2);
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/);
  });
});
