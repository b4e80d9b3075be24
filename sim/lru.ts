/** A small least-recently-used cache: generated answers are cheap, but not free under load. */
export class Lru<K, V extends string | object> {
  readonly #entries = new Map<K, V>();

  constructor(readonly capacity: number) {}

  /** The value kept under `key`, made (and kept) first when it is missing. */
  remember(key: K, make: () => V): V {
    const kept = this.#entries.get(key);
    if (kept !== undefined) {
      // A Map iterates in insertion order: re-inserting marks the entry as the newest.
      this.#entries.delete(key);
      this.#entries.set(key, kept);
      return kept;
    }
    const made = make();
    this.#entries.set(key, made);
    if (this.#entries.size > this.capacity) {
      const oldest = this.#entries.keys().next();
      if (!oldest.done) this.#entries.delete(oldest.value);
    }
    return made;
  }
}
