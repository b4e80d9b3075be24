/** A file the service worker keeps: its path relative to the worker, and for a file whose name stays from build to build, its revision. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision?: string;
}

/** Hex digits of a revision: the start of the SHA-256 digest of the file's bytes. */
export const REVISION_LENGTH = 16;
