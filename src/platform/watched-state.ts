/** A state the platform reports: read at any time, watched for changes; `watch` returns the call that stops it. */
export interface WatchedState<T> {
  get(): T;
  watch(listener: (value: T) => void): () => void;
}
