import puppeteer from "puppeteer-core";
import { PHONE } from "../test-support.ts";
import { type EngineDriver, pageFunctionSource, phoneEnvironment } from "./engine-driver.ts";

/** Debian's Firefox ESR, driven over WebDriver BiDi; no browser is downloaded. */
export async function launchFirefox(executablePath: string): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath,
    headless: true,
    env: phoneEnvironment(),
    extraPrefsFirefox: { "intl.accept_languages": "en-GB" },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...PHONE.viewport, hasTouch: PHONE.hasTouch });
  return {
    engine: "firefox",
    open: async (url) => {
      await page.goto(url, { waitUntil: "load" });
    },
    evaluate: (fn, ...args) =>
      page.evaluate(
        // Puppeteer sends a function as its source; this one is made here from the source meant for the page.
        new Function("...args", `return (${pageFunctionSource(fn)}).apply(null, args);`) as (
          ...args: unknown[]
        ) => never,
        ...args,
      ),
    tapAt: (x, y) => page.mouse.click(x, y),
    screenshot: () => page.screenshot({ type: "png" }),
    close: () => browser.close(),
  };
}
