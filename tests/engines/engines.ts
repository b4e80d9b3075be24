import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { findExecutable } from "../e2e/support/executables.ts";
import type { EngineDriver } from "./engine-driver.ts";
import { launchFirefox } from "./firefox-driver.ts";
import { launchWebKit } from "./webkit-driver.ts";

/** An engine of the smoke set and how to start it from the machine's own packages. */
export interface Engine {
  readonly name: string;
  launch(): Promise<EngineDriver>;
}

/** WebKitGTK keeps MiniBrowser beside its own helpers, under the library folder of the machine's architecture. */
function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const lib of ["/usr/lib", "/usr/libexec"]) {
    for (const dir of existsSync(lib) ? readdirSync(lib) : []) {
      for (const candidate of [
        join(lib, dir, "webkit2gtk-4.1", "MiniBrowser"),
        join(lib, dir, "MiniBrowser"),
      ]) {
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  throw new Error(
    "MiniBrowser not found: install Debian's webkit2gtk-driver package or set MINIBROWSER_PATH",
  );
}

export const ENGINES: readonly Engine[] = [
  {
    name: "Firefox",
    launch: () =>
      launchFirefox(
        findExecutable("FIREFOX_PATH", ["firefox-esr", "firefox"], "install Debian's firefox-esr package"),
      ),
  },
  {
    name: "WebKit",
    launch: () =>
      launchWebKit(
        findExecutable(
          "WEBKIT_WEBDRIVER_PATH",
          ["WebKitWebDriver"],
          "install Debian's webkit2gtk-driver package",
        ),
        miniBrowserPath(),
      ),
  },
];
