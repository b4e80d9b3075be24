/** A file of the draw history as it is kept: its name on the server and its text. */
export interface HistoryFile {
  readonly name: string;
  readonly text: string;
}

/** How much of the history is kept: its files and the bytes of their text. */
export interface HistorySize {
  readonly files: number;
  readonly bytes: number;
}

/**
 * The files of the draw history kept on the device, shared by the app's windows. Nothing here ever rejects: a
 * store the platform refuses keeps nothing and finds nothing.
 */
export interface HistoryFiles {
  /** The text kept under `name`; undefined when none is. */
  get(name: string): Promise<string | undefined>;
  /**
   * Keeps `files`, replacing any of the same name, and drops every other file not named in `keep`, in one step:
   * a window never sees a manifest without its year files.
   */
  replace(files: readonly HistoryFile[], keep: readonly string[]): Promise<void>;
  size(): Promise<HistorySize>;
  clear(): Promise<void>;
}
