import type { DeviceServices } from "../device.ts";

/** Device services in a plain browser: only keep-awake has a counterpart, the Screen Wake Lock API. */
export const webDevice: DeviceServices = {
  ready: () => Promise.resolve(),
  setStatusBarLight: () => Promise.resolve(),
  hideSplashScreen: () => Promise.resolve(),
  keepAwake: async () => {
    if (!("wakeLock" in navigator)) throw new Error("the Screen Wake Lock API is not available");
    await navigator.wakeLock.request("screen");
  },
};
