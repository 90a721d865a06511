// The adapters over the Capacitor plugin packages, each package's module replaced by a recording stand-in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceTypeError } from '../ports';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { createNativeShareChooser, exactFileType, type ShareApi } from './share-chooser';
import type { PluginRecorder } from './testing/plugin-recorder';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use must exist by then.
 * `vi.hoisted` lifts this block as well; a plain const would not be initialised yet.
 */
const { stand, plugin } = vi.hoisted(() => {
  // The recorder starts out undefined behind a cast and is set before each test, so nothing may
  // read a plugin property while the modules are loading.
  const stand = { recorder: undefined as unknown as PluginRecorder };
  // Each test's recorder answers; the modules hold this forwarding object.
  const plugin = (name: string) => new Proxy({}, { get: (_t, prop) => Reflect.get(stand.recorder.plugin<object>(name), prop) });
  return { stand, plugin };
});

vi.mock('@capacitor/network', () => ({ Network: plugin('Network') }));
vi.mock('@capacitor/app', () => ({ App: plugin('App') }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin('Preferences') }));
// The adapter takes its directory from this enum, so the 'CACHE' expected in the write call below
// comes from here.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin('Filesystem'), Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin('AppLauncher') }));
vi.mock('@capacitor/device', () => ({ Device: plugin('Device') }));
// The fixed platform is what makes the device info report 'android' further down. `registerPlugin`
// hands out an empty object, enough for modules that register a plugin as they load.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android', isPluginAvailable: () => false }, registerPlugin: () => ({}) }));

/**
 * The adapters are imported here, once `stand` and the mocks are in place, and load a single time
 * for all the tests.
 */
const { nativeConnectivity } = await import('./connectivity');
const { nativeLifecycle } = await import('./lifecycle');
const { nativePreferences } = await import('./preferences');
const { nativeTemporaryFiles } = await import('./temporary-files');
const { nativeUrlLauncher } = await import('./url-launcher');
const { createNativeDeviceInfo } = await import('./device-info');
/**
 * Bound as `Recorder` because the type import above already takes the name `PluginRecorder`.
 */
const { PluginRecorder: Recorder } = await import('./testing/plugin-recorder');

beforeEach(() => {
  // A new recorder drops the answers, calls and listeners of the test before. The adapters notice
  // nothing: they hold the forwarding object, which looks up the current recorder at each property
  // read.
  stand.recorder = new Recorder();
});

describe('connectivity', () => {
  // `connected: false` outweighs the type, so an unconnected 'wifi' reads as 'none'; a type of
  // 'none' also wins over `connected: true`. A connection of unknown type counts as 'wifi'.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('reads %j as %s, now and on each change', async (status, expected) => {
    stand.recorder.answer('Network', 'getStatus', () => status);
    await expect(nativeConnectivity.current()).resolves.toBe(expected);
    const seen: string[] = [];
    const stop = nativeConnectivity.subscribe((s) => seen.push(s));
    // Lets the subscription settle before the event is emitted.
    await Promise.resolve();
    stand.recorder.emit('Network', 'networkStatusChange', status);
    stop();
    // The plugin gives its listener handle through a promise, so `stop` can finish the removal
    // only some microtasks later. An event emitted straight away could still be delivered.
    await Promise.resolve();
    await Promise.resolve();
    stand.recorder.emit('Network', 'networkStatusChange', status);
    // Two events were emitted and one arrived, so the second, after `stop`, was ignored.
    // Subscribing alone reports no status either.
    expect(seen).toEqual([expected]);
  });
});

describe('lifecycle', () => {
  it('reports foreground and background, the back button, and leaves the app', async () => {
    const states: string[] = [];
    let backs = 0;
    nativeLifecycle.subscribe((s) => states.push(s));
    nativeLifecycle.onBackButton(() => backs++);
    await Promise.resolve();
    stand.recorder.emit('App', 'appStateChange', { isActive: false });
    stand.recorder.emit('App', 'appStateChange', { isActive: true });
    stand.recorder.emit('App', 'backButton', {});
    // `exit` returns nothing to wait for, so the answer must be registered before it is called;
    // the call is then expected in the record without any wait.
    stand.recorder.answer('App', 'exitApp', () => undefined);
    nativeLifecycle.exit();
    expect(states).toEqual(['paused', 'resumed']);
    expect(backs).toBe(1);
    expect(stand.recorder.callsOf('App', 'exitApp')).toHaveLength(1);
  });
});

