// A picture to show once its gallery is up, asked for before the gallery is opened (an address naming the
// picture). The gallery takes it when it shows, opens the viewer if it has the picture, and says it did.
// Here rather than in the gallery: start-up asks, the gallery answers, and neither imports the other.

export interface PictureRequest {
  readonly route: string;
  readonly index: number;
  /** Told once the gallery has opened the viewer, or found it has no such picture. */
  readonly done: () => void;
}

let waiting: PictureRequest | undefined;

/** Asks the gallery of `route` to open the viewer at `index`; settles once it has, or has not. */
export function requestPictureAt(route: string, index: number): Promise<void> {
  waiting?.done();
  return new Promise((resolve) => {
    waiting = { route, index, done: () => resolve() };
  });
}

/** The gallery page of `route` takes the request meant for it, if one waits. */
export function claimPictureRequest(route: string): PictureRequest | undefined {
  if (waiting?.route !== route) return undefined;
  const request = waiting;
  waiting = undefined;
  return request;
}

/** Drops a request no gallery took (its gallery failed to load), so a later visit opens only the grid. */
export function dropPictureRequest(): void {
  waiting?.done();
  waiting = undefined;
}
