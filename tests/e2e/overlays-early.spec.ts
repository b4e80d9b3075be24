import { AFTER_DRAWS } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";

// A failure at start-up toasts before the screen toolkit's own code has loaded (it comes after the first results).
test.describe("a toast that comes before the toolkit has loaded", () => {
  test("is drawn and placed as the toolkit draws it, and the header under it still answers taps", async ({
    page,
    sim,
    openApp,
    home,
    shell,
  }) => {
    sim.setFault("main", { kind: "status", status: 500 });
    await openApp({ at: AFTER_DRAWS });
    const toast = home.toast("Server unreachable");
    await home.until(() => toast.isVisible());
    expect(
      await page
        .locator("ion-toast")
        .first()
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return {
            mode: element.classList.contains("md") || element.classList.contains("ios"),
            position: style.position,
            pointerEvents: style.pointerEvents,
          };
        }),
    ).toEqual({ mode: true, position: "absolute", pointerEvents: "none" });
    const box = await toast.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(box && box.y > height / 2).toBe(true);

    // The page's clock is held, so the toast stays up over the header's menu button.
    await home.until(async () => (await home.loading.count()) === 0);
    await expect(toast).toBeVisible();
    await shell.openMenu(ENGLISH);
  });

  test("is heard while the loading overlay is still up", async ({ page, sim, openApp, home }) => {
    sim.setFault("main", { kind: "status", status: 500 });
    sim.setFault("info", { kind: "hang" });
    await openApp({ at: AFTER_DRAWS });
    const toast = home.toast("Server unreachable");
    await home.until(() => toast.isVisible());
    expect(await home.loading.count()).toBe(1);
    const status = page.getByRole("status").filter({ hasText: "Server unreachable" });
    await expect(status).toHaveAttribute("aria-live", "polite");
    // The live region sits in the toast's shadow tree; inertness comes from the light tree around its host.
    expect(
      await page
        .locator("ion-toast")
        .first()
        .evaluate((host) => host.closest("[inert]") === null),
    ).toBe(true);
  });
});
