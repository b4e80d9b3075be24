import type { WatchedState } from "../watched-state.ts";

/** A platform state that a test sets; watchers hear only real changes, as the platform reports them. */
export class FakeState<T> implements WatchedState<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  watch(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  get watcherCount(): number {
    return this.listeners.size;
  }
}
