/*
 * Checks the rows the glance builds from held answers, and the comparison of two sets of rows that
 * finds what a refresh changed. `past` gives the source for a finished day and `live` for a moment
 * of a draw day, both filled from the test support's answers. A source carries a status for its
 * selected operator alone; the other rows work theirs out from the answers. Expected numbers of a
 * past day are read straight from its raw answer, so they do not depend on the code under test.
 */
import { describe, expect, it } from "vitest";
import { infoLive, infoPast, jackpotPast, mainLive, mainPast, mytInstant } from "../../tests/test-support.ts";
import { languageIn } from "../i18n/testing/language-in.ts";
import { COMPANY_CODES } from "../results/companies.ts";
import { changedNumbers, type GlanceSource, glanceRows, numberKey } from "./glance.ts";

const texts = (code: "EN" | "CN") => languageIn(code).texts;

const past = (date: string, company: GlanceSource["company"] = "M"): GlanceSource => ({
  company,
  live: false,
  status: "final",
  answers: { mainMap: mainPast(date), infoMap: infoPast(date).o, asked: { date, live: false } },
  vozodovAnswer: jackpotPast(date),
});

/**
 * The status is "live" whatever the time given, so a moment before the draw has to override it.
 * The date is the first ten characters: "2026-12-23T19:05" gives "2026-12-23".
 */
const live = (at: string): GlanceSource => ({
  company: "M",
  live: true,
  status: "live",
  answers: {
    mainMap: mainLive(mytInstant(at)).o,
    infoMap: infoLive(mytInstant(at)).o,
    asked: { date: at.slice(0, 10), live: true },
  },
  vozodovAnswer: undefined,
});

type PastEntry = { Results: Record<string, Record<string, string>> };
const entryOf = (date: string, company: string) => (mainPast(date) as Record<string, PastEntry>)[company];

describe("every operator at a glance", () => {
  it("reads each operator's top prizes and side games from the held answers, in the strip's order", () => {
    const rows = glanceRows(past("2026-12-20"), [], new Set(), texts("EN"));
    expect(rows.map((row) => row.company)).toEqual([...COMPANY_CODES]);
    for (const row of rows) {
      const entry = entryOf("2026-12-20", row.company);
      // Z's games are 3D and 6D, with no 4D prizes to compare its row with.
      if (!entry || row.company === "Z") continue;
      expect(row.prizes.map((n) => n.text)).toEqual(["1", "2", "3"].map((n) => entry.Results["4"]?.[n]));
    }
    const games = Object.fromEntries(rows.map((row) => [row.company, row.games.map((game) => game.game)]));
    // Only the four operators named are compared; toMatchObject lets the others pass.
    expect(games).toMatchObject({ M: [], K: ["3D"], T: ["5D", "6D"], Z: ["3D", "6D"] });
    const z = rows.find((row) => row.company === "Z");
    expect(z?.jackpot).toMatch(/^Jackpot RM[\d,]+\.\d\d$/);
  });

  it("says each row as one sentence, in both languages", () => {
    const entry = entryOf("2026-12-20", "M");
    const [first, second, third] = ["1", "2", "3"].map((n) => entry?.Results["4"]?.[n]);
    const [m] = glanceRows(past("2026-12-20"), [], new Set(), texts("EN"));
    expect(m?.sentence).toBe(`M: 1st ${first}, 2nd ${second}, 3rd ${third}, Final`);
    const [cn] = glanceRows(past("2026-12-20"), [], new Set(), texts("CN"));
    expect(cn?.sentence).toBe(`M：头奖 ${first}，二奖 ${second}，三奖 ${third}，最终成绩`);
  });

  it("gives each operator its status by the home screen's rule, the selected one exactly the badge's", () => {
    const during = glanceRows(live("2026-12-23T19:05"), [], new Set(), texts("EN"));
    // Only M was handed its status; the other operators reach "live" through drawStatus.
    expect(during.map((row) => row.status)).toEqual(COMPANY_CODES.map(() => "live"));
    const before = glanceRows({ ...live("2026-12-23T18:00"), status: "waiting" }, [], new Set(), texts("EN"));
    expect(new Set(before.map((row) => row.status))).toEqual(new Set(["waiting"]));
    // An undefined status must stay so on the selected row, M, and not be worked out from the
    // answers, while K's row still gets its own.
    const shown = glanceRows({ ...past("2026-12-20"), status: undefined }, [], new Set(), texts("EN"));
    expect(shown[0]?.status).toBeUndefined();
    expect(shown[1]?.status).toBe("final");
  });

  it("marks and says the kept numbers, and the numbers a refresh changed", () => {
    const second = entryOf("2026-12-20", "K")?.Results["4"]?.["2"] ?? "";
    const rows = glanceRows(
      past("2026-12-20"),
      [{ digits: second, box: false }],
      new Set([numberKey("K", "P02")]),
      texts("EN"),
    );
    const k = rows[1];
    // The kept number and the key "K P02" both point at the 2nd prize, so its neighbours must stay
    // unmarked.
    expect(k?.prizes.map(({ mine, changed }) => ({ mine, changed }))).toEqual([
      { mine: false, changed: false },
      { mine: true, changed: true },
      { mine: false, changed: false },
    ]);
    expect(k?.sentence).toContain(`2nd ${second}, your number, 3rd`);
  });

  it("names what a refresh changed, operator by operator", () => {
    const before = glanceRows(live("2026-12-23T19:05"), [], new Set(), texts("EN"));
    const after = glanceRows(live("2026-12-23T19:35"), [], new Set(), texts("EN"));
    const changed = changedNumbers(before, after);
    // Without this, an empty set would skip the loop below and the test would pass having compared
    // nothing.
    expect(changed.size).toBeGreaterThan(0);
    for (const key of changed) {
      // A key such as "K PT01" splits into the operator "K" and the place "PT01".
      const [company, place] = key.split(" ", 2);
      const was = before.find((row) => row.company === company);
      const now = after.find((row) => row.company === company);
      const text = (row: typeof was) =>
        [...(row?.prizes ?? []), ...(row?.games.flatMap((g) => g.numbers) ?? [])].find((n) =>
          key.endsWith(n.place),
        )?.text;
      // Operator and place are the same on both sides, there only to name the number in a failure;
      // the last item is the real check.
      expect([company, place, text(was) === text(now)]).toEqual([company, place, false]);
    }
    expect(changedNumbers(after, after).size).toBe(0);
  });
});

