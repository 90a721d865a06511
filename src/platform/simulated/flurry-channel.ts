/*
 * Records each method call with its arguments and answers null.
 */
import type { PlatformChannel } from '../ports';
import { record } from './recorder';

export const simulatedFlurryChannel: PlatformChannel = {
  async invokeMethod(method, args) {
    record('flurry', method, args);
    return null;
  },
};
