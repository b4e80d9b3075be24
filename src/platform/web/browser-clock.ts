/*
 * Gives the system's current time in milliseconds since the Unix epoch.
 */
import type { DeviceClock } from "../clock.ts";

export class BrowserClock implements DeviceClock {
  now(): number {
    return Date.now();
  }
}
