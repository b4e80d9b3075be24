/** The app's screens, named by their page tags. */
export type PageTag = "page-home" | "page-about" | "page-setting" | "page-my-numbers";

/** Hooks that the navigation area calls on the screen it shows. */
export interface PageHooks {
  onPageLoaded?(): void;
  onPageEntered?(): void;
  onPageLeft?(): void;
}

/** A navigation area that holds exactly one screen, its root. */
export interface Navigation {
  /** Replaces the shown screen with a new instance of the named one. */
  setRoot(page: PageTag): void;
  readonly activePage: PageTag | undefined;
}
