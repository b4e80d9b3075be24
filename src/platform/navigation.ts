import type { Listenable } from "./signal.ts";

/** The app's screens, named by their page tags. */
export type PageTag = "page-home" | "page-about" | "page-setting" | "page-my-numbers";

/** Hooks that the navigation area calls on the screen it shows, and the news it listens to. */
export interface PageHooks {
  onPageLoaded?(): void;
  onPageEntered?(): void;
  onPageLeft?(): void;
  /** Each change of what the screen shows, as its page announces it: the screen is drawn again after it. */
  readonly changes?: Listenable;
}

/** A navigation area that holds exactly one screen, its root. */
export interface Navigation {
  /** Replaces the shown screen with a new instance of the named one. */
  setRoot(page: PageTag): void;
  readonly activePage: PageTag | undefined;
}
