/*
 * In-memory versions of the toaster, loading overlays, alerts, key-value store and logger, for
 * tests. Each takes the calls of the code under test and keeps them in order in a public array,
 * which the test reads afterwards. Nothing is displayed or stored outside the object.
 */
import type { Logger } from "../logger.ts";
import type { Alerts, LoadingHandle, LoadingOverlays, Toaster } from "../overlays.ts";
import type { KeyValueStore, StoreKey } from "../store.ts";

export class ToastRecorder implements Toaster {
  readonly shown: { message: string; durationMs: number }[] = [];
  show(message: string, durationMs: number): void {
    this.shown.push({ message, durationMs });
  }
  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

export class LoadingRecorder implements LoadingOverlays {
  readonly presented: string[] = [];
  private open = 0;
  present(message: string): LoadingHandle {
    this.presented.push(message);
    this.open++;
    // Kept per handle, so dismissing one overlay twice lowers the open count once and leaves other
    // overlays counted.
    let dismissed = false;
    return {
      dismiss: () => {
        if (!dismissed) this.open--;
        dismissed = true;
      },
    };
  }
  get openCount(): number {
    return this.open;
  }
}

export class AlertRecorder implements Alerts {
  readonly shown: string[] = [];
  alert(message: string): void {
    this.shown.push(message);
  }
}

export class MemoryStore implements KeyValueStore {
  readonly writes: [StoreKey, string][] = [];
  private readonly watchers = new Set<{ key: StoreKey; listener: () => void }>();
  /**
   * The object passed in is used directly, not copied, so later writes change it too.
   */
  constructor(private readonly values: Partial<Record<StoreKey, string>> = {}) {}
  get(key: StoreKey): string | null {
    return this.values[key] ?? null;
  }
  /**
   * Watchers are not told of the app's own writes, only of those made through `changeElsewhere`.
   */
  set(key: StoreKey, value: string): void {
    this.values[key] = value;
    this.writes.push([key, value]);
  }
  watch(key: StoreKey, listener: () => void): () => void {
    // A new object for each call, so the same listener can watch twice and each be stopped
    // separately.
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
  /** Another window of the app stores `value` under `key`. */
  changeElsewhere(key: StoreKey, value: string): void {
    this.values[key] = value;
    // Loops over a copy, so a listener may add or stop watchers while it runs.
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener();
  }
  get watcherCount(): number {
    return this.watchers.size;
  }
}

export class LogRecorder implements Logger {
  readonly lines: string[] = [];
  info(message: string): void {
    this.lines.push(`info ${message}`);
  }
  /**
   * Only the message is kept; a detail passed after it, such as a caught error, is not recorded.
   */
  error(message: string): void {
    this.lines.push(`error ${message}`);
  }
}
