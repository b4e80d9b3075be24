import puppeteer from "puppeteer-core";
import { type EngineDriver, PHONE_TIME_ZONE, PHONE_VIEWPORT } from "./engine-driver.ts";

/** Debian's Firefox ESR, driven over WebDriver BiDi; no browser is downloaded. */
export async function launchFirefox(executablePath: string): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath,
    headless: true,
    env: { ...process.env, TZ: PHONE_TIME_ZONE },
    extraPrefsFirefox: { "intl.accept_languages": "en-GB", "javascript.options.showInConsole": false },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...PHONE_VIEWPORT, hasTouch: true });
  return {
    engine: "firefox",
    open: async (url) => {
      await page.goto(url, { waitUntil: "load" });
    },
    // biome-ignore lint/suspicious/noExplicitAny: Puppeteer types its page functions by their own signature
    evaluate: (fn, ...args) => page.evaluate(fn as any, ...args),
    tapAt: (x, y) => page.mouse.click(x, y),
    close: () => browser.close(),
  };
}
