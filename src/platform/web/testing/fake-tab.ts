import type { ReloadTarget } from "../stale-page-reload.ts";

/** A browser tab; its session storage outlives a reload, as the browser's does. */
export class FakeTab implements ReloadTarget {
  reloads = 0;
  online = true;
  leaving = false;
  time = 1_000_000;
  build = "index-A.js";
  readonly values = new Map<string, string>();
  readonly storage = {
    getItem: (key: string) => this.values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this.values.set(key, value);
    },
  };
  isOnline = () => this.online;
  isLeaving = () => this.leaving;
  now = () => this.time;
  reload(): void {
    this.reloads++;
  }
}
