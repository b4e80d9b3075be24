/*
 * Drives a HomeScreen over scripted feed answers and a clock moved by hand, and checks what the
 * user's numbers and the glance make of the views its page publishes. The shared setup waits for
 * the first `showNumbers`, so a test starts with the stored numbers already following the page, or
 * with none, and before any load. `onPageLoaded` and a 10 ms advance then bring the first answers,
 * and a further REFRESH_MS brings a refresh. The parts loaded on demand come through promises,
 * which the clock does not move, so those calls are awaited.
 */
import { describe, expect, it } from "vitest";
import { REFRESH_MS } from "../../tests/test-support.ts";
import { MyNumbers } from "../my-numbers/my-numbers.ts";
import { FakeBack } from "../platform/testing/fake-back.ts";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { BLINK_MS } from "../results/num-class.ts";
import { shareDraw } from "../share/view/draw-sharer.ts";
import { HomeScreen } from "./home-screen-state.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";
import { SharerRecorder } from "./testing/sharer-recorder.ts";

/** A home screen whose feeds answer with `first` as the 1st prize of M, K and T, the user keeping 1111. */
async function homeWithNumbers(stored: string | null = '[{"digits":"1111","box":false}]') {
  // Held in an object because the answer below reads `first` at each request: a test that assigns
  // it changes the next refresh, not the answers already read.
  const feeds = { first: "0000" };
  const fixture = homeFixture({
    answer: (url) => {
      const { path, a } = queryOf(url);
      if (a === "jackpot_info") return json(envelope({}));
      return json(envelope(path.endsWith("info.php") ? infoMap() : liveMainMap("20261223", feeds.first)));
    },
  });
  // With null the key is absent from the store, which is a different case from a stored empty
  // list.
  const store = new MemoryStore(stored === null ? {} : { my_numbers: stored });
  const myNumbers = new MyNumbers(store, fixture.logger, () =>
    Promise.all([import("../my-numbers/my-numbers-list.ts"), import("../my-numbers/home-numbers.ts")]),
  );
  const back = new FakeBack();
  const screen = new HomeScreen(fixture.page, {
    ...fixture,
    share: (view) => shareDraw(view, fixture.lang, { ...fixture, sharer: new SharerRecorder() }),
    myNumbers,
    timers: fixture.clock,
    back,
    code: {
      numbersSummary: async () => {},
      glance: () => import("../glance/home-glance.ts").then(({ HomeGlance }) => HomeGlance),
    },
  });
  // Counting starts before the numbers are first shown, so a change announced by that first
  // showing is counted too.
  let changes = 0;
  screen.changes.listen(() => changes++);
  await screen.showNumbers();
  return { ...fixture, screen, store, myNumbers, feeds, back, changes: () => changes };
}

describe("my numbers on the home screen", () => {
  it("are marked by the refresh that brings them, and said once at the end of its chain", async () => {
    const { page, screen, clock, feeds } = await homeWithNumbers();
    page.onPageLoaded();
    clock.advance(10);
    expect(screen.marked.size).toBe(0);

    // The first load brought 0000, which is not a kept number. The refresh turns the 1st prize
    // into 1111, so place P01 is marked from this view on.
    feeds.first = "1111";
    clock.advance(REFRESH_MS);
    expect([...screen.marked]).toEqual(["P01"]);
    expect(screen.numbers).toMatchObject({
      summary: "1 of your numbers came up",
      announcement:
        "Your number 1111 won 1st Prize at M; Your number 1111 won 1st Prize at K; Your number 1111 won 1st Prize at T",
    });
    // This refresh brings 1111 again. The mark would stay, but nothing is new between the start
    // and the end of the chain, so there is nothing left to say.
    clock.advance(REFRESH_MS);
    expect(screen.numbers?.announcement).toBe("");
  });

  it("follow a change of operator, which names the others that have them", async () => {
    const { page, screen, clock, feeds } = await homeWithNumbers();
    feeds.first = "1111";
    page.onPageLoaded();
    clock.advance(10);
    // What the first load brings is shown, not said.
    expect(screen.numbers?.announcement).toBe("");
    // Z takes its 4D numbers from the info feed, where 1111 is not among them. Nothing is marked,
    // and the text names M, K and T instead.
    page.changeCompany("Z", true);
    expect(screen.marked.size).toBe(0);
    expect(screen.numbers?.also).toBe("Also: M, 1st Prize 1111; K, 1st Prize 1111; T, 1st Prize 1111");
    page.changeCompany("K", true);
    expect(screen.numbers).toMatchObject({ summary: "1 of your numbers came up", also: "" });
  });

  it("go from the screen when another tab has emptied the list, and the screen is drawn again", async () => {
    const { screen, store, changes } = await homeWithNumbers();
    expect(screen.numbers).toBeDefined();
    // Taken after the first showing, so that the last line counts only what emptying the list
    // announces: one change.
    const drawn = changes();
    store.changeElsewhere("my_numbers", "[]");
    await screen.showNumbers();
    expect(screen.numbers).toBeUndefined();
    expect(changes()).toBe(drawn + 1);
  });

  it.each([["[]"], ["not a list"], [null]])(
    "stay off the screen when the stored list is %j",
    async (stored) => {
      const { screen, changes } = await homeWithNumbers(stored);
      expect(screen.numbers).toBeUndefined();
      // With no numbers before and none now, `hold` returns early and announces nothing, so the
      // screen is not drawn again for nothing.
      expect(changes()).toBe(0);
    },
  );

  it("hand the service the views the screen shows, the last one kept once the screen is left", async () => {
    const { page, screen, clock, myNumbers } = await homeWithNumbers(null);
    page.onPageLoaded();
    clock.advance(10);
    // The same object, not an equal one: the service follows the page from the screen's
    // constructor on, even while no number is kept.
    expect(myNumbers.lastView).toBe(page.view);
    const shown = page.view;
    // Leaving runs the stops of the constructor, so the view published by the change to K no
    // longer reaches the service.
    screen.onPageLeft();
    page.changeCompany("K", true);
    expect(myNumbers.lastView).toBe(shown);
  });
});

