import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { BackHolds, type SystemBack } from "../back.ts";
import type { Logger } from "../logger.ts";

/**
 * Android's back button: heard only while a hold is taken, so that with none the shell does what it always
 * does (it leaves the app). iOS has no such button.
 */
export function capacitorBack(logger: Logger): SystemBack {
  const holds = new BackHolds();
  let listening: Promise<PluginListenerHandle | undefined> | undefined;
  const stopIfNone = () => {
    if (holds.count > 0) return;
    void listening?.then((handle) => handle?.remove());
    listening = undefined;
  };
  const listen = () =>
    App.addListener("backButton", () => {
      holds.back();
      stopIfNone();
    }).catch((error: unknown) => {
      logger.error("could not take the back button", error);
      return undefined;
    });
  return {
    hold(onBack) {
      const remove = holds.add(onBack);
      listening ??= listen();
      return () => {
        remove();
        stopIfNone();
      };
    },
  };
}
