import type { LazyLoadFailureHandler } from "../lazy.ts";
import type { Logger } from "../logger.ts";

/** The parts of the browser a reload needs. */
export interface ReloadTarget {
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  /** Names the build the page runs, the same for every page of that build. */
  readonly build: string;
  isOnline(): boolean;
  now(): number;
  reload(): void;
}

const RELOADED_FROM = "numora:reloaded-from";
/** A page this young came from the host as it is now: its code is there, and a failure is the network's. */
const YOUNG_MS = 60_000;

/**
 * After a new release the host no longer has the files of an open page's build, so its lazily loaded code
 * fails. Reloading once brings the new build. Offline, while the page is young, or when this build has already
 * reloaded itself in this tab (the host gave the same build back), the failure is only logged: the load is
 * tried again later, and a broken host never causes a loop.
 */
export function reloadStalePage(target: ReloadTarget, logger: Logger): LazyLoadFailureHandler {
  const startedAt = target.now();
  return (error) => {
    logger.error("could not load a part of the app", error);
    if (!target.isOnline() || target.now() - startedAt < YOUNG_MS) return;
    try {
      if (target.storage.getItem(RELOADED_FROM) === target.build) return;
      target.storage.setItem(RELOADED_FROM, target.build);
    } catch {
      // Without a place to note the reload, a loop could not be ruled out.
      return;
    }
    target.reload();
  };
}
