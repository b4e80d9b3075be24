/** Named events with one argument; `listen` returns the call that stops listening. */
export interface EventBus<Events extends object> {
  publish<Name extends keyof Events>(name: Name, argument: Events[Name]): void;
  listen<Name extends keyof Events>(name: Name, listener: (argument: Events[Name]) => void): () => void;
}

export class LocalEventBus<Events extends object> implements EventBus<Events> {
  private readonly listeners = new Map<keyof Events, Set<(argument: never) => void>>();

  publish<Name extends keyof Events>(name: Name, argument: Events[Name]): void {
    // Goes through a copy, so a listener may stop itself or add another during the call; one
    // removed midway is still called this time.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      (listener as (argument: Events[Name]) => void)(argument);
    }
  }

  listen<Name extends keyof Events>(name: Name, listener: (argument: Events[Name]) => void): () => void {
    const set = this.listeners.get(name) ?? new Set();
    // A set holds the same function once, so listening twice with it gives one call, and either
    // returned function ends both.
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }
}
