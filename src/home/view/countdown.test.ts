/*
 * Tests the countdown's text and the node it is written into, on a home page over fakes. Each test
 * loads the page and then moves the virtual clock by hand, so the seconds shown follow from the
 * time advanced. The main feed's reply is chosen at each request, which lets a test stall a
 * refresh.
 */
import { describe, expect, it } from "vitest";
import { json, type Reply } from "../../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap } from "../testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../testing/home-fixture.ts";
import { COUNTING, countdownLabel, showCountdown } from "./countdown.ts";

/**
 * Takes `main` as a function, so that a reply reassigned by a test reaches the next request.
 */
const answers = (main: () => Reply) => (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return path.endsWith("info.php") ? json(envelope(infoMap())) : main();
};

describe("the countdown's text", () => {
  it("the countdown says what it waits for once it has run down with no refresh ended, and while it rests", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock, visibility } = homeFixture({ answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    main = "never";
    clock.advance(15_000);
    expect(countdownLabel(page)).toBe("0s");
    // The 15 seconds have run down to 0s; a second later the refresh is still unanswered and the
    // interval is gone, so the label says what it waits for.
    clock.advance(1000);
    expect(countdownLabel(page)).toBe("waiting for the server");
    main = json(envelope(liveMainMap()));
    clock.advance(15_200);
    expect(countdownLabel(page)).toBe("0s");
    clock.advance(2000);
    expect(countdownLabel(page)).toBe("13s");
    visibility.set(false);
    expect(countdownLabel(page)).toBe("waiting for the server");
  });

  it("is written into its own node at once and at each tick, which changes nothing else of the screen", () => {
    const { page, clock, visibility } = homeFixture({ answer: answers(() => json(envelope(liveMainMap()))) });
    page.onPageLoaded();
    const classes = new Set<string>();
    // Holds just what `showCountdown` touches: `textContent` and `classList.toggle`.
    const text = {
      textContent: "",
      classList: { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) },
    } as unknown as HTMLElement;
    const stop = showCountdown(page, text);
    expect({ text: text.textContent, counting: classes.has(COUNTING) }).toEqual({
      text: "15s",
      counting: true,
    });
    clock.advance(10);
    // Counted from after the first load, whose own changes would spoil the zero; three ticks then
    // take 15s to 12s.
    let screenChanges = 0;
    page.changes.listen(() => screenChanges++);
    clock.advance(3000);
    expect({ text: text.textContent, screenChanges }).toEqual({ text: "12s", screenChanges: 0 });
    // The longer text of a resting countdown leaves the box of the counting one.
    visibility.set(false);
    expect({ text: text.textContent, counting: classes.has(COUNTING) }).toEqual({
      text: "waiting for the server",
      counting: false,
    });
    // Once stopped, the node keeps its last text, even as the page becomes visible and time
    // passes.
    stop();
    visibility.set(true);
    clock.advance(1000);
    expect(text.textContent).toBe("waiting for the server");
  });
});
