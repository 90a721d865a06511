// A newer version of the app, installed beside the running one and waiting for it to go: announced by
// whoever installs versions (the web's service worker), told to the user by the shell.

/** Switches to the waiting version (the page reloads into it). */
export type ActivateUpdate = () => void;

type Listener = (activate: ActivateUpdate) => void;

let waiting: ActivateUpdate | undefined;
const listeners = new Set<Listener>();

export const appUpdate = {
  /** A new version is ready; `activate` switches to it. */
  announce(activate: ActivateUpdate): void {
    waiting = activate;
    for (const listener of [...listeners]) listener(activate);
  },
  /** The waiting version's switch, if one is waiting. */
  get waiting(): ActivateUpdate | undefined {
    return waiting;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
