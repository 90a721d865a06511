// The native-ad bridge: method channels to the native side and the platform view that draws a native ad.

/** What the native side reports on a controller's channel. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** A rectangle in CSS pixels. */
export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a platform view drawn over the page goes: its box in the viewport, the part of it to show. */
export interface ViewPlacement {
  readonly rect: ViewRect;
  /** The visible part, relative to `rect`. */
  readonly clip: ViewRect;
  /** False while the page is hidden, the box is scrolled away or something of the page covers it. */
  readonly visible: boolean;
}

/** A platform view placed in a host element. */
export interface PlatformView {
  /** A view drawn over the page (on a device) follows its host through this; one drawn in the page needs none. */
  update?(placement: ViewPlacement): void;
  dispose(): void;
}

export interface NativeAdBridge {
  /** Sends a method call on a channel (the bridge's main channel or a controller's own). */
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<void>;
  /** Receives the method calls the native side sends on a channel; returns the unsubscribe. */
  onMethodCall(channel: string, handler: (method: string) => void): () => void;
  /**
   * Creates a platform view of the given type inside a host element; null where the platform has no
   * such view.
   */
  createPlatformView(
    viewType: string,
    host: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
  ): PlatformView | null;
}
