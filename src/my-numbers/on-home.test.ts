/*
 * Drives a home page with scripted feeds and a hand-moved clock, and checks how a kept number is
 * marked, summed up and announced. The numbers are attached before the page loads anything; a test
 * then sets the first prize, advances the clock or changes operator, and reads the result from
 * `page.myNumbers`. An empty list leaves that property undefined.
 */
import { describe, expect, it } from "vitest";
import { envelope, infoMap, liveMainMap } from "../home/testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../home/testing/home-fixture.ts";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { attachHomeNumbers } from "./on-home.ts";

/** A home page whose feeds answer with `first` as the 1st prize of M, K and T, the user keeping 1111. */
function homeWithNumbers(stored = '[{"digits":"1111","box":false}]') {
  // An object rather than a plain string, because `answer` reads `first` at each request: a test
  // that sets it changes what the next refresh brings.
  const feeds = { first: "0000" };
  const fixture = homeFixture({
    answer: (url) => {
      const { path, a } = queryOf(url);
      if (a === "jackpot_info") return json(envelope({}));
      return json(envelope(path.endsWith("info.php") ? infoMap() : liveMainMap("20261223", feeds.first)));
    },
  });
  const store = new MemoryStore({ my_numbers: stored });
  attachHomeNumbers(fixture.page, {
    store,
    logger: fixture.logger,
    lang: fixture.lang,
    clock: fixture.clock,
  });
  return { ...fixture, feeds };
}

describe("my numbers on a home page", () => {
  it("are marked by the refresh that brings them, and said once at the end of its chain", () => {
    const { page, clock, feeds } = homeWithNumbers();
    page.onPageLoaded();
    clock.advance(10);
    expect(page.myNumbers?.places.size).toBe(0);

    feeds.first = "1111";
    clock.advance(15_200);
    expect([...(page.myNumbers?.places ?? [])]).toEqual(["P01"]);
    // The summary counts kept numbers, not hits: 1111 wins at three operators and still counts
    // once, while the announcement names all three.
    expect(page.myNumbers?.summary).toBe("1 of your numbers came up");
    expect(page.myNumbers?.announcement).toBe(
      "Your number 1111 won 1st Prize at M; Your number 1111 won 1st Prize at K; Your number 1111 won 1st Prize at T",
    );
    // The next refresh brings the same prizes again, so nothing is left to announce.
    clock.advance(15_200);
    expect(page.myNumbers?.announcement).toBe("");
  });

  it("follow a change of operator, which names the others that have them", () => {
    const { page, clock, feeds } = homeWithNumbers();
    feeds.first = "1111";
    page.onPageLoaded();
    clock.advance(10);
    // What the first load brings is shown, not said.
    expect(page.myNumbers?.announcement).toBe("");
    // Z is not among the operators that have 1111, so no place is marked and the other three are
    // named instead.
    page.changeCompany("Z", true);
    expect(page.myNumbers?.places.size).toBe(0);
    expect(page.myNumbers?.also).toBe("Also: M, 1st Prize 1111; K, 1st Prize 1111; T, 1st Prize 1111");
    page.changeCompany("K", true);
    expect([page.myNumbers?.summary, page.myNumbers?.also]).toEqual(["1 of your numbers came up", ""]);
  });

  it("go from a page when another tab has emptied the list", () => {
    const { page, logger, lang, clock } = homeWithNumbers();
    expect(page.myNumbers).toBeDefined();
    // Attaching again to the same page with an empty list must clear the numbers put there before.
    attachHomeNumbers(page, { store: new MemoryStore({ my_numbers: "[]" }), logger, lang, clock });
    expect(page.myNumbers).toBeUndefined();
  });

  it("stay off a page when the stored list is empty or dropped", () => {
    for (const stored of ["[]", "not a list"]) {
      const { page } = homeWithNumbers(stored);
      expect(page.myNumbers).toBeUndefined();
    }
  });
});
