/*
 * Runs the cues through a whole home page, with a scripted server and a clock that moves only when
 * a test advances it. A test loads the page, lets the first answers in with a short advance,
 * changes what the server will say, then advances by refresh periods and reads the texts from
 * `cues`. Replies are looked up at each request, so reassigning a variable affects later refreshes
 * but not what is already shown. The groups cover freshness, the status badge, corrections and
 * announcements.
 */
import { describe, expect, it } from "vitest";
import { REFRESH_MS } from "../../tests/test-support.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "../home/testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../home/testing/home-fixture.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";

describe("freshness on the home screen", () => {
  // `main` is a function so that each request reads the reply standing at that moment. The info
  // and jackpot feeds keep answering, which shows that the freshness texts hang on the main feed
  // alone.
  const answers = (main: () => Reply) => (url: string) => {
    const { path, a } = queryOf(url);
    if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
    return path.endsWith("info.php") ? json(envelope(infoMap())) : main();
  };

  it("shows when the main feed last answered, and after two failed ticks how old the numbers are", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, cues, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    expect(cues).toMatchObject({ updatedAt: "Updated 19:06:12", connectionBanner: "" });
    main = { failure: { error: "network" } };
    // The extra three seconds carry the clock well past the first failed tick; one failure alone
    // must not raise the banner.
    clock.advance(REFRESH_MS + 3000);
    expect(cues).toMatchObject({ updatedAt: "Updated 19:06:12", connectionBanner: "" });
    clock.advance(REFRESH_MS);
    expect(cues.connectionBanner).toBe("Connection lost: numbers from 19:06, retrying");
    main = json(envelope(liveMainMap()));
    clock.advance(REFRESH_MS);
    // 19:06:57 is 45 seconds after the first answer. The clock itself stands about three seconds
    // later, so the text must carry the time of the answer and not of the check.
    expect(cues).toMatchObject({ updatedAt: "Updated 19:06:57", connectionBanner: "" });
  });

  it("a server that never answers is reported two refresh periods after its last answer, while requests still wait", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, cues, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    // A request left open reports no failure, so only the passing of time can reveal the loss.
    main = "never";
    // Together with the 10 ms above, this stops 10 ms short of two periods after the load; the
    // next advance of 20 ms ends 10 ms beyond them. The two checks thus enclose the limit.
    clock.advance(2 * REFRESH_MS - 20);
    expect(cues.connectionBanner).toBe("");
    clock.advance(20);
    expect(cues.connectionBanner).toBe("Connection lost: numbers from 19:06, retrying");
  });

  it("a refusal is no answer: the numbers do not get fresher", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, cues, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    // The server does reply here, but with a refusal that carries no data, so the time of the last
    // answer must stay at 19:06:12.
    main = json(envelope(null, 1, "busy"));
    clock.advance(2 * REFRESH_MS + 10);
    expect(cues).toMatchObject({
      updatedAt: "Updated 19:06:12",
      connectionBanner: "Connection lost: numbers from 19:06, retrying",
    });
  });

  it("says Offline at once when the platform goes offline, and clears when it is back", () => {
    const { page, cues, clock, network } = homeFixture({
      answer: answers(() => json(envelope(liveMainMap()))),
    });
    page.onPageLoaded();
    clock.advance(10);
    // The clock is not advanced between the switch and the check, so the banner has to follow the
    // network's own signal without waiting for a tick.
    network.set(false);
    expect(cues.connectionBanner).toBe("Offline");
    network.set(true);
    expect(cues.connectionBanner).toBe("");
  });

  it("starts offline when the page loads without a connection", () => {
    const { page, cues } = homeFixture({ online: false });
    page.onPageLoaded();
    expect(cues.connectionBanner).toBe("Offline");
  });
});

/**
 * Makes `count` fields from `prefix` and a two-digit number, the first `filled` of them holding a
 * repeated digit and the rest empty: ("S", 13, 10) gives S01 "0000" to S10 "9999", then S11 to S13
 * empty. `filled` must not exceed 10, or the index has two digits and the number eight.
 */
const numbers = (prefix: string, count: number, filled: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `${prefix}${String(i + 1).padStart(2, "0")}`,
      i < filled ? `${i}${i}${i}${i}` : "",
    ]),
  );

/** Operator M's live entry with the first `top` of the three top prizes and `consolations` consolations drawn. */
function liveDraw(drawNo: string, top: number, consolations: number) {
  const prizes = { P01: top >= 1 ? "1111" : "", P02: top >= 2 ? "2222" : "", P03: top >= 3 ? "3333" : "" };
  const results = { "4": { ...prizes, ...numbers("S", 13, 10), ...numbers("C", 10, consolations) } };
  return { M: { DrawNo: drawNo, DrawDate: "20261223", Results: results } };
}

