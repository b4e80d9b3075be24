import { Capacitor } from "@capacitor/core";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import { KeepAwake } from "@capacitor-community/keep-awake";
import type { DeviceServices } from "../device.ts";

/** Resolves once the document has been parsed; Capacitor's bridge is in place before the app's code runs. */
function documentReady(): Promise<void> {
  if (document.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener("DOMContentLoaded", () => resolve(), { once: true }),
  );
}

/**
 * Device services through Capacitor. In a browser there is no status bar to style and the splash screen's
 * hide does nothing; keep-awake takes a Screen Wake Lock, and takes it again whenever the page is shown again.
 */
export const capacitorDevice: DeviceServices = {
  ready: documentReady,
  setStatusBarLight: async () => {
    if (!Capacitor.isNativePlatform()) return;
    // `Style.Dark` is the style for dark backgrounds: light text and icons, readable over our dark header.
    await StatusBar.setStyle({ style: Style.Dark });
  },
  hideSplashScreen: () => SplashScreen.hide(),
  keepAwake: () => KeepAwake.keepAwake(),
};
