// The simulated ad SDK in its scripted form: loads wait until the test answers them.
import { SimulatedAdSdk } from '../platform/simulated/ad-sdk';

export type { SimulatedAdSdk } from '../platform/simulated/ad-sdk';

export const scriptedAdSdk = (): SimulatedAdSdk => new SimulatedAdSdk({ scripted: true });