/**
 * Loads a page whose main feed answers with `map` and returns the badge once the answer is in. The
 * jackpot request stays open, so the badge must not depend on it.
 */
function badgeAfter(map: unknown, options: { start?: string; language?: string } = {}) {
  const { page, cues, clock } = homeFixture({
    ...options,
    answer: (url) => {
      const { path, a } = queryOf(url);
      if (a === "jackpot_info") return "never";
      return json(envelope(path.endsWith("get.php") ? map : {}));
    },
  });
  page.onPageLoaded();
  clock.advance(10);
  return cues.statusBadge;
}

describe("the draw's status badge", () => {
  // The shown operator is M. Under the label that says live, `badgeStatus` blanks any status but
  // "live", so "Live" with every prize in means that the status itself is still live, while the
  // earlier draw's entry leaves the badge empty.
  it.each([
    ["before the draw number is set", liveDraw("", 0, 0), "Waiting"],
    ["with the numbers still coming", liveDraw("5123/26", 3, 4), "Live"],
    ["with every consolation but a top prize missing", liveDraw("5123/26", 2, 10), "Live"],
    ["with every prize in, under the label that says live", liveDraw("5123/26", 3, 10), "Live"],
    ["for an operator absent from the map", { K: liveDraw("5123/26", 3, 10).M }, "No draw today"],
    [
      "whose entry is of an earlier draw, under the label that says live",
      { M: { ...liveDraw("5122/26", 3, 10).M, DrawDate: "20261220" } },
      "",
    ],
  ])("reads a live draw %s: %s", (_case, map, badge) => {
    expect(badgeAfter(map)).toBe(badge);
  });

  it("reads Chinese in Chinese", () => {
    expect(badgeAfter(liveDraw("5123/26", 3, 4), { language: "CN" })).toBe("开彩中");
  });

  it("is empty before anything has been read", () => {
    expect(homeFixture().cues.statusBadge).toBe("");
  });

  it("reads a past date with its prizes as Final, and a past date without a draw as No draw", () => {
    const past = (map: unknown) => {
      const { page, cues, clock } = homeFixture({
        answer: (url) => {
          const { path, a } = queryOf(url);
          if (a === "jackpot_info") return "never";
          // Unlike in `badgeAfter`, the main map is sent bare, without an envelope. The same map
          // answers both the first load and the picked date.
          return path.endsWith("get.php") ? json(map) : json(envelope({}));
        },
      });
      page.onPageLoaded();
      clock.advance(10);
      page.onDatePicked("2026-12-20");
      clock.advance(10);
      return cues.statusBadge;
    };
    const complete = { M: { DrawNo: "5122/26", DrawDate: "20261220", Results: { "4": pastComplete() } } };
    expect(past(complete)).toBe("Final");
    // The entry is filed under K, so M, which is shown, has none for that date.
    expect(past({ K: pastMainMap().M })).toBe("No draw");
  });
});

/**
 * A past draw's results are keyed differently from a live one's: "1" to "3" for the top prizes,
 * and plain lists under S and C in place of numbered fields.
 */
function pastComplete() {
  const four = (n: number) => String(n).padStart(4, "0");
  return {
    "1": "4321",
    "2": "1234",
    "3": "0007",
    S: Array.from({ length: 10 }, (_, i) => four(3000 + i)),
    C: Array.from({ length: 10 }, (_, i) => four(4000 + i)),
  };
}

