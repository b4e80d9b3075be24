/*
 * Tests the My numbers page without drawing it: each test calls the handlers a template would
 * call, then reads the page's fields. A memory store stands in for the device, so a test can seed
 * the kept list, see what was written, or change it as another window would. The home screen's
 * last draw is a fixed view, while the check over time and the history search are stubs that do
 * nothing of note.
 */
import { describe, expect, it } from "vitest";
import type { DrawView } from "../../../draw-view/draw-view.ts";
import { viewOf } from "../../../draw-view/testing/view-fixture.ts";
import { languageIn } from "../../../i18n/testing/language-in.ts";
import { MyNumbersList } from "../../../my-numbers/my-numbers-list.ts";
import { LogRecorder, MemoryStore } from "../../../platform/testing/recorders.ts";
import { MyNumbersPage } from "./my-numbers-page.ts";
import type { OverTimeServices } from "./over-time-section.ts";

/**
 * The same day stands in `DrawDate` as 20261223 and in the expected headings as 23/12/2026, so the
 * three change together.
 */
const TODAY = "2026-12-23";

/**
 * The given slots are spread last and so win over the defaults: M's P01 becomes 4821 while P02 and
 * P03 stay as they are, and G, given only S01 and C01, keeps all three.
 */
const entry = (four: Record<string, string>) => ({
  DrawNo: "154/26",
  DrawDate: "20261223",
  Results: { "4": { P01: "", P02: "", P03: "", ...four } },
});

/** The home screen as last shown: today's live answers, M and G with a few numbers out. */
const LAST_VIEW: DrawView = viewOf({
  mainMap: { M: entry({ P01: "4821" }), G: entry({ S01: "1248", C01: "4821" }) },
  infoMap: {},
  asked: { date: TODAY, live: true },
});

interface Options {
  readonly stored?: string;
  readonly language?: "EN" | "CN";
  /** The home screen's last draw; `null` for none yet. */
  readonly shown?: DrawView | null;
}

/** No check over time has been started. */
const NO_CHECK: OverTimeServices = {
  runs: {
    progress: undefined,
    numbers: [],
    resumable: false,
    start() {},
    cancel() {},
    resume() {},
    onChange: () => () => {},
  },
  share: () => Promise.reject(new Error("no share here")),
  logger: new LogRecorder(),
};

/**
 * Holds no history and has none to fetch, so a search run against it would end with the text for
 * "none".
 */
const NO_SEARCH = {
  archive: { kept: async () => undefined, download: async () => ({ kind: "none" }) as const },
  open: () => {},
};

/**
 * Leaving `shown` out gives `LAST_VIEW`, because a default fills in for undefined only. That is
 * why "no draw yet" is passed as null and turned back into undefined for the page.
 */
function page({ stored, language = "EN", shown = LAST_VIEW }: Options = {}) {
  const store = new MemoryStore(stored === undefined ? {} : { my_numbers: stored });
  const list = new MyNumbersList(store, new LogRecorder());
  return {
    page: new MyNumbersPage(
      languageIn(language),
      list,
      { lastView: shown ?? undefined },
      NO_CHECK,
      NO_SEARCH,
    ),
    store,
  };
}

/**
 * Sets the box on every call, since typing changes a field's text and message but leaves its box
 * as it was.
 */
function add(screen: MyNumbersPage, text: string, box = false): void {
  screen.onInput("adding", text);
  screen.onBox("adding", box);
  screen.addNumber();
}

