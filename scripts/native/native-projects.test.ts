// The committed native projects against the build settings: what the manifest and Info.plist declare,
// and that every id reaches them from the settings files written before a sync.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidNamesFile, androidSettingsFile, androidStringValue, iosSettingsFile, photoLibraryAddUsage, xcconfigValue, type NativeBuild } from './generated-files';
import { nativeSettingProblems, nativeSettingsOf, readNativeSettings } from './settings';

const ROOT = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * DOMParser is no global of Node's own, so these tests need a DOM environment. It does not throw
 * on malformed XML but returns a document holding a parsererror element.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looked up by namespace, not by the `android:` prefix; an absent attribute gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

/** The values of Info.plist's top-level dictionary, as plain data. */
function plistValues(path: string): Record<string, unknown> {
  // Calls itself for arrays and goes through `entries` for dictionaries, so nested data comes out
  // at any depth. Booleans become real booleans, which the toBe(true) and toBe(false) checks below
  // rely on; tags without a case of their own, such as integer, stay text.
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
    // A plist dictionary is a flat run of key, value, key, value: items 0 and 1 make the first
    // entry, 2 and 3 the next. `children` holds elements alone, so white space and comments cannot
    // shift the pairs.
    for (let i = 0; i < items.length; i += 2) out[items[i].textContent!.trim()] = value(items[i + 1]);
    return out;
  };
  return entries(xml(path).querySelector('plist > dict')!);
}

/** "key=value" lines of a properties file, or "KEY = value" lines of an xcconfig. */
function assignments(text: string): Record<string, string> {
  // An empty value survives: "DEVELOPMENT_TEAM = " gives the key and ''. The limit of 2 drops what
  // follows a second equals sign, so values read here must not contain one. The `#` filter also
  // removes an xcconfig's #include lines, and escapes are left as written.
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line && !line.startsWith('#') && !line.startsWith('//'))
      .map((line) => line.split(/\s*=\s*/, 2) as [string, string]),
  );
}

// The chosen app's settings in preview mode, as a sync writes them.
const settings = await readNativeSettings('preview');
/**
 * nativeSettingProblems takes the raw VITE_ names, so the settings already read are mapped back to
 * them.
 */
const env = { VITE_APP_ID: settings.applicationId, VITE_ADMOB_ANDROID_APP_ID: settings.admobAndroidAppId, VITE_ADMOB_IOS_APP_ID: settings.admobIosAppId };
const { appName: PRODUCT_NAME, appVersion: APP_VERSION, versionCode: VERSION_CODE } = settings;
/**
 * Made-up values that nativeSettingsOf is expected to hand through unchanged in the settings tests
 * further down.
 */
const identity = { appName: 'Gallery', appTitle: '"Gallery"', appVersion: '1.0.0', versionCode: 1 };

