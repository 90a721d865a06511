export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls the listener on every change between foreground and background. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /** The device's back button (none in a browser, where history navigation is used). */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (the back button on its first screen); nothing in a browser. */
  exit(): void;
}
