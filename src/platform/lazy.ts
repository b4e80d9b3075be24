/** What a failed lazy load is reported to. */
export type LazyLoadFailureHandler = (error: unknown) => void;

let reportFailure: LazyLoadFailureHandler = () => {};

/** Sets, once at start-up, where every failed lazy load is reported (the web build reloads a stale page there). */
export function onLazyLoadFailure(handler: LazyLoadFailureHandler): void {
  reportFailure = handler;
}

/**
 * A load that runs on the first call and is shared by every later one. A failed load (a download while offline,
 * say) is reported once and forgotten, so the next call tries again instead of failing for the rest of the
 * session.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      reportFailure(error);
      throw error;
    });
    return loading;
  };
}
