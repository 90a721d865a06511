// The TypeScript side's plugin and method names against the Android and iOS sources that register them:
// a plugin or method renamed on one side only fails here, before any device build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FLURRY_PLUGIN, NATIVE_ADMOB_PLUGIN, PHOTO_LIBRARY_PLUGIN, SHARE_FILE_PLUGIN, WALLPAPER_PLUGIN } from './native-plugins';

/**
 * Reads the Java and Swift sources as plain text and picks out plugin names, class names and
 * methods with regular expressions, so no device build is needed. The two parsers return maps
 * keyed by plugin name, and the tests compare these with the shared plugin constants. Since the
 * match is textual, a change in how a declaration is written can fail a test even when the names
 * still agree.
 */
const ROOT = join(__dirname, '../../..');
const JAVA_DIR = join(ROOT, 'android/app/src/main/java/com/pelmora/dev1234567/app7654321');
const SWIFT_DIR = join(ROOT, 'ios/App/App');
/** The native ad on iOS is a local plugin package, registered by cap sync. */
const NATIVE_AD_SWIFT_DIR = join(ROOT, 'native/capacitor-native-admob/ios/Sources/NativeAdmobPlugin');

/**
 * Looks at the directory's own entries only; a source moved into a subfolder is not found.
 */
const read = (dir: string, ext: string) =>
  readdirSync(dir).filter((f) => f.endsWith(ext)).map((f) => ({ file: f, text: readFileSync(join(dir, f), 'utf8') }));

interface Registered {
  readonly className: string;
  readonly methods: readonly string[];
}

/** `@CapacitorPlugin(name = "X") public class Y` and its `@PluginMethod public void m(` methods. */
function androidPlugins(): Map<string, Registered> {
  const plugins = new Map<string, Registered>();
  for (const { text } of read(JAVA_DIR, '.java')) {
    // The annotation may hold nested ones (its permissions).
    const plugin = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[\s\S]*?\)\s*public class (\w+)/.exec(text);
    if (!plugin) continue;
    const methods = [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(\s*PluginCall /g)].map((m) => m[1]);
    plugins.set(plugin[1], { className: plugin[2], methods });
  }
  return plugins;
}

/** `jsName = "X"` and `pluginMethods` of a CAPBridgedPlugin, each with its `@objc func m(_ call: CAPPluginCall)`. */
function iosPlugins(dir = SWIFT_DIR): Map<string, Registered & { readonly implemented: readonly string[] }> {
  const plugins = new Map<string, Registered & { implemented: readonly string[] }>();
  for (const { text } of read(dir, '.swift')) {
    const className = /public class (\w+): CAPPlugin, CAPBridgedPlugin/.exec(text)?.[1];
    const jsName = /jsName = "([^"]+)"/.exec(text)?.[1];
    // Both are needed: the name is the map's key, the class is what the registration check looks
    // up.
    if (!className || !jsName) continue;
    // The capture ends at the first closing bracket, so an entry that held one would cut the list
    // short.
    const list = /pluginMethods: \[CAPPluginMethod\] = \[([\s\S]*?)\]/.exec(text)?.[1] ?? '';
    const methods = [...list.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]);
    // Collected apart from the declared list, so that a method declared without a function, or the
    // reverse, shows up as a difference.
    const implemented = [...text.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map((m) => m[1]);
    plugins.set(jsName, { className, methods, implemented });
  }
  return plugins;
}

/**
 * Registration goes by class, not by plugin name, which is why the parsers keep the class name.
 */
const registeredOnAndroid = (className: string) =>
  read(JAVA_DIR, '.java').some(({ file, text }) => file === 'MainActivity.java' && text.includes(`registerPlugin(${className}.class)`));
const registeredOnIos = (className: string) =>
  readFileSync(join(SWIFT_DIR, 'AppViewController.swift'), 'utf8').includes(`registerPluginInstance(${className}())`);

describe('native plugin sources', () => {
  // Parsed once while the tests are collected; a missing source directory throws here, before a
  // single test runs.
  const android = androidPlugins();
  const ios = iosPlugins();

  it.each([WALLPAPER_PLUGIN, FLURRY_PLUGIN, PHOTO_LIBRARY_PLUGIN])('$name: the same methods on Android and iOS, each registered with the bridge', (plugin) => {
    const onAndroid = android.get(plugin.name);
    const onIos = ios.get(plugin.name);
    // Order counts as well as names. A plugin that was not found gives undefined and fails here,
    // so the non-null assertions below are not reached.
    expect(onAndroid?.methods).toEqual([...plugin.methods]);
    expect(onIos?.methods).toEqual([...plugin.methods]);
    expect(onIos?.implemented).toEqual([...plugin.methods]);
    expect(registeredOnAndroid(onAndroid!.className)).toBe(true);
    expect(registeredOnIos(onIos!.className)).toBe(true);
  });

  it.each([SHARE_FILE_PLUGIN])('$name (Android only): its methods, registered with the bridge', (plugin) => {
    const onAndroid = android.get(plugin.name);
    expect(onAndroid?.methods).toEqual([...plugin.methods]);
    expect(registeredOnAndroid(onAndroid!.className)).toBe(true);
    expect(ios.has(plugin.name)).toBe(false);
  });

  it.each([NATIVE_ADMOB_PLUGIN])('$name: the same methods in the app on Android and in its package on iOS', (plugin) => {
    const onAndroid = android.get(plugin.name);
    expect(onAndroid?.methods).toEqual([...plugin.methods]);
    expect(registeredOnAndroid(onAndroid!.className)).toBe(true);
    // Parsed from the package's own directory, as the app's Swift directory does not hold this
    // plugin; no registration in the app's view controller is expected.
    const onIos = iosPlugins(NATIVE_AD_SWIFT_DIR).get(plugin.name);
    expect(onIos?.methods).toEqual([...plugin.methods]);
    expect(onIos?.implemented).toEqual([...plugin.methods]);
  });

  it('the sources hold no plugin the TypeScript side does not know', () => {
    const both: string[] = [WALLPAPER_PLUGIN.name, FLURRY_PLUGIN.name, PHOTO_LIBRARY_PLUGIN.name];
    // Sorted on both sides, because the map's order follows the directory listing.
    expect([...android.keys()].sort()).toEqual([...both, SHARE_FILE_PLUGIN.name, NATIVE_ADMOB_PLUGIN.name].sort());
    expect([...ios.keys()].sort()).toEqual([...both].sort());
  });
});
