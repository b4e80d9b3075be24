import type { FeedSettings } from "./results/feed-settings.ts";

declare const __FEED_SETTINGS__: FeedSettings;

/** The results server's settings, checked and put in place when the app is built. */
export const feedSettings: FeedSettings = __FEED_SETTINGS__;
