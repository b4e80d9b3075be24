import type { SystemBack } from "../back.ts";
import type { DeviceServices } from "../device.ts";
import type { Logger } from "../logger.ts";
import type { PlatformQuery } from "../platform-query.ts";
import type { KeyValueStore } from "../store.ts";
import type { AppVisibility } from "../visibility.ts";
import { historyBack } from "./history-back.ts";
import { pageVisibility } from "./page-visibility.ts";
import { localStore, webDevice } from "./web-services.ts";

/** The services of the platform that differ between the browser and the phone shells. */
export interface PlatformServices {
  readonly device: DeviceServices;
  readonly store: KeyValueStore;
  readonly visibility: AppVisibility;
  readonly back: SystemBack;
}

/** The browser's own services, or the phone shells', whose code only the shells load. */
export async function platformServices(platform: PlatformQuery, logger: Logger): Promise<PlatformServices> {
  if (platform.name !== "web")
    return import("../native/native-services.ts").then((native) => native.nativeServices(logger));
  return {
    device: webDevice,
    store: localStore(localStorage, logger, window),
    visibility: pageVisibility(),
    back: historyBack(window),
  };
}
