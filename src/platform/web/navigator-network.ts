import type { NetworkState } from "../network.ts";

/** The browser's online state; the shells' web views report the device's connection the same way. */
export function navigatorNetwork(target: Window = window): NetworkState {
  const online = () => target.navigator.onLine;
  return {
    get: online,
    watch(listener) {
      const changed = () => listener(online());
      target.addEventListener("online", changed);
      target.addEventListener("offline", changed);
      return () => {
        target.removeEventListener("online", changed);
        target.removeEventListener("offline", changed);
      };
    },
  };
}
