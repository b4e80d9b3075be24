import type { PlatformName, PlatformQuery } from "../platform-query.ts";

const KNOWN: readonly PlatformName[] = ["android", "ios", "web"];

interface NativeBridge {
  getPlatform?(): string;
}

/**
 * The platform, as the native shell's bridge reports it before any of the app's code runs; a plain browser has
 * no bridge and is "web". Reading the bridge directly spares the browser build the native runtime's code.
 */
export function shellPlatform(
  bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor,
): PlatformQuery {
  const reported = bridge?.getPlatform?.() ?? "web";
  return { name: KNOWN.find((name) => name === reported) ?? "other" };
}
