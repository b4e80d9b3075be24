/** Free-form diagnostics; never given a URL with its key. */
export interface Logger {
  info(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}
