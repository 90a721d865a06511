/** A picture handed to the phone's photo library: its original bytes, under its own name. */
export interface LibraryPicture {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** The album (Android: the folder under Pictures) it goes to: the app's name. */
  readonly album: string;
}

/** Kept in the phone's photo library, or (a browser) saved as a download under a name. */
export type LibrarySaveOutcome = { readonly kind: 'saved' } | { readonly kind: 'downloaded'; readonly fileName: string };

export interface PhotoLibrary {
  /** Rejects with PhotoAccessRefusedError, PhotoLibraryFullError, or any other error. */
  savePicture(picture: LibraryPicture): Promise<LibrarySaveOutcome>;
}

/** The user refused (or a policy forbids) the app's access to the photo library. */
export class PhotoAccessRefusedError extends Error {
  override name = 'PhotoAccessRefusedError';
}

/** No room left for the picture on the device. */
export class PhotoLibraryFullError extends Error {
  override name = 'PhotoLibraryFullError';
}
