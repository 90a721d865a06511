export interface SharedFile {
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/**
 * What became of a share: handed to the system's chooser, cancelled there by the user, or (a browser
 * that cannot share files) saved as a download under a name. Failures reject.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'saved'; readonly fileName: string };

export interface ShareChooser {
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
