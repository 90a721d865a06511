// Method-channel bridge of the native ad view; the ads feature refines this contract.
export interface NativeAdBridge {
  invoke(controllerId: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<void>;
  /** Messages the native side sends back for a controller ("loading", "loadError", "loadCompleted"). */
  subscribe(controllerId: string, listener: (message: string) => void): () => void;
}
