import type { WatchedState } from "./watched-state.ts";

/** True while the app is in front of the user: not behind another app or tab, the phone not locked. */
export type AppVisibility = WatchedState<boolean>;
