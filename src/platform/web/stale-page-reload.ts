import type { LazyLoadFailureHandler } from "../lazy.ts";
import type { Logger } from "../logger.ts";

/** The parts of the browser a reload needs. */
export interface ReloadTarget {
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  /** Names the build the page runs, the same for every page of that build. */
  readonly build: string;
  isOnline(): boolean;
  /** Whether the page is being left: the loads it drops then fail, and say nothing of a new release. */
  isLeaving(): boolean;
  now(): number;
  reload(): void;
}

/**
 * Tells whether the page is being left, from its window's events: from `beforeunload`, which comes before the
 * browser drops the page's loads, until the page shows again (back from the back/forward cache).
 */
export function pageLeaving(page: Pick<EventTarget, "addEventListener">): () => boolean {
  let leaving = false;
  page.addEventListener("beforeunload", () => {
    leaving = true;
  });
  page.addEventListener("pageshow", () => {
    leaving = false;
  });
  return () => leaving;
}

/** The page of `window`, which runs the build named `build`. */
export function windowReloadTarget(window: Window, build: string, isOnline: () => boolean): ReloadTarget {
  return {
    storage: window.sessionStorage,
    build,
    isOnline,
    isLeaving: pageLeaving(window),
    now: () => Date.now(),
    reload: () => window.location.reload(),
  };
}

const RELOADED_FROM = "numora:reloaded-from";
/** A page this young came from the host as it is now: its code is there, and a failure is the network's. */
const YOUNG_MS = 60_000;

/**
 * After a new release the host no longer has the files of an open page's build, so its lazily loaded code
 * fails. Reloading once brings the new build. Offline, while the page is young or being left, or when this build
 * has already reloaded itself in this tab (the host gave the same build back), the failure is only logged: the
 * load is tried again later, and a broken host never causes a loop.
 */
export function reloadStalePage(target: ReloadTarget, logger: Logger): LazyLoadFailureHandler {
  const startedAt = target.now();
  return (error) => {
    logger.error("could not load a part of the app", error);
    // Leaving the page, a reload would undo the leaving: the loads that fail are the ones the browser dropped.
    if (!target.isOnline() || target.isLeaving() || target.now() - startedAt < YOUNG_MS) return;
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
