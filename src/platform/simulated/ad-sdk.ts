import type { AdSdk } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const simulatedAdSdk: AdSdk = unavailable<AdSdk>('ad SDK');
