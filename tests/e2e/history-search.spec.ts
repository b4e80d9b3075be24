/*
 * Checks the search through past draws and what else the app does with the history it keeps: the
 * check of the last 365 days, the latest draw in the glance, and the size and clearing in
 * Settings. The history files are built once, when the module loads, from the same simulator that
 * gives the expected numbers, and are served by a route that records the names asked. Most tests
 * run one search first, since that is what fetches and keeps the files, and then look at what
 * works without asking again. The route has to be set before that first search.
 */
import { addDays, drawOf, hasDraw, latestDrawOnOrBefore, OPERATORS } from "../../sim/data/index.ts";
import { simHistoryYears } from "../sim-history.ts";
import { AFTER_DRAWS, TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import { MyNumbersPageObject } from "./pages/my-numbers-page-object.ts";
import { OverTimeObject } from "./pages/over-time-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

/** The history an edge serves: every draw from the first of last December to the day before the tests' today. */
const FROM = "2025-12-01";
const LAST = addDays(TODAY, -1);
const YEARS = simHistoryYears(FROM, LAST);
const FILES = new Map<string, string>();
/**
 * Besides making the index entries, this loop fills FILES with the text of each year. The name
 * repeats the year four times where a content hash would stand, so 2025 gives
 * history-2025.2025202520252025.json. The size is counted in characters, which equals bytes as
 * long as the text is plain ASCII.
 */
const ENTRIES = YEARS.map((year) => {
  const text = JSON.stringify(year);
  const name = `history-${year.year}.${String(year.year).repeat(4)}.json`;
  FILES.set(name, text);
  const dates = Object.keys(year.days).sort();
  return {
    year: year.year,
    name,
    hash: "0".repeat(64),
    from: dates[0],
    to: dates.at(-1),
    dates: dates.length,
    bytes: text.length,
  };
});
// The index can be written only now, as it needs the finished entries; with it FILES holds
// everything the route can answer.
FILES.set("history.json", JSON.stringify({ format: 1, files: ENTRIES }));

/** Serves the history's files; returns the names asked, in order. */
async function serveHistory(page: Page): Promise<string[]> {
  // The caller gets this very array, and the handler goes on adding to it, so a test reads the
  // requests made so far at any later moment.
  const asked: string[] = [];
  await page.route(`${BUILT_BASE_URL}/history/*`, (route) => {
    // The last part of the path, without a query, is the key in FILES; a name that is not there
    // gets a 404 but is still recorded.
    const name = new URL(route.request().url()).pathname.split("/").at(-1) ?? "";
    asked.push(name);
    const body = FILES.get(name);
    return body === undefined
      ? route.fulfill({ status: 404, body: "" })
      : route.fulfill({ status: 200, contentType: "application/json", body });
  });
  return asked;
}

/** The 4D number drawn most often in the history, and where, newest first, as "DD/MM/YYYY, operator". */
function mostDrawn(): { digits: string; hits: string[] } {
  const where = new Map<string, string[]>();
  // Going from the newest day back puts the hits of each number in the order the app lists them.
  // Dates written as YYYY-MM-DD compare rightly as text.
  for (let date = LAST; date >= FROM; date = addDays(date, -1)) {
    for (const code of OPERATORS.filter((operator) => hasDraw(operator, date))) {
      const draw = drawOf(code, date);
      for (const digits of [...draw.prizes, ...draw.specials, ...draw.consolations]) {
        // Turns 2026-12-22 into 22/12/2026. A number that came up twice in one draw is entered
        // twice, as two hits.
        where.set(digits, [...(where.get(digits) ?? []), `${date.split("-").reverse().join("/")}, ${code}`]);
      }
    }
  }
  // The sort is stable and a Map keeps its insertion order, so among numbers drawn equally often
  // the one met first, in the newest draw, is taken.
  const [digits, hits] = [...where].sort((a, b) => b[1].length - a[1].length)[0] ?? ["", []];
  return { digits, hits };
}

async function search(mine: MyNumbersPageObject, digits: string): Promise<void> {
  const section = mine.page.getByRole("region", { name: "Search every draw since 2018", exact: true });
  const summary = section.locator(".mn-summary");
  // Null stands for no summary yet, so on a first search any text ends the wait; later the text
  // has to differ from the old one, or a stale summary would be taken for the new answer.
  const before = (await summary.count()) > 0 ? await summary.textContent() : null;
  await section.getByRole("textbox", { name: "Number", exact: true }).fill(digits);
  await section.getByRole("button", { name: "Search", exact: true }).click();
  // Every search here gives a summary of its own: another number, or another outcome.
  await mine.until(async () => (await summary.count()) > 0 && (await summary.textContent()) !== before);
}

test.describe("search every draw", () => {
  test("fetches the history once, then finds every hit with no request, and a hit opens its draw", async ({
    page,
    openHome,
    home,
  }) => {
    const asked = await serveHistory(page);
    const { digits, hits } = mostDrawn();
    // Guards the data: with fewer hits, the order of the list and the counts per year would hardly
    // be tested.
    expect(hits.length).toBeGreaterThan(2);
    await openHome({ at: AFTER_DRAWS });
    const mine = new MyNumbersPageObject(page);
    await mine.openFromHome();
    await search(mine, digits);
    const section = page.getByRole("region", { name: "Search every draw since 2018", exact: true });
    // The list is newest first, so its first entry is what the summary calls the last time.
    const [last] = hits;
    await expect(section.locator(".mn-summary")).toHaveText(
      `${digits} came up ${hits.length} times since 2025. Last time: ${last}.`,
    );
    // The region also holds the list of hits per year, so the list of the draws themselves is
    // taken as the last one.
    const lines = section.getByRole("list").last().getByRole("button");
    await expect(lines).toHaveCount(hits.length);
    const texts = await lines.allTextContents();
    expect(texts.map((text) => text.trim().split(":")[0])).toEqual(hits);
    const perYear = section.getByRole("list", { name: "Hits per year" }).getByRole("listitem");
    // In "22/12/2026, M" the characters from 6 up to 10 are the year.
    const count = (year: string) => hits.filter((hit) => hit.slice(6, 10) === year).length;
    await expect(perYear).toHaveText([`2025: ${count("2025")}`, `2026: ${count("2026")}`]);
    // One index and two year files. They are sorted before comparing, so the order in which the
    // years were fetched does not matter.
    expect(asked.sort()).toEqual([
      "history-2025.2025202520252025.json",
      "history-2026.2026202620262026.json",
      "history.json",
    ]);

    // The next search, and one after the app is opened again, need no request.
    await search(mine, [...digits].reverse().join(""));
    // The route outlives the reload, so a second fetch of the history would be recorded and break
    // the count of three below.
    await page.reload();
    await openHome({ at: AFTER_DRAWS });
    await mine.openFromHome();
    await search(mine, digits);
    await expect(section.locator(".mn-summary")).toContainText(`came up ${hits.length} times`);
    expect(asked).toHaveLength(3);

    // The oldest hit opens its draw on the home screen.
    const [date, operator] = (hits.at(-1) ?? "").split(", ");
    await lines.last().click();
    // Turns DD/MM/YYYY back into the YYYY-MM-DD form that the simulator's dates have.
    await home.showsDate((date ?? "").split("/").reverse().join("-"));
    await home.until(async () => (await home.selectedOperator()) !== null);
    await expect(home.logo(operator as "M").first()).toHaveAttribute("aria-pressed", "true");
  });

  test("Settings says how much history is kept, and clears it: the next search fetches it again", async ({
    page,
    openHome,
    shell,
  }) => {
    const asked = await serveHistory(page);
    await openHome({ at: AFTER_DRAWS });
    const mine = new MyNumbersPageObject(page);
    await mine.openFromHome();
    await search(mine, "1234");
    await shell.choose(ENGLISH, ENGLISH.setting);
    const size = page.getByRole("status").filter({ hasText: /^Kept history:/ });
    // The index counts towards the size together with the two year files; the sum is rounded to
    // whole kilobytes of 1024.
    const kb = Math.round([...FILES.values()].reduce((sum, text) => sum + text.length, 0) / 1024);
    await shell.until(async () => (await size.textContent()) === `Kept history: ${kb} KB`);
    await page.getByRole("button", { name: "Clear the kept history" }).click();
    await shell.until(async () => (await size.textContent()) === "Kept history: 0 KB");
    await expect(page.getByRole("button", { name: "Clear the kept history" })).toBeDisabled();
    await shell.choose(ENGLISH, ENGLISH.home);
    await mine.openFromHome();
    await search(mine, "1234");
    // Three files for the first search and the same three again after clearing.
    expect(asked).toHaveLength(6);
  });

  test("with the history kept, the check of the last 365 days asks the server nothing and counts today's draw", async ({
    page,
    sim,
    openHome,
  }) => {
    await serveHistory(page);
    // The history ends the day before, so this number cannot come from it, while the one below
    // can: together they show that both sources are joined.
    const today = drawOf("M", TODAY).prizes[0];
    const yesterday = drawOf("G", LAST).prizes[1];
    await page.addInitScript(
      (value) => localStorage.setItem("my_numbers", value),
      JSON.stringify([
        { digits: today, box: false },
        { digits: yesterday, box: false },
      ]),
    );
    await openHome({ at: AFTER_DRAWS });
    const mine = new MyNumbersPageObject(page);
    await mine.openFromHome();
    await search(mine, "1234");
    // Reset after the search, so that the loading of the home screen is not counted against the
    // check.
    sim.resetRequestCount();
    const check = new OverTimeObject(page);
    await check.start(365);
    await check.toTheEnd();
    // Only these two feeds carry the draws' numbers looked for here; the jackpot feed is left out
    // of the sum.
    expect(sim.requestCount("main") + sim.requestCount("info")).toBe(0);
    const lines = await check.hits.allTextContents();
    const shown = (date: string) => date.split("-").reverse().join("/");
    expect(lines).toContain(`${shown(TODAY)}, M: 1st Prize ${today}, straight`);
    expect(lines).toContain(`${shown(LAST)}, G: 2nd Prize ${yesterday}, straight`);
  });

  test("the glance shows each operator that has not drawn yet today with its latest draw and its date", async ({
    page,
    openHome,
    home,
  }) => {
    await serveHistory(page);
    await openHome({ at: AFTER_DRAWS });
    const mine = new MyNumbersPageObject(page);
    await mine.openFromHome();
    // What is searched does not matter here: the search is run to have the history fetched and
    // kept before the page is loaded again.
    await search(mine, "1234");
    await page.reload();
    // That morning, before any draw: every operator shows its latest draw from the kept history.
    await openHome({ at: `${TODAY}T09:00` });
    const glance = new GlancePageObject(page, home);
    await glance.open();
    // Looks back from the day before, because at 09:00 today's draw has no numbers to show.
    const latest = latestDrawOnOrBefore("M", LAST);
    await home.until(async () => ((await glance.sentence("M").textContent()) ?? "").includes("Latest draw"));
    const [first, second, third] = drawOf("M", latest).prizes;
    await expect(glance.sentence("M")).toHaveText(
      new RegExp(
        `^M: Latest draw ${latest.split("-").reverse().join("/")}, 1st ${first}, 2nd ${second}, 3rd ${third}`,
      ),
    );
    expect((await glance.numbers("M")).slice(0, 3)).toEqual([first, second, third]);
  });

  test("says so when the server has no history, and when it cannot be fetched", async ({
    page,
    openHome,
  }) => {
    // No route is set yet, so the first search goes to the server of the built app. The route
    // added later makes the same requests fail as a lost connection, which must give another
    // message than a missing history.
    await openHome({ at: AFTER_DRAWS });
    const mine = new MyNumbersPageObject(page);
    await mine.openFromHome();
    await search(mine, "1234");
    const summary = page.locator(".mn-search .mn-summary");
    await expect(summary).toHaveText("The results server has no history to search yet.");
    await page.route(`${BUILT_BASE_URL}/history/*`, (route) => route.abort("internetdisconnected"));
    await search(mine, "5678");
    await expect(summary).toHaveText("Could not get the draws. Check the connection and try again.");
  });
});