describe('preferences', () => {
  it('stores a Bool with its type and reads it back', async () => {
    const store = new Map<string, string>();
    // The two answers turn the map into a small store. An absent key answers a null value, and
    // `void` keeps `set` from answering with the map itself.
    stand.recorder
      .answer('Preferences', 'set', (o) => void store.set((o as { key: string }).key, (o as { value: string }).value))
      .answer('Preferences', 'get', (o) => ({ value: store.get((o as { key: string }).key) ?? null }));
    await nativePreferences.setBool('launchNoticeShown', true);
    // The type is stored beside the value in one JSON string, which lets a later read tell a Bool
    // from a String.
    expect(store.get('launchNoticeShown')).toBe('{"type":"Bool","value":true}');
    await expect(nativePreferences.getBool('launchNoticeShown')).resolves.toBe(true);
    // An absent key reads as undefined, not false, so a caller can tell "never set" from "set to
    // false".
    await expect(nativePreferences.getBool('absent')).resolves.toBeUndefined();
    // Put straight into the map, past the adapter, so it lacks the type wrapper and is not even
    // JSON. The read must reject with the adapter's own error type, not a bare parse error.
    store.set('text', 'hello');
    await expect(nativePreferences.getBool('text')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('stores a String with its type; a Bool is not read as one', async () => {
    const store = new Map<string, string>();
    stand.recorder
      .answer('Preferences', 'set', (o) => void store.set((o as { key: string }).key, (o as { value: string }).value))
      .answer('Preferences', 'get', (o) => ({ value: store.get((o as { key: string }).key) ?? null }));
    await nativePreferences.setString('favourites', '{"version":1}');
    // The value is itself JSON text and is encoded a second time inside the wrapper, hence the
    // escaped quotes. Reading removes one layer and gives back the text, not a parsed object.
    expect(store.get('favourites')).toBe('{"type":"String","value":"{\\"version\\":1}"}');
    await expect(nativePreferences.getString('favourites')).resolves.toBe('{"version":1}');
    await nativePreferences.setBool('flag', true);
    await expect(nativePreferences.getString('flag')).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});

describe('temporary files', () => {
  it('writes Base64 to the cache directory, answers the URI, and reads back; a missing file reads as undefined', async () => {
    // 250 lies above 127, so a conversion that treats bytes as signed or as UTF-8 text would
    // change it.
    const bytes = new Uint8Array([1, 2, 250]);
    stand.recorder
      .answer('Filesystem', 'writeFile', () => ({ uri: 'file:///cache/cropped_image.jpg' }))
      .answer('Filesystem', 'readFile', (o) =>
        (o as { path: string }).path === 'cropped_image.jpg' ? { data: bytesToBase64(bytes) } : Promise.reject(new Error('File does not exist')),
      );
    await expect(nativeTemporaryFiles.write('cropped_image.jpg', bytes)).resolves.toBe('file:///cache/cropped_image.jpg');
    // The bytes 1, 2, 250 are 24 bits, split into the six-bit groups 0, 16, 11 and 58: A, Q, L and
    // 6. Three bytes fill four characters exactly, so there is no padding.
    expect(stand.recorder.callsOf('Filesystem', 'writeFile')).toEqual([{ path: 'cropped_image.jpg', data: 'AQL6', directory: 'CACHE' }]);
    expect([...((await nativeTemporaryFiles.read('cropped_image.jpg')) ?? [])]).toEqual([1, 2, 250]);
    // The plugin rejects for this path; the adapter turns that into undefined.
    await expect(nativeTemporaryFiles.read('other.png')).resolves.toBeUndefined();
    // Decodes a literal, because the read above was answered with `bytesToBase64` output and a
    // matching mistake in both directions would cancel out there.
    expect([...base64ToBytes('AQL6')]).toEqual([1, 2, 250]);
  });
});

describe('URL launcher', () => {
  it('asks whether the URL can be opened and opens it; a failure reaches the caller', async () => {
    stand.recorder
      .answer('AppLauncher', 'canOpenUrl', (o) => ({ value: (o as { url: string }).url.startsWith('https://') }))
      .answer('AppLauncher', 'openUrl', () => ({ completed: true }));
    await expect(nativeUrlLauncher.canLaunch('https://play.google.com/store/apps/dev?id=1')).resolves.toBe(true);
    await expect(nativeUrlLauncher.canLaunch('ftp://x')).resolves.toBe(false);
    await expect(nativeUrlLauncher.launch('https://play.google.com/')).resolves.toBe(true);
    // Replaces the earlier `openUrl` answer, so the next launch is refused and the error must come
    // through unchanged instead of as false.
    stand.recorder.answer('AppLauncher', 'openUrl', () => Promise.reject(new Error('No Activity found')));
    await expect(nativeUrlLauncher.launch('https://x.example/')).rejects.toThrow('No Activity found');
  });
});

describe('device info', () => {
  it('reads the SDK level once and keeps it', async () => {
    stand.recorder.answer('Device', 'getInfo', () => ({ androidSDKVersion: 34 }));
    // Made inside the test, so the level it keeps starts out empty.
    const info = createNativeDeviceInfo();
    expect(info.os).toBe('android');
    await expect(info.androidSdkLevel()).resolves.toBe(34);
    await expect(info.androidSdkLevel()).resolves.toBe(34);
    // Two reads of the level lead to one `getInfo` call; the second is served from the kept value.
    expect(stand.recorder.callsOf('Device', 'getInfo')).toHaveLength(1);
  });
});

describe('share chooser', () => {
  // The URI is built from the name passed to `write`, so the path given to the share sheet shows
  // which name was used.
  const files = () => ({ write: vi.fn(async (name: string) => `file:///cache/${name}`), read: vi.fn() });
  // The slash and the `.jfif` ending are deliberate test input: one must not act as a folder, the
  // other must map to a JPEG type.
  const picture = { mimeType: 'image/*', fileName: 'a/b.jfif', bytes: new Uint8Array([1]) };

  it('writes the picture under its own name and opens the sheet titled "Share" with its exact type (Android)', async () => {
    const shareFilePlugin = { shareFile: vi.fn(async () => undefined) };
    // `satisfies` checks the shape without widening the type, so the mock's own methods stay
    // available.
    const share = { share: vi.fn(async () => ({})) } satisfies ShareApi;
    const temporaryFiles = files();
    await createNativeShareChooser({ shareFilePlugin, hasShareFilePlugin: () => true, share, temporaryFiles }).shareFile(picture);
    // The slash becomes an underscore, which keeps the picture a single file and not one inside a
    // folder `a`.
    expect(temporaryFiles.write).toHaveBeenCalledWith('a_b.jfif', new Uint8Array([1]));
    expect(shareFilePlugin.shareFile).toHaveBeenCalledWith({ path: 'file:///cache/a_b.jfif', mimeType: 'image/jpeg', title: 'Share' });
    expect(share.share).not.toHaveBeenCalled();
  });

  it.each([
    ['image/*', 'Lake.PNG', 'image/png'],
    ['image/*', 'lake.webp', 'image/webp'],
    ['image/*', 'lake', 'image/*'],
    ['image/*', 'notes.txt', 'image/*'],
    ['image/jpeg', 'lake.png', 'image/jpeg'],
  ])('gives %s for %s as %s', (given, name, sent) => {
    expect(exactFileType(given, name)).toBe(sent);
  });

  it('without the app\'s plugin (iOS) uses the share plugin: sheet titled "Share", no subject or text; a closed sheet is a cancel, a refusal reaches the caller', async () => {
    const share = { share: vi.fn(async () => ({})) } satisfies ShareApi;
    // The plugin object is passed here too; the choice rests on `hasShareFilePlugin` answering
    // false, not on the object being absent.
    const chooser = createNativeShareChooser({ shareFilePlugin: { shareFile: vi.fn() }, hasShareFilePlugin: () => false, share, temporaryFiles: files() });
    expect(await chooser.shareFile(picture)).toEqual({ kind: 'shared' });
    expect(share.share).toHaveBeenCalledWith({ files: ['file:///cache/a_b.jfif'], dialogTitle: 'Share' });
    // Applies to the next call only. Both refusals are plain errors, so the message is all that
    // separates a closed sheet, answered as 'cancelled', from a real failure, which rejects.
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await chooser.shareFile(picture)).toEqual({ kind: 'cancelled' });
    share.share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(chooser.shareFile(picture)).rejects.toThrow('No activity found');
  });
});
