/*
 * Checks that the day shown follows the draws' calendar and not the phone's zone, and that a page
 * left open keeps its day. The first two groups set the browser's time zone on either side of
 * Malaysia's, at hours when the two calendars disagree; the last one runs the page's and the
 * simulator's clocks over midnight together.
 */
import { drawOf } from "../../sim/data/index.ts";
import { expect, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import { shownDate } from "./pages/home-page-object.ts";

/** Today is the draws' own calendar date (Malaysia, UTC+8), whatever zone the phone is set to. */
test.describe("a phone in Los Angeles at 18:00 on the 23rd, 10:00 on the 24th in Malaysia", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("shows the 24th as today, and the 23rd's finished draw one day back", async ({
    page,
    openHome,
    home,
  }) => {
    // The time given is Malaysia's: 10:00 on the 24th is 02:00 UTC, which is still 18:00 on the
    // 23rd in Los Angeles.
    await openHome({ at: "2026-12-24T10:00" });
    await expect(home.dateButton).toHaveText(shownDate("2026-12-24"));
    // The refusal confirms that the 24th is the latest day, not merely the one shown.
    await home.nextDay.click();
    await home.until(() => home.alert("Already latest date.").isVisible());
    // The alert has to be gone before the date bar is used again.
    await page.keyboard.press("Escape");
    await home.until(async () => (await home.alert("Already latest date.").count()) === 0);

    await home.stepDays("back", 1);
    await expect(home.dateButton).toHaveText(shownDate("2026-12-23"));
    const first = drawOf("M", "2026-12-23").prizes[0];
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${first}`);
    await expect(home.drawDate).toHaveText("20261223");
  });
});

test.describe("a phone at UTC+14 during the draw, already the 24th there", () => {
  test.use({ timezoneId: "Pacific/Kiritimati" });

  test("watches the running draw of the 23rd live", async ({ page, openHome, home }) => {
    // 19:40 in Malaysia is 11:40 UTC, so the phone's calendar reads 01:40 on the 24th. Going by
    // it, the page would miss the running draw.
    await openHome({ at: "2026-12-23T19:40" });
    await expect(home.dateButton).toHaveText(shownDate("2026-12-23"));
    await expect(page.getByText("Live now! Result will appear soon!", { exact: true })).toBeVisible();
    const first = drawOf("M", "2026-12-23").prizes[0];
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${first}`);
  });
});

/** The page keeps the day it was opened on; past midnight that day is a past date like any other. */
test.describe("a phone in Malaysia with the page open across midnight", () => {
  test("keeps showing the 23rd's results under 23/12, for every operator and after stepping away", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    // Forty seconds before midnight; the two waits below add up to 50 s, which carries the page
    // past it.
    await openHome({ at: "2026-12-23T23:59:20" });
    const firstOf = (code: "M" | "G") => `1st Prize: ${drawOf(code, "2026-12-23").prizes[0]}`;
    await expect(home.prize("1st Prize")).toHaveAccessibleName(firstOf("M"));
    // The simulator's clock runs in real time: it is set to midnight as the page's clock reaches it.
    await home.wait(38_000);
    sim.setClock("2026-12-24T00:00:00", 1);
    await home.wait(12_000);

    await expect(home.dateButton).toHaveText(shownDate("2026-12-23"));
    await expect(home.prize("1st Prize")).toHaveAccessibleName(firstOf("M"));
    // M's numbers were on screen before midnight, but G's are first shown after it, so they too
    // must be those of the 23rd.
    await home.selectOperator("G");
    await expect(home.prize("1st Prize")).toHaveAccessibleName(firstOf("G"));
    await expect(home.drawDate).toHaveText("20261223");
    await expect(fresh.badge).toHaveText("Final");

    // Leaving the day and returning has to land on the 23rd with its own results, although the
    // calendar now says the 24th.
    await home.stepDays("back", 1);
    await home.stepDays("forward", 1);
    await expect(home.dateButton).toHaveText(shownDate("2026-12-23"));
    await expect(home.prize("1st Prize")).toHaveAccessibleName(firstOf("G"));
    await expect(home.drawDate).toHaveText("20261223");
  });
});
