/*
 * Plays through what a browser meets when the host's build changes or the host fails while the app
 * is open or installed. The release tests serve a temporary copy of the build and alter its files
 * under the running server, then watch how often the page reloads and what it shows afterwards.
 * The groups that allow service workers first wait until the worker controls the page, because
 * only then can it answer in the host's place. Where a test installs the page's clock, it has to
 * be paused again after each reload.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { revisionOf } from "../../build/service-worker-plugin.ts";
import { drawOf } from "../../sim/data/index.ts";
import { mytInstant } from "../test-support.ts";
import { DEFAULT_AT, expect, type Page, test } from "./fixtures.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { appBuildDir, type PageTrouble, type StaticServer, serveBuild } from "./support/app-build.ts";
import { pauseRunningClock } from "./support/page-clock.ts";

/** A copy of the build that a test may change, as a deploy would. */
function copyOfBuild(): string {
  // Each call makes a directory of its own, so tests can't disturb each other's files. The caller
  // has to remove it.
  const dir = mkdtempSync(join(tmpdir(), "numora-release-"));
  cpSync(appBuildDir(), dir, { recursive: true });
  return dir;
}

/** Deploys a "new release": every script and style gets a new name, and the old names are gone from the host. */
function releaseNewBuild(dir: string): void {
  const assets = join(dir, "assets");
  const renamed = readdirSync(assets).filter((name) => /\.(js|css)$/.test(name));
  // The scripts and styles are searched as well as index.html, because they may refer to one
  // another by file name.
  const texts = [join(dir, "index.html"), ...renamed.map((name) => join(assets, name))];
  // The texts are rewritten while the files still have their old names, since these paths were
  // built from them. A reference to "a.js" becomes "next-a.js".
  for (const path of texts) {
    let text = readFileSync(path, "utf8");
    for (const name of renamed) text = text.replaceAll(name, `next-${name}`);
    writeFileSync(path, text);
  }
  // Copying and then removing amounts to a rename. An open tab that asks for a part it has not
  // loaded yet now asks for a file that is gone.
  for (const name of renamed) {
    cpSync(join(assets, name), join(assets, `next-${name}`));
    rmSync(join(assets, name));
  }
}

/** How long a tab has been open before the release: a tab younger than a minute holds the host's current build. */
const OPEN_FOR_MS = 61_000;

async function openOn(page: Page, server: StaticServer, at = DEFAULT_AT): Promise<void> {
  // The clock goes in before the page loads, so the app's first script already sees the chosen
  // time. It runs on during the load and is paused afterwards, which leaves the tests to move it.
  await page.clock.install({ time: mytInstant(at) });
  await page.goto(server.url);
  await pauseRunningClock(page);
}

