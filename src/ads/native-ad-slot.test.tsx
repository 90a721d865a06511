import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../core/config';
import type { NativeAdBridge } from '../platform';
import { createTestPlatform, renderInApp, screenOf, testAppConfig } from '../testing';
import { NativeAdUnit } from './ad-units';
import { NATIVE_ADS_CHANNEL } from './native-ad-controller';
import { NativeAdManager } from './native-ad-manager';

const config = testAppConfig();
const dashboard = screenOf(config, 'dashboard');

/**
 * Records outgoing messages and view requests in call order and keeps one handler per channel, so
 * tests can inspect the traffic and answer it.
 */
class FakeBridge implements NativeAdBridge {
  readonly sent: [string, string, unknown][] = [];
  readonly views: { viewType: string; params: Readonly<Record<string, unknown>> }[] = [];
  readonly handlers = new Map<string, (method: string) => void>();

  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>) {
    this.sent.push([channel, method, args]);
    return Promise.resolve();
  }

  onMethodCall(channel: string, handler: (method: string) => void) {
    this.handlers.set(channel, handler);
    // Removing the entry makes a leaked subscription visible as a non-empty `handlers` map.
    return () => this.handlers.delete(channel);
  }

  createPlatformView(viewType: string, _host: HTMLElement, params: Readonly<Record<string, unknown>>) {
    this.views.push({ viewType, params });
    return { dispose: () => undefined };
  }

  /** The native side reports a load state on the one controller's channel. */
  report(method: string) {
    // `act` flushes the state updates caused by the report, so assertions can follow directly.
    act(() => [...this.handlers.values()].forEach((h) => h(method)));
  }
}

/**
 * The calls since the controller in use was made: StrictMode's second mounting disposes the first one and
 * makes another.
 */
function liveCalls(bridge: FakeBridge) {
  const made = bridge.sent.findLastIndex(([, method]) => method === 'initController');
  const earlier = bridge.sent.slice(0, made);
  const madeIds = earlier.filter(([, m]) => m === 'initController').map(([, , args]) => (args as { controllerID: string }).controllerID);
  const disposedIds = earlier.filter(([, m]) => m === 'disposeController').map(([, , args]) => (args as { controllerID: string }).controllerID);
  expect(disposedIds).toEqual(madeIds);
  return bridge.sent.slice(made);
}

/**
 * `slot` is returned next to the rendered view because a null slot still renders, and absence is
 * checked on the value itself.
 */
function renderSlot(target: ScreenConfig = dashboard, units = [new NativeAdUnit('native-unit')]) {
  const bridge = new FakeBridge();
  const manager = new NativeAdManager();
  manager.units.push(...units);
  const onFailure = vi.fn();
  const slot = manager.nativeSlot(target, onFailure);
  const view = renderInApp(slot, { config, platform: createTestPlatform({ nativeAdBridge: bridge }) });
  return { bridge, onFailure, slot, view };
}

describe('the native ad slot', () => {
  afterEach(cleanup);

  it('is absent without native settings, units or an eligible unit', () => {
    const gallery = config.modules.find((m) => m.screen.kind === 'gallery')!.screen;
    expect(renderSlot(gallery).slot).toBeNull();
    expect(renderSlot(dashboard, []).slot).toBeNull();
    expect(renderSlot({ ...dashboard, nativeAdSettings: { placements: ['adMobBanner'] } }).slot).toBeNull();
  });

  it('talks to the bridge in order and shows the spinner until the ad has loaded', () => {
    const { bridge, onFailure } = renderSlot();
    const [[main, init, initArgs], ...rest] = liveCalls(bridge);
    const id = (initArgs as { controllerID: string }).controllerID;
    expect([main, init]).toEqual([NATIVE_ADS_CHANNEL, 'initController']);
    expect(rest).toEqual([
      [id, 'setNonPersonalizedAds', { nonPersonalizedAds: true }],
      [id, 'setAdUnitID', { adUnitID: 'native-unit', numberAds: 1 }],
    ]);

    bridge.report('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    expect(bridge.views).toEqual([]);

    bridge.report('loadCompleted');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(bridge.views).toHaveLength(1);
    expect(bridge.views[0].viewType).toBe('native_admob');
    expect(Object.keys(bridge.views[0].params)).toEqual(['options', 'controllerID', 'type']);
    expect(bridge.views[0].params).toMatchObject({ controllerID: id, type: 'full' });

    // A failure after the ad is up changes nothing visible and does not tell the card.
    bridge.report('loadError');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('shows the notice and tells the card once per failure report before any success', () => {
    const { bridge, onFailure } = renderSlot();
    bridge.report('loadError');
    expect(screen.getByRole('status').textContent).toBe('Ad failed to load');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Failure reports are not deduplicated: a second identical state calls the card again.
    bridge.report('loadError');
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  it('gives every view its own controller and disposes it on removal', () => {
    const first = renderSlot();
    const second = renderSlot();
    const idOf = (bridge: FakeBridge) => (liveCalls(bridge)[0][2] as { controllerID: string }).controllerID;
    expect(idOf(first.bridge)).not.toBe(idOf(second.bridge));
    first.view.unmount();
    expect(first.bridge.sent.at(-1)).toEqual([NATIVE_ADS_CHANNEL, 'disposeController', { controllerID: idOf(first.bridge) }]);
    expect(first.bridge.handlers.size).toBe(0);
  });
});
