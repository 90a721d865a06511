import type { PushClient } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const simulatedPushClient: PushClient = unavailable<PushClient>('push client');
