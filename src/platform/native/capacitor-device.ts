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

/** Device services of the Android and iOS shells, through Capacitor's plugins. */
export const capacitorDevice: DeviceServices = {
  ready: documentReady,
  // `Style.Dark` is the style for dark backgrounds: light text and icons, readable over our dark header.
  setStatusBarLight: () => StatusBar.setStyle({ style: Style.Dark }),
  hideSplashScreen: () => SplashScreen.hide(),
  keepAwake: () => KeepAwake.keepAwake(),
};
