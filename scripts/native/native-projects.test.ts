// The committed native projects against the build settings: what the manifest and Info.plist declare,
// and that every id reaches them from the settings files written before a sync.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidSettingsFile, iosSettingsFile } from './generated-files';
import { nativeSettingProblems, nativeSettingsOf, readNativeSettings } from './settings';

const ROOT = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

/** The values of Info.plist's top-level dictionary, as plain data. */
function plistValues(path: string): Record<string, unknown> {
  const value = (el: Element): unknown => {
    switch (el.tagName) {
      case 'string':
        return el.textContent?.trim();
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...el.children].map(value);
      case 'dict':
        return entries(el);
      default:
        return el.textContent;
    }
  };
  const entries = (dict: Element) => {
    const out: Record<string, unknown> = {};
    const items = [...dict.children];
    for (let i = 0; i < items.length; i += 2) out[items[i].textContent!.trim()] = value(items[i + 1]);
    return out;
  };
  return entries(xml(path).querySelector('plist > dict')!);
}

/** "key=value" lines of a properties file, or "KEY = value" lines of an xcconfig. */
function assignments(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line && !line.startsWith('#') && !line.startsWith('//'))
      .map((line) => line.split(/\s*=\s*/, 2) as [string, string]),
  );
}

// The chosen app's settings in preview mode, as a sync writes them.
const settings = await readNativeSettings('preview');
const env = { VITE_APP_ID: settings.applicationId, VITE_ADMOB_ANDROID_APP_ID: settings.admobAndroidAppId, VITE_ADMOB_IOS_APP_ID: settings.admobIosAppId };
const { appName: PRODUCT_NAME, appVersion: APP_VERSION, versionCode: VERSION_CODE } = settings;
const identity = { appName: 'Gallery', appVersion: '1.0.0', versionCode: 1 };

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  it('asks for the wallpaper, network and notification permissions', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.SET_WALLPAPER', 'android.permission.POST_NOTIFICATIONS']),
    );
  });

  it('declares VIEW queries for web links and the store, so can-open answers on Android 11+', () => {
    const schemes = [...manifest.querySelectorAll('queries > intent')]
      .filter((i) => attr(i.querySelector('action')!, 'name') === 'android.intent.action.VIEW')
      .map((i) => attr(i.querySelector('data')!, 'scheme'));
    expect(schemes).toEqual(expect.arrayContaining(['https', 'http', 'market']));
  });

  it('takes the application id, the ad network application id, the name and the versions from the settings', () => {
    const metaData = Object.fromEntries(
      [...manifest.querySelectorAll('application > meta-data')].map((m) => [attr(m, 'name'), attr(m, 'value')]),
    );
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe('${admobApplicationId}');
    expect(metaData['com.onesignal.suppressLaunchURLs']).toBe('true');
    expect(gradle).toContain("applicationId buildSettings.getProperty('applicationId')");
    expect(gradle).toContain("manifestPlaceholders = [admobApplicationId: buildSettings.getProperty('admobApplicationId')]");
    // The namespace is the Java package of the code; the id the store knows comes from the settings only.
    expect(gradle).not.toMatch(/applicationId\s+["']/);
    for (const line of [
      "versionCode Integer.parseInt(buildSettings.getProperty('versionCode'))",
      "versionName buildSettings.getProperty('versionName')",
      "resValue 'string', 'app_name', buildSettings.getProperty('appName')",
    ]) {
      expect(gradle).toContain(line);
    }
    expect(assignments(androidSettingsFile(settings))).toEqual({
      applicationId: env.VITE_APP_ID,
      admobApplicationId: env.VITE_ADMOB_ANDROID_APP_ID,
      appName: PRODUCT_NAME,
      versionName: APP_VERSION,
      versionCode: String(VERSION_CODE),
    });
  });
});

describe('iOS project', () => {
  const plist = plistValues('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('takes the bundle id, the ad network application id, the name and the versions from the settings', () => {
    expect(plist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(plist.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
    expect(plist.CFBundleDisplayName).toBe('$(APP_DISPLAY_NAME)');
    expect(plist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(plist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    // A target's own value would win over the configuration file.
    for (const setting of ['PRODUCT_BUNDLE_IDENTIFIER', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']) {
      expect(project).not.toContain(`${setting} =`);
    }
    for (const config of ['ios/debug.xcconfig', 'ios/release.xcconfig']) expect(read(config)).toContain('#include "App/build-settings.xcconfig"');
    expect(assignments(iosSettingsFile(settings))).toEqual({
      PRODUCT_BUNDLE_IDENTIFIER: env.VITE_APP_ID,
      ADMOB_APP_ID: env.VITE_ADMOB_IOS_APP_ID,
      APP_DISPLAY_NAME: PRODUCT_NAME,
      MARKETING_VERSION: APP_VERSION,
      CURRENT_PROJECT_VERSION: String(VERSION_CODE),
    });
  });

  it("lists the ad network's SKAdNetwork id, the schemes can-open asks about, and the push service's launch-URL suppression", () => {
    expect(plist.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['https', 'http', 'itms-apps']));
    expect(plist.OneSignal_suppress_launch_urls).toBe(true);
  });
});

describe('native build settings', () => {
  const good = {
    VITE_APP_ID: 'com.example.gallery',
    VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  };

  it('accepts the development defaults, and a release with the app\'s own ids', () => {
    expect(nativeSettingProblems(env, false)).toEqual([]);
    expect(nativeSettingsOf(good, true, identity)).toEqual({
      applicationId: 'com.example.gallery',
      admobAndroidAppId: good.VITE_ADMOB_ANDROID_APP_ID,
      admobIosAppId: good.VITE_ADMOB_IOS_APP_ID,
      ...identity,
    });
  });

  it.each([
    [{ ...good, VITE_APP_ID: '' }, false, 'VITE_APP_ID'],
    [{ ...good, VITE_APP_ID: 'gallery' }, false, 'VITE_APP_ID'],
    [{ ...good, VITE_ADMOB_IOS_APP_ID: undefined }, false, 'VITE_ADMOB_IOS_APP_ID'],
    [{ ...good, VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234/5678' }, false, 'VITE_ADMOB_ANDROID_APP_ID'],
    [{ ...good, VITE_ADMOB_ANDROID_APP_ID: env.VITE_ADMOB_ANDROID_APP_ID }, true, 'VITE_ADMOB_ANDROID_APP_ID'],
  ])('refuses %j (release: %s), naming %s', (values, release, name) => {
    const problems = nativeSettingProblems(values, release);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}: `));
    expect(() => nativeSettingsOf(values, release, identity)).toThrow(name);
  });
});

describe('plugin packages', () => {
  const manifest = JSON.parse(read('package.json')) as Record<string, Record<string, string> | undefined>;
  const installed = { ...manifest.dependencies, ...manifest.optionalDependencies, ...manifest.devDependencies };
  // Optional packages of other machines (Node binaries for other systems) are not installed here.
  const plugins = Object.keys(installed).filter((name) => {
    const path = join(ROOT, 'node_modules', name, 'package.json');
    return existsSync(path) && (JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined;
  });

  // `cap sync` finds plugins in dependencies and devDependencies only: one listed as optional alone is
  // dropped from both native projects without a word.
  it.each(plugins)('%s is where cap sync looks, and in both native projects', (name) => {
    expect(Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })).toContain(name);
    expect(read('android/capacitor.settings.gradle')).toContain(`include ':${name.replace('@', '').replace('/', '-')}'`);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`node_modules/${name}"`);
  });
});
