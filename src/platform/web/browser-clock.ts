import { dateText } from "../../results/dates.ts";
import type { DeviceClock } from "../clock.ts";

export class BrowserClock implements DeviceClock {
  today(): string {
    const now = new Date();
    return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }
}
