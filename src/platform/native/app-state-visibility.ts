import { App } from "@capacitor/app";
import type { Logger } from "../logger.ts";
import type { AppVisibility } from "../visibility.ts";

/** The shell's app state: active while the app is in the foreground. It starts in front, as the app is launched. */
export function appStateVisibility(logger: Logger): AppVisibility {
  let active = true;
  const listeners = new Set<(visible: boolean) => void>();
  App.addListener("appStateChange", ({ isActive }) => {
    if (isActive === active) return;
    active = isActive;
    for (const listener of [...listeners]) listener(active);
  }).catch((error: unknown) => logger.error("could not watch the app state", error));
  return {
    get: () => active,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
