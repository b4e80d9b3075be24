/** The device's calendar: today's local date as a date text YYYY-MM-DD. */
export interface DeviceClock {
  today(): string;
}
