/**
 * A load that runs on the first call and is shared by every later one. A failed load (a download while offline,
 * say) is forgotten, so the next call tries again instead of failing for the rest of the session.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
