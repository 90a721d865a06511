export interface TemporaryFiles {
  /** Writes (replacing) the file in the temporary directory and answers its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(name: string): Promise<Uint8Array | undefined>;
}

/** The file name of a path answered by `write`. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
