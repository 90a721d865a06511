export interface SharedFile {
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export interface ShareChooser {
  shareFile(file: SharedFile): Promise<void>;
}
