/** The device's clock. */
export interface DeviceClock {
  /** The current instant, in milliseconds since 1970-01-01T00:00Z. */
  now(): number;
}
