import { describe, expect, it } from "vitest";
import { REFRESH_MS } from "../../../tests/test-support.ts";
import { json, type Reply } from "../../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap } from "../testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../testing/home-fixture.ts";
import { type CountdownParts, showCountdown } from "./countdown.ts";

/**
 * Takes `main` as a function, so that a reply reassigned by a test reaches the next request.
 */
const answers = (main: () => Reply) => (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return path.endsWith("info.php") ? json(envelope(infoMap())) : main();
};

describe("the countdown's text", () => {
  it("stays at 0 while no refresh ends, and counts from 14 again a second after one has", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock } = homeFixture({ answer: answers(() => main) });
    const { parts } = recordedParts();
    page.onPageLoaded();
    showCountdown(page, parts, { document: new EventTarget(), clock });
    clock.advance(10);
    main = "never";
    clock.advance(15_000);
    expect(page.S_NEXT_REFRESH).toBe("0s");
    clock.advance(60_000);
    expect({
      text: page.S_NEXT_REFRESH,
      counting: page.rTimerInterval,
      first: parts.first.textContent,
    }).toEqual({
      text: "0s",
      counting: undefined,
      first: "0s",
    });
    main = json(envelope(liveMainMap()));
    // The next tick, 76 s after the load, ends its chain 10 ms later; one second on the countdown says 14.
    clock.advance(1200 + 10);
    expect({ text: page.S_NEXT_REFRESH, first: parts.first.textContent }).toEqual({
      text: "0s",
      first: "0s",
    });
    clock.advance(1000);
    expect(page.S_NEXT_REFRESH).toBe("14s");
  });

  it("starts its strip's run again at each restart, timed from the page's restart, writes nothing at a tick, and speaks when read", () => {
    const { page, clock } = homeFixture({ answer: answers(() => json(envelope(liveMainMap()))) });
    page.onPageLoaded();
    const { parts, writes, startTimes } = recordedParts();
    const document = new EventTarget();
    // Shown a while after the page's countdown started: the strip's run starts back then.
    clock.advance(400);
    const before = performance.now();
    const stop = showCountdown(page, parts, { document, clock });
    const after = performance.now();
    expect(writes.splice(0)).toEqual(["first: 15s", "spoken: 15s", "run"]);
    const [startTime = Number.NaN] = startTimes();
    expect(startTime).toBeGreaterThanOrEqual(before - 400);
    expect(startTime).toBeLessThanOrEqual(after - 400);
    clock.advance(2600);
    expect(writes.splice(0)).toEqual([]);
    // Read by assistive technology: the text as the page has it now.
    document.dispatchEvent(new Event("focusin"));
    expect(writes.splice(0)).toEqual(["spoken: 12s"]);
    // The first refresh's chain ends: the strip starts again from the text the page shows then.
    clock.advance(REFRESH_MS - 3000);
    expect(startTimes()).toEqual([expect.any(Number)]);
    expect(writes.splice(0)).toEqual(["first: 0s", "spoken: 0s", "run cancelled", "run"]);
    // From then on, one run a cycle, and nothing written.
    clock.advance(REFRESH_MS);
    expect(writes.splice(0)).toEqual(["run cancelled", "run"]);
    // Left, the page stops its countdown: the strip stands still.
    page.onPageLeft();
    expect(writes.splice(0)).toEqual(["run cancelled"]);
    expect(startTimes()).toEqual([]);
    stop();
    clock.advance(REFRESH_MS);
    document.dispatchEvent(new Event("focusin"));
    expect(writes).toEqual([]);
  });
});

/** The countdown's parts as plain objects that note each text and style written into them. */
function recordedParts() {
  const writes: string[] = [];
  let animations: { startTime: number | null }[] = [];
  const text = (name: string) => {
    let content = "";
    return {
      get textContent() {
        return content;
      },
      set textContent(value: string) {
        content = value;
        writes.push(`${name}: ${value}`);
      },
    };
  };
  const strip = {
    animate: () => {
      const run = {
        startTime: null as number | null,
        cancel: () => {
          animations = animations.filter((shown) => shown !== run);
          writes.push("run cancelled");
        },
      };
      animations.push(run);
      writes.push("run");
      return run;
    },
  };
  const parts = { strip, first: text("first"), spoken: text("spoken") } as unknown as CountdownParts;
  return { parts, writes, startTimes: () => animations.map((animation) => animation.startTime) };
}