describe("an operator that has not drawn yet today, at a glance", () => {
  // M's draw is earlier than the day shown, 2026-12-23, K's is of that very day, and the rest have
  // none.
  const latest = (company: string) =>
    company === "M"
      ? { date: "2026-12-20", record: { P01: "1111", P02: "2222", P03: "3333" } }
      : company === "K"
        ? { date: "2026-12-23", record: { P01: "9999" } }
        : undefined;

  it("shows its latest draw with its date before the draw, and today's numbers once drawing", () => {
    // `as const` keeps the literal type, which would otherwise widen to string and not fit the
    // source's status.
    const waiting = { ...live("2026-12-23T18:00"), status: "waiting" as const };
    // The kept number 2222 is in M's earlier draw, so its mark shows that hits are sought in the
    // record displayed, not in today's.
    const [m, k] = glanceRows(waiting, [{ digits: "2222", box: false }], new Set(), texts("EN"), latest);
    expect(m?.latest).toBe("Latest draw 20/12/2026");
    expect(m?.prizes.map((prize) => [prize.text, prize.mine])).toEqual([
      ["1111", false],
      ["2222", true],
      ["3333", false],
    ]);
    expect(m?.sentence).toMatch(/^M: Latest draw 20\/12\/2026, 1st 1111, 2nd 2222, your number, 3rd 3333/);
    // A draw of the day shown is no earlier draw.
    expect(k?.latest).toBe("");

    // `latest` still offers M's draw of 2026-12-20 here, but a row that is live, or of a past day,
    // does not ask for it.
    const drawing = glanceRows(live("2026-12-23T19:10"), [], new Set(), texts("EN"), latest);
    expect(drawing[0]?.latest).toBe("");
    const pastDay = glanceRows(past("2026-12-20"), [], new Set(), texts("CN"), latest);
    expect(pastDay[0]?.latest).toBe("");
  });
});
