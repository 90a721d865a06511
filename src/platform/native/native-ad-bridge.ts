// The native-ad bridge on a device: method channels and the "native_admob" view of a NativeAdmob plugin.
// Where the build registers no such plugin, or a call to it fails, a controller's load fails at once with
// "loadError" (the card is then removed) and nothing is thrown: ad loads are background work.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { log as logger } from '../../lib/log';
import type { NativeAdBridge, ViewPlacement } from '../ports';
import { failureText, NATIVE_ADMOB_PLUGIN } from './native-plugins';

interface NativeAdPlugin {
  invokeMethod(options: { channel: string; method: string; args: Readonly<Record<string, unknown>> }): Promise<void>;
  createView(options: {
    viewType: string;
    rect: { x: number; y: number; width: number; height: number };
    params: Readonly<Record<string, unknown>>;
  }): Promise<{ viewId: number }>;
  updateView(options: { viewId: number } & ViewPlacement): Promise<void>;
  disposeView(options: { viewId: number }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; method: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The call that starts a controller's load; its failure is the load's failure. */
const LOAD_METHOD = 'setAdUnitID';

export interface NativeAdBridgeDeps {
  readonly plugin?: NativeAdPlugin;
  readonly isAvailable?: () => boolean;
  readonly log?: (line: string) => void;
}

export function createNativeAdBridge({
  plugin = registerPlugin<NativeAdPlugin>(NATIVE_ADMOB_PLUGIN.name),
  isAvailable = () => Capacitor.isPluginAvailable(NATIVE_ADMOB_PLUGIN.name),
  log = logger.warn,
}: NativeAdBridgeDeps = {}): NativeAdBridge {
  const handlers = new Map<string, Set<(method: string) => void>>();
  let listening = false;

  const deliver = (channel: string, method: string) => {
    for (const handler of [...(handlers.get(channel) ?? [])]) handler(method);
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    plugin
      .addListener('methodCall', (call) => deliver(call.channel, call.method))
      .catch((error: unknown) => log(`Native ads: cannot listen to the plugin: ${failureText(error)}`));
  };
  const failLoad = (channel: string, why: string) => {
    log(`Native ads: the ad did not load: ${why}`);
    // After the caller's own synchronous work, as a native answer would arrive.
    queueMicrotask(() => deliver(channel, 'loadError'));
  };

  return {
    async invokeMethod(channel, method, args) {
      if (!isAvailable()) {
        if (method === LOAD_METHOD) failLoad(channel, 'this build has no native-ad plugin');
        return;
      }
      try {
        await plugin.invokeMethod({ channel, method, args });
      } catch (error) {
        if (method === LOAD_METHOD) failLoad(channel, failureText(error));
        else log(`Native ads: ${method} failed: ${failureText(error)}`);
      }
    },
    onMethodCall(channel, handler) {
      let set = handlers.get(channel);
      if (!set) handlers.set(channel, (set = new Set()));
      set.add(handler);
      if (isAvailable()) listen();
      return () => {
        set.delete(handler);
        if (set.size === 0 && handlers.get(channel) === set) handlers.delete(channel);
      };
    },
    createPlatformView(viewType, host, creationParams) {
      if (!isAvailable()) return null;
      const r = host.getBoundingClientRect();
      const view = plugin
        .createView({ viewType, rect: { x: r.left, y: r.top, width: r.width, height: r.height }, params: creationParams })
        .catch((error: unknown) => {
          log(`Native ads: the view could not be made: ${failureText(error)}`);
          return undefined;
        });
      return {
        // In order, after the view exists; a view that could not be made has nothing to move.
        update: (placement) =>
          void view.then((made) =>
            made
              ? plugin.updateView({ viewId: made.viewId, ...placement }).catch((error: unknown) => log(`Native ads: ${failureText(error)}`))
              : undefined,
          ),
        dispose: () =>
          void view.then((made) =>
            made
              ? plugin.disposeView({ viewId: made.viewId }).catch((error: unknown) => log(`Native ads: ${failureText(error)}`))
              : undefined,
          ),
      };
    },
  };
}