test.describe("a new release of the web build", () => {
  let dir = "";
  let server: StaticServer;
  // Every test here changes the build, so each gets a fresh copy and a server of its own.
  test.beforeEach(async () => {
    dir = copyOfBuild();
    server = await serveBuild(dir);
  });
  test.afterEach(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("an open tab of the previous build reloads itself once, then opens the picker and the alert", async ({
    page,
    home,
  }) => {
    await openOn(page, server);
    await home.loaded();
    await home.wait(OPEN_FOR_MS);
    // Counting starts after the first load, so the number is that of the reloads alone.
    let loads = 0;
    page.on("load", () => loads++);

    releaseNewBuild(dir);
    // The wait is set up before the click, or a quick reload could be over before anyone listened
    // for it.
    const reloaded = page.waitForEvent("load");
    await home.dateButton.click();
    await reloaded;
    await pauseRunningClock(page);
    await home.settled();
    // The click that met the missing file was spent on the reload. The picker and then the alert
    // are opened again to show that the new build's parts load.
    await home.openDatePicker();
    await page.keyboard.press("Escape");
    await home.until(async () => (await home.picker.count()) === 0);
    await home.nextDay.click();
    await home.until(() => home.alert("Already latest date.").isVisible());
    // Still one at the end, so neither the picker nor the alert caused another reload.
    expect(loads).toBe(1);
  });

  test("an open tab of the previous build reloads itself once when My numbers opens, which then opens", async ({
    page,
    home,
  }) => {
    const mine = new MyNumbersPageObject(page);
    await openOn(page, server);
    await home.loaded();
    await home.wait(OPEN_FOR_MS);
    let loads = 0;
    page.on("load", () => loads++);

    releaseNewBuild(dir);
    const reloaded = page.waitForEvent("load");
    await page.getByRole("banner").getByRole("button", { name: "My numbers", exact: true }).click();
    await reloaded;
    await pauseRunningClock(page);
    await home.settled();
    await mine.openFromHome();
    expect(loads).toBe(1);
  });

  test("a new home screen of the previous build reloads itself once to bring the numbers kept meanwhile", async ({
    page,
    sim,
    home,
    shell,
  }) => {
    const at = "2026-12-23T19:40";
    // The simulator is given the same moment as the page's clock below.
    sim.setClock(at, 1);
    const mine = new MyNumbersPageObject(page);
    await openOn(page, server, at);
    await home.loaded();
    // The menu's code comes with its first opening.
    await shell.openMenu(ENGLISH);
    // With the menu used once before the release, choosing Home later needs no new code for the
    // menu itself. Otherwise the reload counted below could be the menu's doing.
    await shell.menu.getByRole("button", { name: ENGLISH.menu, exact: true }).click();
    await shell.until(() => shell.menu.isHidden());
    await home.wait(OPEN_FOR_MS);
    let loads = 0;
    page.on("load", () => loads++);

    releaseNewBuild(dir);
    const first = drawOf("M", at.slice(0, 10)).prizes[0];
    // The number is stored only now, in the open page, so the home screen already shown started
    // without it. The new home screen is the first to find it.
    await page.evaluate(
      (kept) => localStorage.setItem("my_numbers", kept),
      storedNumbers([{ digits: first }]),
    );
    const reloaded = page.waitForEvent("load");
    await shell.choose(ENGLISH, ENGLISH.home);
    await reloaded;
    await pauseRunningClock(page);
    await home.settled();
    await mine.until(() => mine.summary.isVisible());
    await expect(mine.summary).toContainText("1 of your numbers came up");
    expect(loads).toBe(1);
  });

  test("a host that lacks the files of its own build gets no second reload", async ({ page, home }) => {
    await openOn(page, server);
    await home.loaded();
    await home.wait(OPEN_FOR_MS);
    let loads = 0;
    page.on("load", () => loads++);
    // Only the picker's files go, and index.html stays as it was. A reload therefore brings the
    // same build with the same gap.
    for (const name of readdirSync(join(dir, "assets")).filter((file) => file.startsWith("date-picker"))) {
      rmSync(join(dir, "assets", name));
    }
    const reloaded = page.waitForEvent("load");
    await home.dateButton.click();
    await reloaded;
    await pauseRunningClock(page);
    await home.settled();
    // The second click meets the missing file again. The three seconds after it give a further
    // reload time to show up in the count.
    await home.dateButton.click();
    await home.wait(3000);
    expect(loads).toBe(1);
  });
});

/**
 * Deploys a release that changes one picture, as the build would write it: the file under its own name, its
 * revision in the worker's list when the list carries revisions, and a new name for the worker's cache.
 */
function releaseChangedPicture(dir: string, picture: string, from: string): void {
  // Both contents are read before the picture is overwritten, as the old revision is needed to
  // find its entry in the worker's list.
  const before = readFileSync(join(dir, picture));
  const after = readFileSync(join(dir, from));
  writeFileSync(join(dir, picture), after);
  const worker = join(dir, "sw.js");
  // Without revisions in the list the first replacement finds nothing and does no harm. The new
  // cache name still changes the worker's text, and a changed script is what makes the browser
  // install a new worker.
  const text = readFileSync(worker, "utf8")
    .replaceAll(revisionOf(before), revisionOf(after))
    .replace(/numora-[0-9a-f]{16}/g, "numora-0123456789abcdef");
  writeFileSync(worker, text);
}

/** Lets the page's worker look for a new release, as an opening of the app does, and waits until it has taken over. */
async function workerUpToDate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // A failed update check is ignored, and whatever worker is already on its way is still
    // awaited.
    await registration.update().catch(() => {});
    const next = registration.installing ?? registration.waiting;
    if (!next) return;
    await new Promise<void>((done) => {
      // A worker whose installation fails ends as "redundant" and never activates, so waiting for
      // "activated" alone could hang. The state is also tested at once, because no event would
      // follow if it were already final.
      const settled = () => next.state === "activated" || next.state === "redundant";
      if (settled()) done();
      next.addEventListener("statechange", () => settled() && done());
    });
  });
}

test.describe("an installed web app after a release", () => {
  test.use({ serviceWorkers: "allow" });

  test("shows the picture the release changed at its next opening", async ({ page }) => {
    const dir = copyOfBuild();
    const server = await serveBuild(dir);
    try {
      // Gives false until the image has loaded, which keeps the poll going instead of comparing an
      // unfinished width.
      const logoWidth = () =>
        page
          .getByRole("banner")
          .getByRole("img", { name: "Numora" })
          .evaluate(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
          );
      await page.goto(server.url);
      await workerUpToDate(page);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expect.poll(logoWidth).toBe(338);

      // The title picture becomes one 93 px wide.
      releaseChangedPicture(dir, "assets/imgs/top_logo.png", "assets/imgs/zun.png");
      await workerUpToDate(page);
      // Each opening waits for the worker's update check, so the next reload does not start
      // halfway through an installation.
      for (let opening = 1; opening <= 3; opening++) {
        await page.reload();
        await workerUpToDate(page);
      }
      await expect.poll(logoWidth).toBe(93);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe("a page load from the service worker", () => {
  test.use({ serviceWorkers: "allow" });
  // The server gets a function that reads this variable, so a test can change how the host behaves
  // while it is running. It is reset before each test.
  let trouble: PageTrouble;
  let server: StaticServer;
  test.beforeEach(async () => {
    trouble = undefined;
    server = await serveBuild(appBuildDir(), {}, () => trouble);
  });
  test.afterEach(() => server.close());

  for (const [what, answer] of [
    ["answers 503", 503],
    ["answers 404", 404],
    ["does not answer", "hang"],
  ] as const) {
    test(`shows the kept app when the host ${what}`, async ({ page }) => {
      await page.goto(server.url);
      // The worker must be ready and in control before the trouble starts. Otherwise the reload
      // would go straight to the failing host.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      trouble = answer;
      await page.reload();
      await expect(page.getByRole("banner").getByRole("img", { name: "Numora" })).toBeVisible({
        timeout: 10_000,
      });
    });
  }
});

test("offline after the first visit's start, a failure still shows its toast", async ({
  page,
  context,
  openHome,
  home,
}) => {
  await openHome();
  // The start is over once the toolkit, which the first results' frame asks for, has come.
  await home.until(() => page.evaluate(() => customElements.get("ion-toast") !== undefined));
  // Going offline any earlier could keep the toast's own code from arriving, and the failure would
  // have nothing to show itself with.
  await context.setOffline(true);
  await home.until(
    () =>
      page
        .locator("ion-toast")
        .getByText(/^\(S\) Couldn't connect to server /)
        .isVisible(),
    1000,
  );
});
