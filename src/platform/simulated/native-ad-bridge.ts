import type { NativeAdBridge } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const simulatedNativeAdBridge: NativeAdBridge = unavailable<NativeAdBridge>('native-ad bridge');
