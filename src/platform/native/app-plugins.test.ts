// The app's own plugins (wallpaper, usage analytics, native ads) as the adapters call them.
import { describe, expect, it, vi } from 'vitest';
import { createNativeAdBridge } from './native-ad-bridge';
import { createNativeFlurryChannel } from './flurry-channel';
import { FLURRY_PLUGIN, NATIVE_ADMOB_PLUGIN, WALLPAPER_PLUGIN, type FlurryPlugin, type WallpaperPlugin } from './native-plugins';
import { PluginRecorder } from './testing/plugin-recorder';
import { createNativeWallpaperSetter } from './wallpaper-setter';

/**
 * A zero timeout is a macrotask, so it resolves after the promise callbacks already queued, and
 * those they queue in turn, have run. Without it the checks could run before the bridge's
 * unawaited work has finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('wallpaper setter', () => {
  // Only a numeric result passes through: 7 stays 7, while the string '1' and an answer without a
  // result both become 0, the same as a real 0.
  it.each([
    [{ result: 7 }, 7],
    [{ result: 0 }, 0],
    [{ result: '1' }, 0],
    [{}, 0],
  ])('passes the path and location code, and answers %j as %i', async (answer, expected) => {
    const recorder = new PluginRecorder().answer(WALLPAPER_PLUGIN.name, 'setFromFile', () => answer);
    const setter = createNativeWallpaperSetter(recorder.plugin<WallpaperPlugin>(WALLPAPER_PLUGIN.name));
    await expect(setter.setFromFile('file:///cache/cropped_image.jpg', 2)).resolves.toBe(expected);
    // `toEqual` ignores keys whose value is undefined, so this holds whether the note is left out
    // or sent as undefined.
    expect(recorder.callsOf(WALLPAPER_PLUGIN.name, 'setFromFile')).toEqual([{ path: 'file:///cache/cropped_image.jpg', location: 2 }]);
  });

  it('sets both screens in one call (location 3) with the note, and reads a kept outcome once', async () => {
    // Each `takeOutcome` shifts one entry: first the kept outcome, then `{}`, the answer of a
    // plugin with nothing left to hand over.
    const kept = [{ location: 3, result: 5, at: 1000, note: 'here' }, {}];
    const recorder = new PluginRecorder()
      .answer(WALLPAPER_PLUGIN.name, 'setFromFile', () => ({ result: 5 }))
      .answer(WALLPAPER_PLUGIN.name, 'takeOutcome', () => kept.shift());
    const setter = createNativeWallpaperSetter(recorder.plugin<WallpaperPlugin>(WALLPAPER_PLUGIN.name));
    await expect(setter.setBothFromFile!('/c.jpg', 'here')).resolves.toBe(5);
    expect(recorder.callsOf(WALLPAPER_PLUGIN.name, 'setFromFile')).toEqual([{ path: '/c.jpg', location: 3, note: 'here' }]);
    // The location is dropped on the way back: of the four kept fields only result, time and note
    // reach the caller.
    await expect(setter.takeOutcome!()).resolves.toEqual({ result: 5, at: 1000, note: 'here' });
    // The empty object has to become undefined; passed on as it is, it would look like an outcome
    // with no result.
    await expect(setter.takeOutcome!()).resolves.toBeUndefined();
  });

  it('rejects with the plugin (a missing file, or iOS, which has no wallpaper API), for the flow to show its error', async () => {
    const missing = createNativeWallpaperSetter(new PluginRecorder().plugin<WallpaperPlugin>(WALLPAPER_PLUGIN.name));
    await expect(missing.setFromFile('/nope', 1)).rejects.toThrow('not implemented');
    // The answer throws instead of returning a rejected promise. The error must still arrive as a
    // rejection, because a synchronous throw from `setFromFile` would escape before `expect`
    // received a promise.
    const refused = new PluginRecorder().answer(WALLPAPER_PLUGIN.name, 'setFromFile', () => {
      throw new Error('No such file: cropped_image.jpg');
    });
    await expect(createNativeWallpaperSetter(refused.plugin(WALLPAPER_PLUGIN.name)).setFromFile('/x', 1)).rejects.toThrow('No such file');
  });
});

describe('usage-analytics channel', () => {
  it('hands the user id to the plugin', async () => {
    const recorder = new PluginRecorder().answer(FLURRY_PLUGIN.name, 'userId', () => ({ delivered: true }));
    const channel = createNativeFlurryChannel(recorder.plugin<FlurryPlugin>(FLURRY_PLUGIN.name), vi.fn());
    // The plugin answers `{ delivered: true }`, yet the channel answers null: the plugin's own
    // reply is not handed on.
    await expect(channel.invokeMethod('userId', { userId: '988' })).resolves.toBeNull();
    expect(recorder.callsOf(FLURRY_PLUGIN.name, 'userId')).toEqual([{ userId: '988' }]);
  });

  // The first recorder has no answer for `userId`, the second rejects it. Both are built once,
  // when the table is read, and each serves a single case, so no calls carry over between them.
  it.each([
    ['the plugin is missing', new PluginRecorder()],
    ['the call is refused', new PluginRecorder().answer(FLURRY_PLUGIN.name, 'userId', () => Promise.reject(new Error('SDK refused')))],
  ])('answers without error when %s, and logs it', async (_case, recorder) => {
    const log = vi.fn();
    const channel = createNativeFlurryChannel(recorder.plugin<FlurryPlugin>(FLURRY_PLUGIN.name), log);
    // A failure answers null just as a success does, so the log line is the only sign of it here.
    await expect(channel.invokeMethod('userId', { userId: '988' })).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Usage analytics: userId failed'));
  });

  it('sends nothing for a method or arguments it does not know', async () => {
    const recorder = new PluginRecorder();
    const channel = createNativeFlurryChannel(recorder.plugin<FlurryPlugin>(FLURRY_PLUGIN.name), vi.fn());
    await channel.invokeMethod('logEvent', { name: 'x' });
    // The method is known but the id is the number 988, not the string '988'; it is dropped, not
    // converted.
    await channel.invokeMethod('userId', { userId: 988 });
    // The calls are checked, not the answers: this recorder has no `userId` answer, and a failed
    // call would be swallowed by the channel and go unnoticed.
    expect(recorder.calls).toEqual([]);
  });
});

describe('native-ad bridge', () => {
  // Each view gets a new div that is never added to the document, so it has no layout of its own.
  const host = () => document.createElement('div');

  it('without a native-ad plugin: the load fails at once with loadError, nothing is sent or thrown, no view is made', async () => {
    const recorder = new PluginRecorder();
    const log = vi.fn();
    const bridge = createNativeAdBridge({ plugin: recorder.plugin(NATIVE_ADMOB_PLUGIN.name), isAvailable: () => false, log });
    const seen: string[] = [];
    const other: string[] = [];
    bridge.onMethodCall('native_ad_controller_1', (m) => seen.push(m));
    // The second controller listens too, so a `loadError` sent to every channel instead of the
    // failing one would show up in `other`.
    bridge.onMethodCall('native_ad_controller_2', (m) => other.push(m));
    // `initController` goes to the shared channel and names the controller in its arguments; the
    // calls after it use that controller's id as their channel.
    await bridge.invokeMethod('velquora/native_ads', 'initController', { controllerID: 'native_ad_controller_1' });
    await bridge.invokeMethod('native_ad_controller_1', 'setNonPersonalizedAds', { nonPersonalizedAds: true });
    // This is the call that counts as the load. Three calls are made, but `seen` holds one
    // `loadError`, so the two before it must not report one.
    await bridge.invokeMethod('native_ad_controller_1', 'setAdUnitID', { adUnitID: 'u', numberAds: 1 });
    await flush();
    expect(seen).toEqual(['loadError']);
    expect(other).toEqual([]);
    expect(recorder.calls).toEqual([]);
    expect(bridge.createPlatformView('native_admob', host(), {})).toBeNull();
    // Three calls and one view request went unserved, but the missing plugin is logged once, not
    // once per request.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('with the plugin: forwards calls and views, and hands each channel its own method calls', async () => {
    const recorder = new PluginRecorder()
      .answer(NATIVE_ADMOB_PLUGIN.name, 'invokeMethod', () => undefined)
      .answer(NATIVE_ADMOB_PLUGIN.name, 'createView', () => ({ viewId: 3 }))
      .answer(NATIVE_ADMOB_PLUGIN.name, 'updateView', () => undefined)
      .answer(NATIVE_ADMOB_PLUGIN.name, 'disposeView', () => undefined);
    const bridge = createNativeAdBridge({ plugin: recorder.plugin(NATIVE_ADMOB_PLUGIN.name), isAvailable: () => true, log: vi.fn() });
    const seen: string[] = [];
    const stop = bridge.onMethodCall('c1', (m) => seen.push(m));
    // Both handlers write to the same list, so an event delivered to the wrong channel breaks the
    // exact comparison of `seen` below.
    bridge.onMethodCall('c2', () => seen.push('wrong channel'));
    await bridge.invokeMethod('c1', 'setAdUnitID', { adUnitID: 'u', numberAds: 1 });
    // Gives the bridge's plugin listener time to be registered; an event emitted before that would
    // be lost.
    await flush();
    recorder.emit(NATIVE_ADMOB_PLUGIN.name, 'methodCall', { channel: 'c1', method: 'loadCompleted' });
    stop();
    recorder.emit(NATIVE_ADMOB_PLUGIN.name, 'methodCall', { channel: 'c1', method: 'loadError' });
    expect(seen).toEqual(['loadCompleted']);
    // c1 has stopped but c2 is still subscribed, so one plugin listener has to remain.
    expect(recorder.listenerCount(NATIVE_ADMOB_PLUGIN.name, 'methodCall')).toBe(1);
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'invokeMethod')).toEqual([
      { channel: 'c1', method: 'setAdUnitID', args: { adUnitID: 'u', numberAds: 1 } },
    ]);
    // The view is returned at once, while its id, 3, comes only with the plugin's later answer.
    // The calls below are made in between.
    const view = bridge.createPlatformView('native_admob', host(), { type: 'full' });
    // Moved before the plugin has answered: sent once the view exists, with its id, in order.
    const placement = { rect: { x: 5, y: 60, width: 400, height: 300 }, clip: { x: 0, y: 0, width: 400, height: 200 }, visible: true };
    view?.update?.(placement);
    view?.update?.({ ...placement, visible: false });
    // Disposing before the id is known must not be lost, or the plugin would keep a view that
    // nobody holds any more.
    view?.dispose();
    await flush();
    // The view is created with an empty rectangle; its real place follows in the updates.
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'createView')).toEqual([
      { viewType: 'native_admob', rect: { x: 0, y: 0, width: 0, height: 0 }, params: { type: 'full' } },
    ]);
    // Both placements are sent, although the second was made before the first could go out:
    // waiting updates are not merged into the latest one.
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'updateView')).toEqual([
      { viewId: 3, ...placement },
      { viewId: 3, ...placement, visible: false },
    ]);
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'disposeView')).toEqual([{ viewId: 3 }]);
  });

  it('with the plugin refusing: a refused load becomes loadError, other refusals and a failed view are only logged', async () => {
    const recorder = new PluginRecorder()
      .answer(NATIVE_ADMOB_PLUGIN.name, 'invokeMethod', () => Promise.reject(new Error('No fill')))
      .answer(NATIVE_ADMOB_PLUGIN.name, 'createView', () => Promise.reject(new Error('no view')));
    const log = vi.fn();
    const bridge = createNativeAdBridge({ plugin: recorder.plugin(NATIVE_ADMOB_PLUGIN.name), isAvailable: () => true, log });
    const seen: string[] = [];
    bridge.onMethodCall('c1', (m) => seen.push(m));
    // The plugin rejects every `invokeMethod` here, but the bridge's promise still resolves, so
    // callers need no catch of their own.
    await expect(bridge.invokeMethod('velquora/native_ads', 'initController', { controllerID: 'c1' })).resolves.toBeUndefined();
    await expect(bridge.invokeMethod('c1', 'setAdUnitID', { adUnitID: 'u', numberAds: 1 })).resolves.toBeUndefined();
    // A view object comes back even though `createView` will be refused, since the refusal is
    // known only later. Its update and dispose have to cope with an id that never arrives.
    const view = bridge.createPlatformView('native_admob', host(), {});
    view?.update?.({ rect: { x: 0, y: 0, width: 1, height: 1 }, clip: { x: 0, y: 0, width: 1, height: 1 }, visible: true });
    view?.dispose();
    await flush();
    // Two calls were refused but one event is seen: the refused `initController` is logged without
    // a `loadError`.
    expect(seen).toEqual(['loadError']);
    // A view that was never made is neither moved nor disposed.
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'updateView')).toEqual([]);
    expect(recorder.callsOf(NATIVE_ADMOB_PLUGIN.name, 'disposeView')).toEqual([]);
    // The exact list also shows that the update and dispose of the failed view add no log lines of
    // their own.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Native ads: initController failed: No fill',
      'Native ads: the ad did not load: No fill',
      'Native ads: the view could not be made: no view',
    ]);
  });
});
