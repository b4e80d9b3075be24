import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { drawOf } from "../sim/data/index.ts";
import { type RunningSimulator, startSimulator } from "../sim/server.ts";
import { GlancePageObject } from "../tests/e2e/pages/glance-page-object.ts";
import { HomePageObject } from "../tests/e2e/pages/home-page-object.ts";
import { vozodovDates } from "../tests/e2e/pages/home-sim-dates.ts";
import { MyNumbersPageObject, storedNumbers } from "../tests/e2e/pages/my-numbers-page-object.ts";
import { OverTimeObject } from "../tests/e2e/pages/over-time-object.ts";
import { BUILT_BASE_URL, serveBuild, testAccessKey } from "../tests/e2e/support/app-build.ts";
import { chromiumLaunchOptions } from "../tests/e2e/support/chromium.ts";
import buildApp from "../tests/e2e/support/global-setup.ts";
import { mytInstant, PHONE } from "../tests/test-support.ts";
import { writeManifestScreenshots } from "./manifest-screenshots.ts";

/**
 * Screenshots of the home screen's main states at phone size, into docs/screenshots/, and the web app manifest's
 * from them. The app is built and served as the browser tests do it, against a simulator started here.
 */
const OUT_DIR = resolve(import.meta.dirname, "../docs/screenshots");

/** One state to photograph: where the clocks stand, and what to do before the picture. */
interface Shot {
  readonly name: string;
  readonly at: string;
  /** The stored language, English unless said. */
  readonly language?: "CN";
  /** Numbers kept in My numbers, as the web build stores them. */
  readonly myNumbers?: string;
  /** Display choices the device holds before the app starts, as the web build stores them. */
  readonly stored?: Readonly<Partial<Record<"text_size" | "high_contrast", string>>>;
  readonly prepare?: (home: HomePageObject, sim: RunningSimulator) => Promise<void>;
}

const { winDate, noWinnerDate } = vozodovDates();
const M_TODAY = drawOf("M", "2026-12-23");
/** Three numbers kept: M's 2nd prize, a box order of its 5th special prize, and a number that did not come up. */
const MATCHED = storedNumbers([
  { digits: M_TODAY.prizes[1] },
  { digits: [...(M_TODAY.specials[4] ?? "")].reverse().join(""), box: true },
  { digits: "4821" },
]);

/** Numbers that came up in the last days: M's 1st prizes of two past draws, one kept as a box. */
const CAME_UP = storedNumbers([
  { digits: drawOf("M", "2026-12-20").prizes[0] },
  { digits: [...drawOf("M", "2026-12-02").prizes[0]].reverse().join(""), box: true },
  { digits: "4821" },
]);

/** Opens My numbers and starts a check of the last 30 days, its section in view. */
async function startCheck(home: HomePageObject): Promise<OverTimeObject> {
  await new MyNumbersPageObject(home.page).openFromHome();
  const check = new OverTimeObject(home.page);
  await check.section.scrollIntoViewIfNeeded();
  await check.start(30);
  return check;
}

