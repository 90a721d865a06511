// Thumbnails loaded ahead and held in the memory cache: a cell showing one draws its picture at once,
// with no spinner and no fade, because the image is complete as soon as it is created.
const ready = new Set<string>();

export const isThumbnailReady = (url: string): boolean => ready.has(url);
export const markThumbnailReady = (url: string): void => void ready.add(url);
/** Called when the image that kept it in the cache is let go. */
export const forgetThumbnail = (url: string): void => void ready.delete(url);
