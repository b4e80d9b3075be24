export type PlatformName = "android" | "ios" | "web" | "other";

/** Which platform the app runs on. */
export interface PlatformQuery {
  readonly name: PlatformName;
}
