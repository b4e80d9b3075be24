/*
 * Looks up a shortcut by name in the manifest the test server serves and opens the app at its
 * address, so the tests hold no copied paths. One test checks that the home screen gives way and
 * its requests stop; the other that a sheet shown over it stays closed after a return.
 */
import { expect, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import { MyNumbersPageObject } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";

interface ManifestShortcut {
  readonly name: string;
  readonly url: string;
}

/** The address an installed app opens for the served manifest's shortcut of that name. */
async function shortcutPath(base: string, name: string): Promise<string> {
  const manifestUrl = `${base}/manifest.webmanifest`;
  const { shortcuts } = (await (await fetch(manifestUrl)).json()) as { shortcuts: ManifestShortcut[] };
  const shortcut = shortcuts.find((each) => each.name === name);
  if (!shortcut) throw new Error(`the manifest has no shortcut "${name}"`);
  // Resolved against the manifest's own address, as browsers do, so a relative `url` such as
  // "./?a=1" gives "/?a=1".
  const opened = new URL(shortcut.url, manifestUrl);
  return `${opened.pathname}${opened.search}`;
}

test.describe("the installed app's shortcuts", () => {
  test("My numbers opens its screen after the home screen has started as always", async ({
    appServer,
    sim,
    openApp,
    page,
  }) => {
    await openApp({ path: await shortcutPath(appServer.url, "My numbers") });
    const mine = new MyNumbersPageObject(page);
    await mine.until(() => mine.list.isVisible());
    await expect(page.locator("page-home")).toHaveCount(0);
    // The home screen's first requests went out, and nothing asks since it was left.
    const asked = sim.requestCount("main");
    // Without at least one request, the comparison below would also pass for an app that never
    // asked, 0 against 0.
    expect(asked).toBeGreaterThanOrEqual(1);
    await page.clock.runFor(60_000);
    expect(sim.requestCount("main")).toBe(asked);
  });

  test("every operator at a glance opens over the first home screen only", async ({
    appServer,
    openApp,
    page,
    home,
    shell,
  }) => {
    await openApp({ path: await shortcutPath(appServer.url, "Every operator at a glance") });
    await home.loaded();
    const glance = new GlancePageObject(page, home);
    await home.until(() => glance.sheet.isVisible());
    await glance.close();

    await shell.choose(ENGLISH, ENGLISH.about);
    await shell.showsTitle(ENGLISH.about);
    await shell.choose(ENGLISH, ENGLISH.home);
    await home.loaded();
    // `toHaveCount(0)` passes as soon as the sheet is absent, so without this wait one that
    // reopened late would go unnoticed.
    await home.wait(1000);
    await expect(glance.sheet).toHaveCount(0);
  });
});
