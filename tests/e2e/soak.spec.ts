import { formatMyt, infoLive, infoPast, mainLive, mainPast } from "../../sim/data/index.ts";
import type { Fault, Feed } from "../../sim/server.ts";
import { mulberry32, mytInstant, REFRESH_MS } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import type { Operator } from "./pages/home-page-object.ts";

const START = "2026-12-23T15:30";
const HOURS = 8;
const OPERATORS: Operator[] = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"];
const FAULTS: Fault[] = [
  { kind: "status", status: 500 },
  { kind: "hang" },
  { kind: "html" },
  { kind: "refuse", message: "Service paused" },
  { kind: "delay", ms: 4000 },
];
const FEEDS: Feed[] = ["main", "info", "jackpot"];
/** The longest a chain can take: four attempts that each time out after 30 s, 500 ms apart. */
const LONGEST_CHAIN_MS = 4 * 30_000 + 3 * 500 + 1000;

/** What the home screen must show as 1st, 2nd and 3rd prize, from what the simulator serves. */
function expectedTopPrizes(operator: Operator, date: string, today: string, now: Date): string[] {
  const fill = (text: string | undefined) => (text === "" ? " - - - -" : (text ?? ""));
  const placeholders = ["- - - -", "- - - -", "- - - -"];
  if (operator === "Z") {
    const g4 = (date === today ? infoLive(now) : infoPast(date, now)).o.Z?.RESULT.G4;
    return g4 ? [g4.P1, g4.P2, g4.P3].map(fill) : placeholders;
  }
  if (date === today) {
    const entry = mainLive(now).o[operator];
    const fourD = entry?.Results["4"];
    if (!entry || !fourD || entry.DrawDate !== today.replaceAll("-", "")) return placeholders;
    return [fourD.P01, fourD.P02, fourD.P03].map(fill);
  }
  const fourD = mainPast(date, now)[operator]?.Results["4"];
  return fourD ? [fourD["1"], fourD["2"], fourD["3"]].map(fill) : placeholders;
}

test("eight hours of refresh with faults, date steps and operator changes", async ({
  page,
  sim,
  openHome,
  home,
}) => {
  // Virtual time runs about 150 times faster than real time here; a slower machine gets room, a slowed CPU more.
  test.setTimeout(test.info().timeout * 16);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Seeded, so that a failing run can be replayed.
  const next = mulberry32(20261223);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

  let elapsed = 0;
  const now = () => new Date(mytInstant(START).getTime() + elapsed);
  /** Lets virtual time pass in steps of `stepMs`, with the simulator's clock kept on the page's. */
  const pass = async (ms: number, stepMs = 1000) => {
    for (let left = ms; left > 0; left -= stepMs) {
      const step = Math.min(left, stepMs);
      sim.setClock(formatMyt(now()).replace(" ", "T"), 1);
      await page.clock.runFor(step);
      elapsed += step;
    }
  };
  const settle = async () => {
    for (const feed of FEEDS) sim.setFault(feed, null);
    await pass(LONGEST_CHAIN_MS);
    await home.afterFeeds(() => pass(REFRESH_MS), 3);
  };

  await openHome({ at: START });
  let operator: Operator = "M";
  let daysBack = 0;
  const today = "2026-12-23";
  let checks = 0;

  while (elapsed < HOURS * 3_600_000) {
    const roll = next();
    if (roll < 0.04) sim.setFault(pick(FEEDS), pick(FAULTS));
    else if (roll < 0.06) {
      await settle();
      operator = pick(OPERATORS);
      await home.selectOperator(operator);
    } else if (roll < 0.08) {
      await settle();
      const back = daysBack === 0 || next() < 0.6;
      await home.stepDays(back ? "back" : "forward", 1);
      daysBack += back ? 1 : -1;
    } else if (roll < 0.1) {
      await settle();
      const date = new Date(Date.UTC(2026, 11, 23 - daysBack)).toISOString().slice(0, 10);
      await expect(home.loading).toHaveCount(0);
      const shown = await Promise.all(
        ["1st Prize", "2nd Prize", "3rd Prize"].map(async (name) =>
          ((await home.prize(name).getAttribute("aria-label")) ?? "").replace(`${name}: `, ""),
        ),
      );
      expect(shown, `${operator} on ${date} at ${formatMyt(now())}`).toEqual(
        expectedTopPrizes(operator, date, today, now()).map((text) => (text.trim() === "" ? text : text)),
      );
      const countdown = await home.countdown.textContent();
      await pass(2000);
      expect(await home.countdown.textContent(), "the countdown moves").not.toBe(countdown);
      checks++;
    } else {
      // Four ticks at once: their chains overlap, as on a slow network, and retries fall due meanwhile.
      await pass(4 * REFRESH_MS, 4 * REFRESH_MS);
    }
  }
  expect(errors).toEqual([]);
  expect(checks).toBeGreaterThan(0);
});