describe("the My numbers screen", () => {
  it("lists what is added with its game and box orders, and clears the field", () => {
    const { page: screen } = page();
    expect(screen.overTime.hasNumbers).toBe(false);
    add(screen, "4821");
    expect(screen.overTime.hasNumbers).toBe(true);
    // Two pairs of equal digits leave 4! / (2! × 2!) = 6 different orders, the figure expected in
    // the row.
    add(screen, "1122", true);
    expect(screen.rows).toEqual([
      { digits: "4821", game: "4D", boxText: "" },
      { digits: "1122", game: "4D", boxText: "Box, 6 orders" },
    ]);
    expect(screen.countText).toBe("2 of 50 numbers");
    expect(screen.adding).toEqual({ text: "", box: false, message: "" });
  });

  it.each([
    ["48a1", "Use digits only."],
    ["48", "Enter 3, 4, 5 or 6 digits."],
    ["4821", "This number is already in your list."],
  ])("keeps %j in the field with its message and changes nothing", (text, message) => {
    // The kept 4821 is what makes the third case a duplicate; the other two are refused for their
    // own text.
    const { page: screen, store } = page({ stored: '[{"digits":"4821","box":false}]' });
    add(screen, text);
    expect(screen.adding).toEqual({ text, box: false, message });
    expect(screen.rows).toHaveLength(1);
    expect(store.writes).toEqual([]);
    // Typing drops the message without judging the new text; a number is checked only when it is
    // added.
    screen.onInput("adding", "482");
    expect(screen.adding.message).toBe("");
  });

  it("says so in Chinese when the list is full", () => {
    // Fifty different numbers, 1000 to 1049, so 9999 is neither malformed nor a duplicate and only
    // the full list can refuse it.
    const full = JSON.stringify(
      Array.from({ length: 50 }, (_, i) => ({ digits: `${1000 + i}`, box: false })),
    );
    const { page: screen } = page({ stored: full, language: "CN" });
    add(screen, "9999");
    expect(screen.adding.message).toBe("列表已满：最多50个号码。");
    expect(screen.countText).toBe("已存50个号码，最多50个");
  });

  it("edits a row in place, or keeps the edit open with its message; removes a row", () => {
    const { page: screen } = page({ stored: '[{"digits":"4821","box":false},{"digits":"123","box":false}]' });
    screen.startEdit(1);
    expect(screen.editing).toEqual({ text: "123", box: false, message: "" });
    // Row 0 already holds 4821, so saving row 1 is refused and the edit stays open on it.
    screen.onInput("editing", "4821");
    screen.saveEdit();
    expect(screen).toMatchObject({
      editIndex: 1,
      editing: { message: "This number is already in your list." },
    });
    screen.onInput("editing", "654321");
    screen.saveEdit();
    expect(screen.editIndex).toBeUndefined();
    expect(screen.rows.map((row) => [row.digits, row.game])).toEqual([
      ["4821", "4D"],
      ["654321", "6D"],
    ]);
    screen.removeNumber(0);
    expect(screen.rows.map((row) => row.digits)).toEqual(["654321"]);
  });

  it("shows a change that another window stores, ends an edit it may have moved, and stops when left", () => {
    const { page: screen, store } = page({ stored: '[{"digits":"4821","box":false}]' });
    screen.startEdit(0);
    let drawn = 0;
    screen.changes.listen(() => drawn++);
    // The new list moves 4821 from row 0 to row 1. An edit still bound to row 0 would then save
    // over 1234, so the page ends it before showing the rows, and announces the change once.
    store.changeElsewhere("my_numbers", '[{"digits":"1234","box":false},{"digits":"4821","box":false}]');
    expect(screen.rows.map((row) => row.digits)).toEqual(["1234", "4821"]);
    expect(screen).toMatchObject({ countText: "2 of 50 numbers", editIndex: undefined });
    expect(drawn).toBe(1);
    screen.onPageLeft();
    expect(store.watcherCount).toBe(0);
  });

  it("checks a number against every operator of the date last shown, without saving it", () => {
    const { page: screen, store } = page();
    screen.onInput("checking", "4821");
    screen.checkNumber();
    expect(screen.checkHeading).toBe("Results of 23/12/2026");
    expect(screen.checkLines).toEqual(["M, 1st Prize 4821", "G, Consolation Prize N 4821"]);
    // The text stays in the field, so the second check differs by the box alone: 1248 is another
    // order of 4821 and now counts too. Its lines replace the earlier ones, as each check starts
    // by clearing them.
    screen.onBox("checking", true);
    screen.checkNumber();
    expect(screen.checkLines).toEqual([
      "M, 1st Prize 4821",
      "G, Special Prize A 1248",
      "G, Consolation Prize N 4821",
    ]);
    expect(store.writes).toEqual([]);
    expect(screen.rows).toEqual([]);
  });

  // Input is judged before the last draw is looked at, so bad input leaves the heading cleared and
  // puts its message on the field. Without a draw, the heading alone says so and no lines follow.
  it.each([
    [
      "a number that did not come up",
      "5555",
      LAST_VIEW,
      "Results of 23/12/2026",
      ["5555 did not come up."],
      "",
    ],
    [
      "before the home screen held any answers",
      "5555",
      null,
      "No results held yet: open Home first.",
      [],
      "",
    ],
    ["bad input", "55x5", LAST_VIEW, "", [], "Use digits only."],
  ])("a check of %s", (_case, text, shown, heading, lines, message) => {
    const { page: screen } = page({ shown });
    screen.onInput("checking", text);
    screen.checkNumber();
    expect(screen).toMatchObject({ checkHeading: heading, checkLines: lines, checking: { message } });
  });
});