describe('Android project', () => {
  // Read while the tests are being collected, so a missing file stops the whole file, not one
  // test.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  it('asks for the wallpaper, network and notification permissions', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // The list may hold further permissions; these three must be among them.
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.SET_WALLPAPER', 'android.permission.POST_NOTIFICATIONS']),
    );
  });

  it('asks for storage only where saving a picture needs it (before Android 10)', () => {
    const storage = [...manifest.querySelectorAll('manifest > uses-permission')].find(
      (p) => attr(p, 'name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // API level 28 is Android 9, the last version on which the permission is requested. Were the
    // element missing, `storage` would be undefined and the comparison would fail as well.
    expect(storage && attr(storage, 'maxSdkVersion')).toBe('28');
    expect(read('android/app/src/main/java/com/pelmora/dev1234567/app7654321/MainActivity.java')).toContain('registerPlugin(PhotoLibraryPlugin.class)');
  });

  it('declares VIEW queries for web links and the store, so can-open answers on Android 11+', () => {
    // The action is compared first, so the scheme is read from VIEW intents alone; each of those
    // needs a data element, or the non-null access throws.
    const schemes = [...manifest.querySelectorAll('queries > intent')]
      .filter((i) => attr(i.querySelector('action')!, 'name') === 'android.intent.action.VIEW')
      .map((i) => attr(i.querySelector('data')!, 'scheme'));
    expect(schemes).toEqual(expect.arrayContaining(['https', 'http', 'market']));
  });

  it('takes the application id, the ad network application id, the name and the versions from the settings', () => {
    const metaData = Object.fromEntries(
      [...manifest.querySelectorAll('application > meta-data')].map((m) => [attr(m, 'name'), attr(m, 'value')]),
    );
    // In single quotes this is the literal text of the manifest, a placeholder that Gradle fills
    // in at build time, not a JavaScript template.
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe('${admobApplicationId}');
    expect(metaData['com.onesignal.suppressLaunchURLs']).toBe('true');
    expect(gradle).toContain("applicationId buildSettings.getProperty('applicationId')");
    expect(gradle).toContain("manifestPlaceholders = [admobApplicationId: buildSettings.getProperty('admobApplicationId')]");
    // The namespace is the Java package of the code; the id the store knows comes from the settings only.
    expect(gradle).not.toMatch(/applicationId\s+["']/);
    for (const line of [
      "versionCode Integer.parseInt(buildSettings.getProperty('versionCode'))",
      "versionName buildSettings.getProperty('versionName')",
    ]) {
      expect(gradle).toContain(line);
    }
    // An exact match: a key added to the generated file has to be added here too. The version is
    // compared without undoing escapes, which holds while it is printable ASCII with no backslash.
    expect(assignments(androidSettingsFile(settings))).toEqual({
      applicationId: env.VITE_APP_ID,
      admobApplicationId: env.VITE_ADMOB_ANDROID_APP_ID,
      versionName: APP_VERSION,
      versionCode: String(VERSION_CODE),
    });
    expect(androidStrings(androidNamesFile(settings))).toEqual({
      app_name: PRODUCT_NAME,
      title_activity_main: PRODUCT_NAME,
      app_title: settings.appTitle,
    });
    expect(attr(manifest.querySelector('application')!, 'label')).toBe('@string/app_name');
    expect(read('android/app/src/main/java/com/pelmora/dev1234567/app7654321/MainActivity.java')).toContain(
      'new ActivityManager.TaskDescription(getString(R.string.app_title))',
    );
  });
});

/** A string resource's text as aapt reads it: backslash escapes, quotes dropped, a bare apostrophe refused. */
function aaptText(raw: string): string {
  if (/^[@?]/.test(raw)) throw new Error(`read as a reference: ${raw}`);
  let out = '';
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '\\') {
      const next = raw[++i];
      // Here i stands on the `u` and the four hex digits follow it. Moving on by 4 puts i on the
      // last digit, and the loop's own step then passes it.
      if (next === 'u') {
        out += String.fromCharCode(parseInt(raw.slice(i + 1, i + 5), 16));
        i += 4;
      } else out += next === 'n' ? '\n' : next;
    } else if (c === '"') continue;
    else if (c === "'") throw new Error(`unescaped apostrophe: ${raw}`);
    else if (c === ' ' && out.endsWith(' ')) continue;
    else out += c;
  }
  return out;
}

function androidStrings(file: string): Record<string, string> {
  const doc = new DOMParser().parseFromString(file, 'application/xml');
  // An unescaped `&` or `<` in a name shows up here, as a parse error, before any text is
  // compared.
  expect(doc.querySelector('parsererror')).toBeNull();
  // textContent has the XML entities resolved already, so aaptText undoes just the remaining
  // layer. That is the reverse of androidStringValue, which applies aapt's escapes first and the
  // XML ones last.
  return Object.fromEntries([...doc.querySelectorAll('resources > string')].map((s) => [s.getAttribute('name'), aaptText(s.textContent!)]));
}

/** An xcconfig value as Xcode expands it: `$(DOLLAR)` and `$()` only; `//` would start a comment. */
function xcodeValue(raw: string): string {
  // Checked before the references are expanded: `a // b` is written as `a /$()/ b`, which has no
  // double slash until the empty reference disappears.
  if (raw.includes('//')) throw new Error(`comment in ${raw}`);
  // A single pass, whose result is not scanned again: `Cost $(HOME)` is written as `Cost
  // $(DOLLAR)(HOME)` and comes back as `Cost $(HOME)`. A dollar sign left unescaped in front of
  // `(HOME)` would reach the throw below.
  return raw.replace(/\$\(([A-Z]*)\)/g, (_m, name: string) => {
    if (name === 'DOLLAR') return '$';
    if (name === '') return '';
    throw new Error(`reference to ${name}`);
  });
}

