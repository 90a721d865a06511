// A truncated picture still fires `load` (the browser draws what it could decode, often nothing), so
// a loaded image is asked once more whether it can be drawn whole.

/** False for an image that loaded but cannot be decoded whole; true where the engine cannot tell. */
export async function isWholePicture(img: HTMLImageElement): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(img, { resizeWidth: 1, resizeHeight: 1 })).close();
    return true;
  } catch {
    return false;
  }
}
