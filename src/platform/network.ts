import type { WatchedState } from "./watched-state.ts";

/** True while the device reports a network connection. */
export type NetworkState = WatchedState<boolean>;