describe("every operator at a glance on the home screen", () => {
  const firstOf = (screen: HomeScreen, company: string) =>
    screen.glance?.rows.find((row) => row.company === company)?.prizes[0];

  it("follows each refresh, blinks what it changed as long as the home screen does, and marks my numbers", async () => {
    const { page, screen, clock, feeds } = await homeWithNumbers();
    page.onPageLoaded();
    clock.advance(10);
    await screen.openGlance();
    expect(screen.glance?.rows.map((row) => row.company)).toEqual([
      "M",
      "K",
      "T",
      "S",
      "B",
      "W",
      "D",
      "G",
      "Z",
    ]);
    expect(screen.glance).toMatchObject({ dateText: "Results of 23/12/2026", held: true });
    expect(firstOf(screen, "K")).toMatchObject({ text: "0000", changed: false, mine: false });
    // The home screen shows another operator meanwhile, yet K's row must follow: the glance reads
    // all operators from each view.
    feeds.first = "1111";
    clock.advance(REFRESH_MS);
    expect(firstOf(screen, "K")).toMatchObject({ text: "1111", changed: true, mine: true });
    expect(page.numClass.P01?.blink_me).toBe(true);
    // Only the highlight runs out with the blink. `mine` depends on the number itself and stays.
    clock.advance(BLINK_MS);
    expect(firstOf(screen, "K")).toMatchObject({ changed: false, mine: true });
    expect(page.numClass.P01?.blink_me).toBe(false);
  });

  it("shows the operator of a tapped row on the home screen, and closes", async () => {
    const { page, screen, clock } = await homeWithNumbers(null);
    page.onPageLoaded();
    clock.advance(10);
    await screen.openGlance();
    screen.closeGlance("T");
    expect(page).toMatchObject({ currentCompany: "T", current_result: { P01: "0000" }, showFiveD: true });
    expect(screen.glance).toBeUndefined();
  });

  it("opens nothing when closed before its code has come, and follows no view once closed", async () => {
    const { page, screen, clock, http } = await homeWithNumbers(null);
    // Not awaited on purpose: the close has to come while the glance's code is still loading, and
    // the opening must then resolve without showing anything.
    const opening = screen.openGlance();
    screen.closeGlance();
    await opening;
    expect(screen.glance).toBeUndefined();
    await screen.openGlance();
    const glance = screen.glance;
    screen.closeGlance();
    page.onPageLoaded();
    clock.advance(10);
    // Proves that the load did send its requests; otherwise `held` would be false merely because
    // no answer could have come.
    expect(http.urls.length).toBeGreaterThan(0);
    expect(glance?.held).toBe(false);
  });
});

describe("the system's Back and the glance", () => {
  it("closes the glance while it is open, and is left to the platform once it is closed", async () => {
    const { screen, back, page, clock } = await homeWithNumbers();
    page.onPageLoaded();
    clock.advance(10);
    // False means that nobody took the press, so it is left to the platform.
    expect(back.press()).toBe(false);
    await screen.openGlance();
    expect(screen.glance).toBeDefined();
    expect(back.press()).toBe(true);
    expect(screen.glance).toBeUndefined();
    expect(back.press()).toBe(false);
    await screen.openGlance();
    // Closed by the screen this time, not by Back: the hold on Back must be given up here as well,
    // or a later press would be taken with nothing to close.
    screen.closeGlance();
    expect(back.held).toBe(0);
  });
});
