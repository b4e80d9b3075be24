import type { LazyLoadFailureHandler } from "../lazy.ts";
import type { Logger } from "../logger.ts";

/** The parts of the browser a reload needs. */
export interface ReloadTarget {
  readonly storage: Pick<Storage, "getItem" | "setItem">;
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

const RELOADED_AT = "numora:reloaded-at";
/** A failure this soon after a reload is the host's, not an old page's: no second reload. */
const QUIET_MS = 60_000;

/**
 * After a new release the host no longer has the files of an open page's build, so its lazily loaded code
 * fails. Reloading once brings the new build. Offline, while the page is being left, or right after a reload,
 * the failure is only logged, so a broken host never causes a loop.
 */
export function reloadStalePage(target: ReloadTarget, logger: Logger): LazyLoadFailureHandler {
  return (error) => {
    logger.error("could not load a part of the app", error);
    // Offline, or leaving the page, a reload would bring nothing new; leaving, it would even undo the leaving.
    if (!target.isOnline() || target.isLeaving()) return;
    try {
      const last = Number(target.storage.getItem(RELOADED_AT));
      if (last > 0 && target.now() - last < QUIET_MS) return;
      target.storage.setItem(RELOADED_AT, String(target.now()));
    } catch {
      // Without a place to note the reload, a loop could not be ruled out.
      return;
    }
    target.reload();
  };
}
