/** A named native channel (the usage-analytics bridge is channel "flurry"). */
export interface PlatformChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
