/*
 * Feeds randomly built bodies to a fresh home page on each run and checks what the page holds
 * afterwards. One property covers the limits kept for the record's texts; the other compares the
 * page's own reading with that of `readOperator` on the answers it publishes, so the two must
 * agree.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { COMPANY_CODES } from "../results/companies.ts";
import { readOperator } from "../results/held-answers.ts";
import { homeFixture } from "./testing/home-fixture.ts";

/**
 * `any` can yield a `shaped` object whose fields are in turn `any`, so odd values turn up deep
 * inside otherwise plausible answers. No key of a `shaped` object is required, so each may be
 * missing.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.string({ maxLength: 12 }),
    fc.constantFrom("", "0", "1234", "20261223", "<img src=x onerror=alert(1)>", "x".repeat(100_000)),
    fc.array(tie("any"), { maxLength: 12 }),
    fc.dictionary(
      fc.constantFrom("1", "2", "3", "S", "C", "P01", "P02", "S13", "__proto__", "toString"),
      tie("any"),
    ),
    tie("shaped"),
  ),
  shaped: fc.record(
    {
      DrawNo: tie("any"),
      DrawDate: fc.oneof(fc.constant("20261223"), tie("any")),
      Results: fc.dictionary(fc.constantFrom("3", "4", "5", "6"), tie("any")),
      RESULT: fc.record({ G4: fc.dictionary(fc.constantFrom("F1", "P1", "PA", "PW"), tie("any")) }),
      c: fc.constantFrom(0, "0", 1),
      o: fc.dictionary(fc.constantFrom(...COMPANY_CODES), tie("any")),
      NextPoolAmt: tie("any"),
      TotWinUnit: tie("any"),
      strike_prize: tie("any"),
    },
    { requiredKeys: [] },
  ),
}));

/**
 * A wholly arbitrary value would seldom have an operator's code as a key, so the second choice
 * uses the real codes to get past the lookup by operator.
 */
const companyMap = fc.oneof(value.any, fc.dictionary(fc.constantFrom(...COMPANY_CODES), value.any));

describe("any feed body", () => {
  it("never throws and leaves every field of the record a text", async () => {
    await fc.assert(
      fc.property(
        fc.constantFrom(...COMPANY_CODES),
        fc.boolean(),
        companyMap,
        companyMap,
        value.any,
        (company, live, main, info, jackpot) => {
          const { page } = homeFixture();
          if (!live) page.current_date = "2026-12-20";
          page.changeCompany(company, false);
          page.setResult(main, true);
          page.setResultNew(info, true);
          page.setVozodov(jackpot);
          for (const text of Object.values(page.current_result)) expect(typeof text).toBe("string");
          // A generated text can be 100,000 characters long, yet no field may hold more than 16.
          for (const text of Object.values(page.current_result)) expect(text.length).toBeLessThanOrEqual(16);
          expect(typeof page.DRAW_DATE).toBe("string");
          expect(typeof page.VOZODOV_POOL).toBe("string");
          // `__proto__` is among the generated keys, and a plain assignment under that key could
          // swap the record's prototype.
          expect(Object.getPrototypeOf(page.current_result)).toBe(Object.prototype);
        },
      ),
      { numRuns: 400 },
    );
    // Four hundred bodies, some of them large: on a busy machine this takes seconds, which is no fault.
  }, 60_000);
});

describe("any answers held", () => {
  it("give the operator's draw the screen reads, in the view the page publishes", async () => {
    await fc.assert(
      fc.property(
        fc.constantFrom(...COMPANY_CODES),
        fc.boolean(),
        companyMap,
        companyMap,
        (company, live, main, info) => {
          const { page } = homeFixture();
          if (!live) page.current_date = "2026-12-20";
          page.setResult(main, false);
          page.setResultNew(info, false);
          // The operator is chosen after both answers are in, so the page has to read its draw
          // from what it already holds.
          page.changeCompany(company, true);
          const read = readOperator(page.view.answers, company);
          expect(read.record).toEqual(page.current_result);
          const { showThreeD, showFiveD, showSixD } = page;
          expect(read.panels).toEqual({ showThreeD, showFiveD, showSixD });
          // `readOperator` may give no labels, and then there is nothing to compare.
          if (read.labels) expect(read.labels).toEqual(page.view.labels);
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);
});
