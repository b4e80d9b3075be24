/** What a failed load on demand is reported to. */
export type LazyLoadFailureHandler = (error: unknown) => void;

/**
 * A load that runs on the first call and is shared by every later one. A failed load (a download while offline,
 * say) is reported once to `failed` and forgotten, so the next call tries again instead of failing for the rest
 * of the session.
 */
export function lazy<T>(load: () => Promise<T>, failed: LazyLoadFailureHandler): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      failed(error);
      throw error;
    });
    return loading;
  };
}
