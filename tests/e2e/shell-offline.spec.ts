import { expect, test } from "./fixtures.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { workerActive } from "./support/page-clock.ts";

test.use({ serviceWorkers: "allow" });

test("the web build starts again without a network, and keeps none of the feeds", async ({
  page,
  context,
  openApp,
  shell,
}) => {
  await openApp();
  await shell.homeHasLoaded();
  await workerActive(page);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(kept).toContain(`${origin}/index.html`);
  expect(kept.filter((url) => !url.startsWith(`${origin}/`) || url.includes("k="))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await shell.showsTitle("Numora");
  // Without a network the feeds fail after their retries, and the loading overlay closes.
  await shell.until(() => shell.loading.isVisible());
  await shell.until(async () => (await shell.loading.count()) === 0);
  // The Settings screen's select is loaded on first use: it, too, comes from what was kept.
  await shell.choose(ENGLISH, ENGLISH.setting);
  await expect(shell.languageSelect(ENGLISH)).toHaveAccessibleName("Language, English");
});