describe("a generated app's names in the native projects", () => {
  // After the plain first name, these cover the escaping rules: quotes, apostrophe, leading @ and
  // ?, backslash, the xcconfig comment and variable marks, XML markup, a run of spaces and letters
  // outside ASCII.
  const names = [
    'Velquora',
    '"Velquora"',
    "Sam's Walls",
    '@home',
    '?what',
    'back\\slash',
    'a // b',
    'Cost $(HOME) ${USER} $5',
    'R&D <Walls>',
    'two  spaces',
    'Fjäll Bilder 山',
  ];
  // The same text serves as name and title, so one generated file tests all three Android strings.
  const build = (name: string): NativeBuild => ({ ...settings, appName: name, appTitle: name });

  it.each(names)('%s reaches Android and iOS unchanged', (name) => {
    expect(androidStrings(androidNamesFile(build(name)))).toEqual({ app_name: name, title_activity_main: name, app_title: name });
    // No XML parser takes part here, so the three entities are undone by hand: `R&amp;D
    // &lt;Walls&gt;` becomes `R&D <Walls>`.
    expect(aaptText(androidStringValue(name).replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'))).toBe(name);
    // Found and cut by its prefix instead of through `assignments`, so the value is taken whole,
    // whatever characters it holds.
    const line = iosSettingsFile(build(name)).split('\n').find((l) => l.startsWith('APP_DISPLAY_NAME = '))!;
    expect(xcodeValue(line.slice('APP_DISPLAY_NAME = '.length))).toBe(name);
    expect(xcodeValue(xcconfigValue(name))).toBe(name);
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
    // Xcode resolves the path from the including file's folder, ios, which leads to the file named
    // by IOS_SETTINGS_FILE. Without the include the variables in Info.plist would get no value
    // from it.
    for (const config of ['ios/debug.xcconfig', 'ios/release.xcconfig']) expect(read(config)).toContain('#include "App/build-settings.xcconfig"');
    // Exact again, so a new line in the generated file needs an entry here. The name, version and
    // team are compared in their unescaped form, which fits as long as they contain no dollar
    // sign, double slash or outer spaces. A build without a team still writes the key, with an
    // empty value.
    expect(assignments(iosSettingsFile(settings))).toEqual({
      PRODUCT_BUNDLE_IDENTIFIER: env.VITE_APP_ID,
      ADMOB_APP_ID: env.VITE_ADMOB_IOS_APP_ID,
      APP_DISPLAY_NAME: PRODUCT_NAME,
      MARKETING_VERSION: APP_VERSION,
      CURRENT_PROJECT_VERSION: String(VERSION_CODE),
      PHOTO_LIBRARY_ADD_USAGE: photoLibraryAddUsage(PRODUCT_NAME),
      DEVELOPMENT_TEAM: settings.developmentTeam ?? '',
    });
  });

  it('asks only to add to Photos, saying why in the app\'s name, and registers the plugin that saves there', () => {
    expect(plist.NSPhotoLibraryAddUsageDescription).toBe('$(PHOTO_LIBRARY_ADD_USAGE)');
    // Add-only: the app never reads the library.
    expect(plist.NSPhotoLibraryUsageDescription).toBeUndefined();
    expect(project).toMatch(/PhotoLibraryPlugin\.swift in Sources/);
    // cap sync picks up plugins from npm packages. This one is among the app target's own sources,
    // so the view controller has to register it itself.
    expect(read('ios/App/App/AppViewController.swift')).toContain('registerPluginInstance(PhotoLibraryPlugin())');
  });

  it("lists the ad network's SKAdNetwork id, the schemes can-open asks about, and the push service's launch-URL suppression", () => {
    expect(plist.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    const ids = (plist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map((i) => i.SKAdNetworkIdentifier);
    // A set drops duplicates, so the sizes differ as soon as an id is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    // For a scheme that is not listed, iOS answers canOpenURL with false even when an app for it
    // is installed.
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['https', 'http', 'itms-apps']));
    expect(plist.OneSignal_suppress_launch_urls).toBe(true);
  });
});

describe('iOS project for the store', () => {
  const plist = plistValues('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const privacy = plistValues('ios/App/App/PrivacyInfo.xcprivacy');

  it('can register for push: entitlements with the environment per configuration, and the remote-notification mode', () => {
    expect(plistValues('ios/App/App/App.entitlements')).toEqual({ 'aps-environment': '$(APS_ENVIRONMENT)' });
    expect(assignments(read('ios/debug.xcconfig')).APS_ENVIRONMENT).toBe('development');
    expect(assignments(read('ios/release.xcconfig')).APS_ENVIRONMENT).toBe('production');
    // Once for each of the target's two build configurations; one without the line would be signed
    // without the push entitlement.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(plist.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('starts one window with one bridge: no storyboard, the scene builds the app\'s view controller', () => {
    expect(plist.UIMainStoryboardFile).toBeUndefined();
    // Searched as text, so a storyboard key is found at whatever depth of the scene manifest it
    // stands.
    expect(JSON.stringify(plist.UIApplicationSceneManifest)).not.toContain('Storyboard');
    expect(existsSync(join(ROOT, 'ios/App/App/Base.lproj/Main.storyboard'))).toBe(false);
    expect(project).not.toContain('Main.storyboard');
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('rootViewController = AppViewController()');
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Both attributes mark the program's entry point, so the delegate may carry just one of them.
    expect(delegate).toContain('@main');
    expect(delegate).not.toContain('@UIApplicationMain');
  });

  it('declares what a review asks: no export encryption, 64-bit devices, and a privacy manifest in the bundle', () => {
    // With this key set, App Store Connect does not ask the export compliance question again for
    // each upload.
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(plist.UIRequiredDeviceCapabilities).toEqual(['arm64']);
    // The comma after the comment matters: it matches the entry in the resources build phase,
    // while the build file's own definition has an equals sign there.
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[]).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // An exact match, so code that starts using another of these API categories needs its reason
    // both in the manifest and here. The collected data types below may include more than the four
    // named.
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    const collected = (privacy.NSPrivacyCollectedDataTypes as { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[]);
    expect(collected.map((c) => c.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeAdvertisingData',
        'NSPrivacyCollectedDataTypeProductInteraction',
      ]),
    );
    // Non-personalised ads only: nothing tracks, so the app asks for no tracking permission.
    expect(privacy.NSPrivacyTracking).toBe(false);
    // The strict comparison also fails for an entry whose tracking flag is missing. The check
    // above guarantees that the list is not empty, for which `every` would be true.
    expect(collected.every((c) => c.NSPrivacyCollectedDataTypeTracking === false)).toBe(true);
    expect(plist.NSUserTrackingUsageDescription).toBeUndefined();
  });
});

describe('Android project for the store', () => {
  const gradle = read('android/app/build.gradle');
  const variables = read('android/variables.gradle');

  it('stops a release without its signing key instead of building it unsigned', () => {
    expect(gradle).toContain('A release needs android/keystore.properties');
    expect(gradle).toContain("storeFile rootProject.file(keystoreProperties.getProperty('storeFile'))");
  });

  it('pins the ad SDK, keeps the push SDK\'s location module out, and shares only the cache', () => {
    // Three plain numbers: a dynamic version such as `22.+` does not match, so the SDK cannot
    // change without an edit to this file.
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(gradle).toContain('implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"');
    expect(gradle).toContain("exclude group: 'com.onesignal', module: 'location'");
    const paths = xml('android/app/src/main/res/xml/file_paths.xml').querySelector('paths')!;
    // A FileProvider can hand out files from the folders listed here and no others; the exact list
    // makes a further path type fail.
    expect([...paths.children].map((c) => c.tagName)).toEqual(['cache-path']);
    expect(existsSync(join(ROOT, 'android/app/src/test'))).toBe(false);
    expect(existsSync(join(ROOT, 'android/app/src/androidTest'))).toBe(false);
  });
});

describe('native build settings', () => {
  // A complete set that passes. Each refusal below changes one key of it, which is why exactly one
  // problem is expected there.
  const good = {
    VITE_APP_ID: 'com.example.gallery',
    VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  };

  it('accepts the development defaults, and a release with the app\'s own ids', () => {
    expect(nativeSettingProblems(env, false)).toEqual([]);
    // No team is given, and toEqual treats a key that is undefined like an absent one, so the
    // expected record need not mention it.
    expect(nativeSettingsOf(good, true, identity)).toEqual({
      applicationId: 'com.example.gallery',
      admobAndroidAppId: good.VITE_ADMOB_ANDROID_APP_ID,
      admobIosAppId: good.VITE_ADMOB_IOS_APP_ID,
      ...identity,
    });
  });

  // The last row uses the well-formed id of the preview settings, which the test above accepts
  // with release false: a release refuses it. The other rows are wrong in any build: empty,
  // without a dot, missing, or with a slash in place of the tilde.
  it.each([
    [{ ...good, VITE_APP_ID: '' }, false, 'VITE_APP_ID'],
    [{ ...good, VITE_APP_ID: 'gallery' }, false, 'VITE_APP_ID'],
    [{ ...good, VITE_ADMOB_IOS_APP_ID: undefined }, false, 'VITE_ADMOB_IOS_APP_ID'],
    [{ ...good, VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234/5678' }, false, 'VITE_ADMOB_ANDROID_APP_ID'],
    [{ ...good, VITE_ADMOB_ANDROID_APP_ID: env.VITE_ADMOB_ANDROID_APP_ID }, true, 'VITE_ADMOB_ANDROID_APP_ID'],
  ])('refuses %j (release: %s), naming %s', (values, release, name) => {
    // The same values go through both functions: one returns the problems as a list, the other
    // throws, and each has to name the setting.
    const problems = nativeSettingProblems(values, release);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}: `));
    expect(() => nativeSettingsOf(values, release, identity)).toThrow(name);
  });
});

describe('plugin packages', () => {
  const manifest = JSON.parse(read('package.json')) as Record<string, Record<string, string> | undefined>;
  // A package in several lists appears once, with the version from the list spread last.
  const installed = { ...manifest.dependencies, ...manifest.optionalDependencies, ...manifest.devDependencies };
  type Platforms = { android?: unknown; ios?: unknown };
  // Optional packages of other machines (Node binaries for other systems) are not installed here.
  const plugins = Object.keys(installed).flatMap((name) => {
    const path = join(ROOT, 'node_modules', name, 'package.json');
    if (!existsSync(path)) return [];
    // A `capacitor` field in its package.json is what marks a package as a plugin; the others add
    // nothing to the list.
    const { capacitor } = JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: Platforms };
    return capacitor ? [{ name, platforms: capacitor }] : [];
  });
  // The app's own local packages: where the Swift package manifest points at them.
  const localPath = (name: string) => installed[name]?.replace(/^file:/, '');

  // `cap sync` finds plugins in dependencies and devDependencies only: one listed as optional alone is
  // dropped from both native projects without a word.
  it.each(plugins)('$name is where cap sync looks, and in the native projects of its platforms', ({ name, platforms }) => {
    expect(Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })).toContain(name);
    const gradle = read('android/capacitor.settings.gradle');
    const include = `include ':${name.replace('@', '').replace('/', '-')}'`;
    // Checked both ways: a plugin without an Android part must not appear in the Gradle settings.
    if (platforms.android) expect(gradle).toContain(include);
    else expect(gradle).not.toContain(include);
    const local = localPath(name);
    // Package.swift lies three folders below the root, so `file:native/capacitor-native-admob` is
    // expected as `../../../native/capacitor-native-admob`. The closing quote belongs to the
    // match, so a longer package name with the same beginning does not count.
    if (platforms.ios) expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(local?.startsWith('native/') ? `../../../${local}"` : `node_modules/${name}"`);
  });

  it('the native ad on iOS is the local package, with the ad SDK at the ad plugin\'s version', () => {
    expect(installed['@velquora/capacitor-native-admob']).toBe('file:native/capacitor-native-admob');
    const own = read('native/capacitor-native-admob/Package.swift');
    const plugin = read('node_modules/@capacitor-community/admob/Package.swift');
    const sdkVersion = (text: string) => /swift-package-manager-google-mobile-ads\.git", exact: "([\d.]+)"/.exec(text)?.[1];
    // Needed before the comparison: if the pattern matched neither manifest, two undefined values
    // would count as equal.
    expect(sdkVersion(own)).toBeDefined();
    // Both manifests ask for an exact version, and Swift's package manager settles on one version
    // per package, so two different ones could not be resolved together.
    expect(sdkVersion(own)).toBe(sdkVersion(plugin));
    // The name cap sync gives the package (from its npm name) is the one its manifest declares.
    expect(own).toContain('name: "VelquoraCapacitorNativeAdmob"');
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('.product(name: "VelquoraCapacitorNativeAdmob", package: "VelquoraCapacitorNativeAdmob")');
  });
});
