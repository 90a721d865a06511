import type { PlatformChannel } from '../platform';

/** Hands the user id to the native usage-analytics bridge (channel "flurry"). */
export function setFlurryUserId(channel: PlatformChannel, userId: string): Promise<unknown> {
  return channel.invokeMethod('userId', { userId });
}
