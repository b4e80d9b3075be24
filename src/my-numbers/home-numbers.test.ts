/*
 * Feeds made-up draws to the user's numbers on the home screen and checks what is shown and what
 * is said. Each test builds raw answer maps, turns them into a view and hands it over either by
 * itself or as the end of a chain of requests. The marks follow the view given, while the
 * announcement depends on the cause of the chain and on the hits the same instance has met before,
 * so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import type { ChainCause, DrawView } from "../draw-view/draw-view.ts";
import { viewOf } from "../draw-view/testing/view-fixture.ts";
import { languageIn } from "../i18n/testing/language-in.ts";
import type { CompanyCode } from "../results/companies.ts";
import { HomeNumbers } from "./home-numbers.ts";
import type { PlayedNumber } from "./number-match.ts";

/**
 * Matches the `DrawDate` of the live maps; `screen` makes a view live only when its date equals
 * this.
 */
const TODAY = "2026-12-23";

/** A live main map with M's 4D game and K's 4D and 3D games; `fields` overrides M's numbers. */
function liveMain(m: Record<string, string> = {}, k: Record<string, string> = {}) {
  const four = (fields: Record<string, string>) => ({
    P01: "",
    P02: "",
    P03: "",
    S01: "",
    C01: "",
    ...fields,
  });
  const entry = (results: object) => ({ DrawNo: "154/26", DrawDate: "20261223", Results: results });
  return {
    M: entry({ "4": four(m) }),
    K: entry({ "4": four(k), "3": { P01: "", P02: "", P03: "" } }),
    Z: entry({ "3": { P01: "", P02: "", P03: "" }, "6": { P01: "" } }),
  };
}

/**
 * Z's 4D numbers come from this map; the main map above carries only its other games.
 */
const info = (g4: Record<string, string> = {}) => ({
  Z: { DRAW_DATE: "23-12-2026", DRAW_NO: "1", RESULT: { G4: { F1: "", P1: "", ...g4 } } },
});

/** The view the home screen publishes after reading both maps for `company` on `date`. */
const screen = (mainMap: unknown, infoMap: unknown, company: CompanyCode = "M", date = TODAY): DrawView =>
  viewOf({ mainMap, infoMap, asked: { date, live: date === TODAY } }, company);

/** A chain of requests ends with `view` shown. */
const ended = (view: DrawView, cause: ChainCause) => ({ cause, before: view, after: view });

/**
 * A straight number, a box one that other arrangements such as 2121 or 2211 also hit, and one of
 * three digits.
 */
const numbers: PlayedNumber[] = [
  { digits: "4821", box: false },
  { digits: "1122", box: true },
  { digits: "777", box: false },
];

function home(code: "EN" | "CN" = "EN") {
  return new HomeNumbers(numbers, languageIn(code));
}

describe("my numbers on the home screen", () => {
  it("marks the places of the shown draw and sums them up, counting each number once", () => {
    const mine = home();
    // 2121 and 1212 are both arrangements of the boxed 1122, so three places are marked but two
    // numbers counted. Hits in the shown draw also keep `also` empty.
    mine.follow(screen(liveMain({ P01: "4821", S01: "2121", C01: "1212" }), info()));
    expect([...mine.places]).toEqual(["P01", "S01", "C01"]);
    expect(mine.summary).toBe("2 of your numbers came up");
    expect(mine.hitLines).toEqual(["1st Prize 4821", "Special Prize A 2121", "Consolation Prize N 1212"]);
    expect(mine.also).toBe("");
  });

  it("names another operator's hits of the date while the shown one has none, Z's from the info feed", () => {
    const mine = home();
    mine.follow(screen(liveMain({}, { P01: "4821", P03: "2211" }), info({ P2: "4821" })));
    expect(mine.places.size).toBe(0);
    expect(mine.summary).toBe("");
    expect(mine.also).toBe("Also: K, 1st Prize 4821; K, 3rd Prize 2211; Z, 2nd Prize 4821");
    mine.follow(screen(liveMain({}, { P01: "4821" }), info(), "K"));
    expect(mine).toMatchObject({ summary: "1 of your numbers came up", also: "" });
  });

  it("reads the other operators again when a chain of requests ends", () => {
    const mine = home();
    mine.chainEnded(ended(screen(liveMain(), info()), "other"));
    expect(mine.also).toBe("");
    // The new maps make the held answers differ, so every operator is read again; the same maps,
    // date and live state would reuse the last reading.
    mine.chainEnded(ended(screen(liveMain({}, { P01: "4821" }), info()), "refresh"));
    expect(mine.also).toBe("Also: K, 1st Prize 4821");
  });

  it("writes its texts in the active language", () => {
    const mine = home("CN");
    mine.follow(screen(liveMain({}, { P01: "4821" }), info()));
    expect(mine.also).toBe("另有：K，头奖 4821");
    // The summary comes from the view's own record, so it changes without waiting for a chain to
    // end.
    mine.follow(screen(liveMain({ S02: "1212" }), info()));
    expect(mine).toMatchObject({ summary: "您有1个号码中奖", hitLines: ["特别奖 B 1212"] });
  });

  it("announces a hit once, when the live refresh that brings it ends", () => {
    const mine = home();
    const before = screen(liveMain(), info());
    mine.chainEnded(ended(before, "other"));
    expect(mine.announcement).toBe("");

    // K is not the operator shown, yet its new hit is announced along with M's.
    const drawn = screen(liveMain({ P01: "4821" }, { S01: "1122" }), info());
    mine.chainEnded(ended(drawn, "refresh"));
    expect(mine.announcement).toBe(
      "Your number 4821 won 1st Prize at M; Your number 1122 won Special Prize A at K",
    );
    // These hits are already met, so the announcement is emptied rather than repeated.
    mine.chainEnded(ended(drawn, "refresh"));
    expect(mine.announcement).toBe("");
    // Gone for a tick (a stale answer resets the record) and back: it was said already.
    mine.chainEnded(ended(screen(liveMain(), info()), "refresh"));
    mine.chainEnded(ended(drawn, "refresh"));
    expect(mine.announcement).toBe("");
  });

  it("says nothing of what a load, a change of date or a past date's refresh shows", () => {
    const loaded = home();
    loaded.chainEnded(ended(screen(liveMain({ P01: "4821" }), info()), "other"));
    expect(loaded.announcement).toBe("");
    // M's 4821 was met at the load. At Z the same number is a new hit, because the operator is
    // part of the remembered key; 0777 in a 4D place does not match the three-digit 777.
    loaded.chainEnded(ended(screen(liveMain({ P01: "4821", P02: "0777" }), info({ P1: "4821" })), "refresh"));
    expect(loaded.announcement).toBe("Your number 4821 won 1st Prize at Z");

    const past = home();
    const pastMain = {
      M: {
        DrawNo: "1",
        DrawDate: "20261220",
        Results: { "4": { "1": "4821", "2": "", "3": "", S: [], C: [] } },
      },
    };
    // The cause is a refresh, but the date is not `TODAY`, so the view is not live and nothing is
    // said.
    past.chainEnded(ended(screen(pastMain, info(), "M", "2026-12-20"), "refresh"));
    expect(past.announcement).toBe("");
  });
});
