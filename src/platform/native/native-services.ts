import type { SystemBack } from "../back.ts";
import type { DeviceServices } from "../device.ts";
import type { Logger } from "../logger.ts";
import type { KeyValueStore } from "../store.ts";
import type { AppVisibility } from "../visibility.ts";
import { appStateVisibility } from "./app-state-visibility.ts";
import { capacitorBack } from "./capacitor-back.ts";
import { capacitorDevice } from "./capacitor-device.ts";
import { openPreferencesStore } from "./preferences-store.ts";

/** The services of the Android and iOS shells; loaded only there, so the browser build carries none of it. */
export async function nativeServices(
  logger: Logger,
): Promise<{ device: DeviceServices; store: KeyValueStore; visibility: AppVisibility; back: SystemBack }> {
  return {
    device: capacitorDevice,
    store: await openPreferencesStore(logger),
    visibility: appStateVisibility(logger),
    back: capacitorBack(logger),
  };
}
