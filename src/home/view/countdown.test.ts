import { describe, expect, it } from "vitest";
import { json, type Reply } from "../../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap } from "../testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../testing/home-fixture.ts";
import { showCountdown } from "./countdown.ts";

const answers = (main: () => Reply) => (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return path.endsWith("info.php") ? json(envelope(infoMap())) : main();
};

/** A text node as the countdown writes it. */
const textNode = () => ({ textContent: "" }) as unknown as HTMLElement;

describe("the countdown's text", () => {
  it("stays at 0 while no refresh ends, and counts from 14 again a second after one has", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock } = homeFixture({ answer: answers(() => main) });
    const text = textNode();
    showCountdown(page, text);
    page.onPageLoaded();
    clock.advance(10);
    main = "never";
    clock.advance(15_000);
    expect(text.textContent).toBe("0s");
    clock.advance(60_000);
    expect({ text: text.textContent, counting: page.rTimerInterval }).toEqual({
      text: "0s",
      counting: undefined,
    });
    main = json(envelope(liveMainMap()));
    // The next tick, 76 s after the load, ends its chain 10 ms later; one second on the countdown says 14.
    clock.advance(1200 + 10);
    expect(text.textContent).toBe("0s");
    clock.advance(1000);
    expect(text.textContent).toBe("14s");
  });

  it("is written into its own node at once and at each tick, which changes nothing else of the screen", () => {
    const { page, clock } = homeFixture({ answer: answers(() => json(envelope(liveMainMap()))) });
    page.onPageLoaded();
    const text = textNode();
    const stop = showCountdown(page, text);
    expect(text.textContent).toBe("15s");
    clock.advance(10);
    let screenChanges = 0;
    page.changes.listen(() => screenChanges++);
    clock.advance(3000);
    expect({ text: text.textContent, screenChanges }).toEqual({ text: "12s", screenChanges: 0 });
    stop();
    clock.advance(1000);
    expect(text.textContent).toBe("12s");
  });
});
