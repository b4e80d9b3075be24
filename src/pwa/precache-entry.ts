/** A file the service worker keeps: its path relative to the worker, and for a file whose name stays from build to build, its revision. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision?: string;
}
