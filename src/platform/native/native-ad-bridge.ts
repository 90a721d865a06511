// The native-ad bridge on a device: method channels and the "native_admob" view of the app's native shell.
import { registerPlugin } from '@capacitor/core';
import type { NativeAdBridge } from '../ports';

interface NativeAdPlugin {
  invokeMethod(options: { channel: string; method: string; args: Readonly<Record<string, unknown>> }): Promise<void>;
  createView(options: {
    viewType: string;
    rect: { x: number; y: number; width: number; height: number };
    params: Readonly<Record<string, unknown>>;
  }): Promise<{ viewId: number }>;
  disposeView(options: { viewId: number }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; method: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<NativeAdPlugin>('NativeAdmob');

export const nativeAdBridge: NativeAdBridge = {
  invokeMethod: (channel, method, args) => plugin.invokeMethod({ channel, method, args }),
  onMethodCall(channel, handler) {
    const handle = plugin.addListener('methodCall', (call) => {
      if (call.channel === channel) handler(call.method);
    });
    return () => void handle.then((h) => h.remove());
  },
  createPlatformView(viewType, host, creationParams) {
    const r = host.getBoundingClientRect();
    const view = plugin.createView({
      viewType,
      rect: { x: r.left, y: r.top, width: r.width, height: r.height },
      params: creationParams,
    });
    return { dispose: () => void view.then(({ viewId }) => plugin.disposeView({ viewId })) };
  },
};
