import { Capacitor } from "@capacitor/core";
import type { PlatformName, PlatformQuery } from "../platform-query.ts";

const KNOWN: readonly PlatformName[] = ["android", "ios", "web"];

/** The platform as Capacitor reports it: "android", "ios" or "web". */
export function capacitorPlatform(): PlatformQuery {
  const reported = Capacitor.getPlatform();
  return { name: KNOWN.find((name) => name === reported) ?? "other" };
}
