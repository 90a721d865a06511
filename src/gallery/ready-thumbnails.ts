// Thumbnails loaded ahead and held in the memory cache: a cell showing one draws its picture at once,
// with no spinner and no fade, because the image is complete as soon as it is created. Kept per app
// (see GalleryAhead), so two apps or two tests never see each other's.
export class ReadyThumbnails {
  readonly #ready = new Set<string>();

  isReady(url: string): boolean {
    return this.#ready.has(url);
  }

  mark(url: string): void {
    this.#ready.add(url);
  }

  /** Called when the image that kept it in the cache is let go. */
  forget(url: string): void {
    this.#ready.delete(url);
  }
}
