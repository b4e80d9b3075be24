/** How often the home page refreshes, ms. */
export const REFRESH_MS = 15200;
/** The countdown ticks each second, from 15 down. */
export const COUNTDOWN_MS = 1000;
export const COUNTDOWN_FROM = 15;
/** How long a change of operator fades the results in. */
export const FADE_MS = 200;
/**
 * The longest a loading overlay holds the app, whatever the server does; with the app's start and the overlay's
 * fade-out, the screen is usable well within 20 s.
 */
export const OVERLAY_LIMIT_MS = 15_000;
