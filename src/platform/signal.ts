/** News of one kind, for whoever listens; `listen` returns what stops listening. */
export interface Listenable<T = void> {
  listen(listener: (news: T) => void): () => void;
}

/** Tells each of its listeners, in the order they came, of each piece of news it is given. */
export class Signal<T = void> implements Listenable<T> {
  private readonly listeners = new Set<(news: T) => void>();

  listen(listener: (news: T) => void): () => void {
    // A listener of its own for each call, so that listening twice with one function stops one at a time.
    const entry = (news: T) => listener(news);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(news: T): void {
    for (const listener of [...this.listeners]) listener(news);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