describe("a draw corrected after it had looked complete", () => {
  /** Every number of M's draw out, its 1st prize `first`. */
  function complete(first: string) {
    // The added 3rd prize is what makes the draw look complete. The test below of a draw still
    // filling in uses the same fixture without it.
    const map = liveMainMap("20261223", first);
    return { ...map, M: { ...map.M, Results: { "4": { ...(map.M.Results["4"] as object), P03: "3333" } } } };
  }

  function watched() {
    let map = complete("1111");
    const fixture = homeFixture({
      answer: (url) => {
        const { path, a } = queryOf(url);
        if (a === "jackpot_info") return "never";
        return json(envelope(path.endsWith("info.php") ? {} : map));
      },
    });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    return { ...fixture, setFirst: (first: string) => (map = complete(first)) };
  }

  it("shows the corrected number, the badge as it was, until another operator or date is chosen", () => {
    const { page, cues, clock, setFirst } = watched();
    expect(cues.statusBadge).toBe("Live");
    setFirst("1112");
    clock.advance(REFRESH_MS + 10);
    // Shown in a live region of its own: the announcer does not say the number again.
    expect(cues).toMatchObject({
      correction: "Corrected: 1st Prize 1112 (was 1111)",
      announcement: "",
      statusBadge: "Live",
    });
    // This refresh brings the same numbers, so its news is empty and `chainEnded` leaves the
    // correction standing.
    clock.advance(REFRESH_MS + 10);
    expect(cues.correction).toBe("Corrected: 1st Prize 1112 (was 1111)");
    // The same draw shown again keeps it; another operator's does not, nor does the draw chosen back.
    page.changeCompany("M", true);
    expect(cues.correction).toBe("Corrected: 1st Prize 1112 (was 1111)");
    // Showing K makes `follow` forget which draw the correction was of, so going back to M cannot
    // restore it.
    page.changeCompany("K", true);
    expect(cues.correction).toBe("");
    page.changeCompany("M", true);
    expect(cues.correction).toBe("");
    // The correction is measured against the number shown just before, 1112, not the first one,
    // 1111.
    setFirst("1113");
    clock.advance(REFRESH_MS + 10);
    expect(cues.correction).toBe("Corrected: 1st Prize 1113 (was 1112)");
    page.cal_left_click();
    clock.advance(10);
    expect(cues.correction).toBe("");
  });

  it("is no correction while the draw is still filling in", () => {
    const { cues, clock, http } = watched();
    let filling = liveMainMap("20261223", "1111");
    http.answerWith((url) => json(envelope(queryOf(url).path.endsWith("info.php") ? {} : filling)));
    // The page began with a complete draw. This refresh replaces it with one lacking the 3rd
    // prize, because completeness is judged on the draw before a refresh; only the next refresh,
    // from 1111 to 1112, puts the rule to the test.
    clock.advance(REFRESH_MS + 10);
    filling = liveMainMap("20261223", "1112");
    clock.advance(REFRESH_MS + 10);
    expect(cues).toMatchObject({ correction: "", announcement: "1st Prize 1112" });
  });
});

describe("announcements on the home screen", () => {
  // Stands in for the outer `liveDraw` within this group and sets the three top prizes only, empty
  // unless given.
  function liveDraw(prizes: { P01?: string; P02?: string; P03?: string }) {
    return {
      M: {
        DrawNo: "5123/26",
        DrawDate: "20261223",
        Results: { "4": { P01: "", P02: "", P03: "", ...prizes } },
      },
    };
  }

  /** The main feed answers with the draw; the info feed with no operator; the jackpot feed never. */
  const answer = (url: string, map: unknown, afterMs = 0) => {
    const { path, a } = queryOf(url);
    if (a === "jackpot_info") return "never" as const;
    return { ...json(envelope(path.endsWith("info.php") ? {} : map)), afterMs };
  };

  function scripted() {
    let map: unknown = liveDraw({ P03: "7265" });
    const fixture = homeFixture({
      answer: (url) => answer(url, map),
    });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    return { ...fixture, setDraw: (next: unknown) => (map = next) };
  }

  it("announces nothing on the first load, then once per refresh what came", () => {
    const { cues, clock, setDraw } = scripted();
    // The load already brought 7265, but `chainEnded` passes over a chain whose cause is not a
    // refresh.
    expect(cues.announcement).toBe("");
    setDraw(liveDraw({ P02: "0937", P03: "7265" }));
    clock.advance(REFRESH_MS);
    clock.advance(5_000);
    expect(cues.announcement).toBe("2nd Prize 0937");
  });

  it("keeps the last announcement when a refresh brings nothing new", () => {
    const { cues, clock, setDraw } = scripted();
    setDraw(liveDraw({ P02: "0937", P03: "7265" }));
    clock.advance(REFRESH_MS + 5_000);
    expect(cues.announcement).toBe("2nd Prize 0937");
    clock.advance(REFRESH_MS + 5_000);
    expect(cues.announcement).toBe("2nd Prize 0937");
  });

  it("announces nothing for a refresh during which the user chose another operator", () => {
    const { page, cues, clock, http } = scripted();
    const both = { ...liveDraw({ P03: "7265" }), S: liveDraw({ P01: "4444", P02: "5555", P03: "6666" }).M };
    // With answers 100 ms late, the refresh is still under way when the clock stops one period on,
    // so the operator changes between its start and its end.
    http.answerWith((url) => answer(url, both, 100));
    clock.advance(REFRESH_MS);
    page.changeCompany("S", true);
    clock.advance(5_000);
    // S's numbers did arrive and are shown. The silence comes from `refreshNews`, which gives no
    // news when the operator at the end differs from the one at the start.
    expect(page.current_result.P01).toBe("4444");
    expect(cues.announcement).toBe("");
  });
});