const SHOTS: readonly Shot[] = [
  { name: "home-live-m", at: "2026-12-23T19:40" },
  { name: "home-live-draw", at: "2026-12-23T19:16" },
  {
    name: "home-past-date",
    at: "2026-12-23T18:00",
    prepare: (home) => home.stepDays("back", 1),
  },
  {
    name: "k-with-3d",
    at: "2026-12-23T19:40",
    prepare: async (home) => {
      await home.selectOperator("K");
      await home.scrollTo(home.panelBanner("3D"));
    },
  },
  {
    name: "t-with-5d",
    at: "2026-12-23T19:40",
    prepare: async (home) => {
      await home.selectOperator("T");
      await home.scrollTo(home.panelBanner("5D"));
    },
  },
  {
    name: "t-with-6d",
    at: "2026-12-23T19:40",
    prepare: async (home) => {
      await home.selectOperator("T");
      await home.scrollTo(home.panelBanner("6D"));
    },
  },
  {
    name: "z-vozodov-pool",
    at: "2026-12-23T18:00",
    prepare: async (home) => {
      await home.selectOperator("Z");
      await home.pickDate(noWinnerDate);
      await home.scrollTo(home.content.getByText("Vozodov Pool", { exact: true }));
    },
  },
  {
    name: "z-vozodov-win",
    at: "2026-12-23T18:00",
    prepare: async (home) => {
      await home.selectOperator("Z");
      await home.pickDate(winDate);
      await home.scrollTo(home.content.getByText("RM", { exact: false }).last());
    },
  },
  {
    name: "chinese-t-with-5d",
    at: "2026-12-23T19:40",
    language: "CN",
    prepare: async (home) => {
      await home.page.getByRole("group", { name: "彩票公司" }).getByRole("button", { name: "T" }).click();
      await home.until(() => home.panelBanner("5D").isVisible());
      await home.scrollTo(home.panelBanner("5D"));
    },
  },
  { name: "my-numbers-matched", at: "2026-12-23T19:40", myNumbers: MATCHED },
  {
    name: "my-numbers-screen",
    at: "2026-12-23T19:40",
    myNumbers: MATCHED,
    prepare: async (home) => {
      const mine = new MyNumbersPageObject(home.page);
      await mine.openFromHome();
      await mine.check(M_TODAY.prizes[0]);
    },
  },
  {
    name: "my-numbers-over-time-running",
    at: "2026-12-23T19:40",
    myNumbers: CAME_UP,
    prepare: async (home) => {
      const check = await startCheck(home);
      await check.untilDone(12);
      await check.section.scrollIntoViewIfNeeded();
    },
  },
  {
    name: "my-numbers-over-time-finished",
    at: "2026-12-23T19:40",
    myNumbers: CAME_UP,
    prepare: async (home) => {
      const check = await startCheck(home);
      await check.toTheEnd();
      await check.section.evaluate((section) => section.scrollIntoView({ block: "end" }));
    },
  },
  {
    name: "date-picker",
    at: "2026-12-23T18:00",
    prepare: (home) => home.openDatePicker(),
  },
  { name: "large-text", at: "2026-12-23T19:16", stored: { text_size: "largest" } },
  { name: "high-contrast", at: "2026-12-23T19:16", stored: { high_contrast: "on" } },
  {
    name: "share-card",
    at: "2026-12-23T19:16",
    prepare: async (home) => {
      const download = home.page.waitForEvent("download");
      await home.page.getByRole("button", { name: "Share", exact: true }).click();
      await home.page.clock.runFor(500);
      await (await download).saveAs(resolve(OUT_DIR, "share-card-picture.png"));
      console.log("docs/screenshots/share-card-picture.png");
    },
  },
  {
    name: "glance",
    at: "2026-12-23T19:40",
    myNumbers: MATCHED,
    prepare: async (home) => {
      await home.until(() => home.page.locator("page-home .my-numbers-cues").isVisible());
      await new GlancePageObject(home.page, home).open();
    },
  },
  {
    name: "glance-chinese",
    at: "2026-12-23T19:16",
    language: "CN",
    prepare: (home) => new GlancePageObject(home.page, home).open(),
  },
  {
    name: "settings",
    at: "2026-12-23T18:00",
    // Two past dates shown, and so kept on the phone, for the Settings row that says so.
    prepare: async (home) => {
      await home.stepDays("back", 2);
      await openFromMenu(home, "Setting");
      await home.until(() => home.page.getByText(/^Kept results: 2 days/).isVisible());
    },
  },
  {
    name: "about",
    at: "2026-12-23T18:00",
    prepare: async (home) => {
      await openFromMenu(home, "About");
      await home.page.getByText("Open-source libraries", { exact: true }).click();
    },
  },
  {
    name: "toast",
    at: "2026-12-23T18:00",
    prepare: async (home, sim) => {
      sim.setFault("main", { kind: "status", status: 500 });
      await home.stepDays("back", 1);
      await home.until(() => home.toast("Server unreachable").isVisible());
    },
  },
];

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await buildApp();
  const sim = await startSimulator({ accessKey: testAccessKey(), port: 0, quiet: true });
  const app = await serveBuild();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const shot of SHOTS) {
      const context = await browser.newContext({
        ...PHONE,
        deviceScaleFactor: 2,
        locale: "en-GB",
        serviceWorkers: "block",
      });
      if (shot.myNumbers) {
        await context.addInitScript((value) => localStorage.setItem("my_numbers", value), shot.myNumbers);
      }
      if (shot.language) {
        // Where the web build keeps the language.
        await context.addInitScript((code) => localStorage.setItem("lang_code", code), shot.language);
      }
      if (shot.stored) {
        await context.addInitScript((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        }, shot.stored);
      }
      const page = await context.newPage();
      await page.route(`${BUILT_BASE_URL}/**`, (route) =>
        route.continue({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) }),
      );
      sim.setFault("main", null);
      sim.setClock(shot.at, 1);
      // As the browser tests open the app: both clocks at the shot's time, the page's then paused.
      const home = new HomePageObject(page);
      await page.clock.install({ time: mytInstant(shot.at) });
      await page.goto(app.url);
      await page.clock.pauseAt(mytInstant(shot.at).getTime() + 1000);
      await home.loaded();
      await shot.prepare?.(home, sim);
      await settle(page);
      await page.screenshot({ path: resolve(OUT_DIR, `${shot.name}.png`) });
      console.log(`docs/screenshots/${shot.name}.png`);
      await context.close();
    }
    for (const written of await writeManifestScreenshots(OUT_DIR)) console.log(written);
  } finally {
    await browser.close();
    await app.close();
    await sim.close();
  }
}

/** Opens a screen through the side menu, as a user would. */
async function openFromMenu(home: HomePageObject, row: string): Promise<void> {
  await home.page.getByRole("button", { name: "Menu", exact: true }).click();
  await home.until(() => home.page.getByRole("navigation").isVisible());
  await home.page.getByRole("navigation").getByRole("button", { name: row, exact: true }).click();
  await home.until(async () => home.page.getByRole("navigation").isHidden());
}

/** Lets animations and transitions finish, which run on real time. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
}

await main();
