// A problem found in an app folder: its own module, read by the folder's reader and the environment step.
export interface AppFileProblem {
  /** The file of the app folder the problem is in ("app.json", "pictures/a.jpg"), or "environment". */
  readonly file: string;
  /** JSON pointer into that file ("" for the whole file), or the environment variable's name. */
  readonly pointer: string;
  readonly message: string;
}
