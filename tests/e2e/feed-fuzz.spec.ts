/*
 * Feeds the built app random answers in place of the simulator's and checks that it stays up and
 * shows no text as markup. The generators build up from single values through games and entries to
 * whole bodies, mixing plausible shapes with wrong types and broken JSON. The test then runs the
 * page's clock so that the refreshes use up the prepared bodies.
 */
import * as fc from "fast-check";
import { expect, test } from "./fixtures.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

/**
 * Each text shows if it is taken for markup: the first two would add an element with the id
 * `injected`, and the first would also set a flag on the window.
 */
const HOSTILE = [
  '<img id="injected" src="x" onerror="window.__injected=1">',
  '"><b id="injected">x</b>',
  "{{7*7}}",
];
const CODES = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"];

/** Bodies in and around the shapes the feeds send, hostile texts included. */
const text = fc.oneof(fc.constantFrom(...HOSTILE, "", "1234", "20261223"), fc.string({ maxLength: 8 }));
const leaf = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
const game = fc.dictionary(
  fc.constantFrom("1", "2", "3", "P01", "P02", "P03", "S01", "C10", "S", "C"),
  fc.oneof(leaf, fc.array(text, { maxLength: 12 })),
);
const entry = fc.record(
  {
    DrawNo: leaf,
    DrawDate: fc.oneof(fc.constant("20261223"), leaf),
    Results: fc.dictionary(fc.constantFrom("3", "4", "5", "6"), fc.oneof(game, leaf)),
    DRAW_DATE: leaf,
    RESULT: fc.record({ G4: fc.dictionary(fc.constantFrom("F1", "P1", "PA", "PN"), leaf) }),
    NextPoolAmt: leaf,
    TotWinUnit: leaf,
    strike_prize: leaf,
    strike_number: leaf,
    AmtPerUnit: leaf,
  },
  { requiredKeys: [] },
);
/**
 * Three kinds of body: an envelope object, a bare map already turned into a string, and fixed
 * texts, among them JSON cut off midway.
 */
const body = fc.oneof(
  fc.record({ c: fc.constantFrom(0, "0", 1), o: fc.dictionary(fc.constantFrom(...CODES), entry), d: text }),
  fc.dictionary(fc.constantFrom(...CODES), entry).map((map) => JSON.stringify(map)),
  fc.constantFrom("null", "<html>down</html>", '{"c":0,"o":', "[]", '"text"'),
);

test("random feed bodies through the real HTTP path: nothing crashes and nothing becomes markup", async ({
  page,
  openApp,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The fixed seed gives the same 150 bodies on each run, so a failure can be repeated.
  const bodies = await fc.sample(body, { numRuns: 150, seed: 20261223 });
  await page.route(`${BUILT_BASE_URL}/**`, (route) => {
    // Once the list is used up, further requests get the JSON value null.
    const next = bodies.shift() ?? "null";
    return route.fulfill({
      status: 200,
      headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
      body: typeof next === "string" ? next : JSON.stringify(next),
    });
  });
  await openApp();
  // Stops when the bodies are used up, or after 40 steps of 15.2 s, about ten minutes of page
  // time.
  for (let tick = 0; tick < 40 && bodies.length > 0; tick++) {
    await page.clock.runFor(15_200);
  }
  await expect(page.locator("page-home")).toBeVisible();
  await expect(page.locator(".loading-overlay")).toHaveCount(0);
  expect(await page.locator("#injected").count()).toBe(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  expect(errors).toEqual([]);
});
