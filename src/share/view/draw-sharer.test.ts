/*
 * Drives `shareDraw` through a real home page fed with scripted answers, while a recorder stands
 * in for the sharer. `loaded` opens the page, moves the clock on so that the draw can arrive, and
 * returns the fixture with a `share` function. The tests then check what text reaches the sharer
 * and which toast follows each outcome.
 */
import { describe, expect, it } from "vitest";
import { envelope, infoMap, liveMainMap } from "../../home/testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../../home/testing/home-fixture.ts";
import { SharerRecorder } from "../../home/testing/sharer-recorder.ts";
import { json } from "../../platform/testing/scripted-http.ts";
import { shareDraw } from "./draw-sharer.ts";

describe("sharing from the home screen", () => {
  function loaded() {
    const fixture = homeFixture({
      start: "2026-12-23T19:09",
      answer: (url) =>
        queryOf(url).a === "jackpot_info"
          ? "never"
          : json(envelope(queryOf(url).path.endsWith("info.php") ? infoMap() : liveMainMap())),
    });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    const sharer = new SharerRecorder();
    const share = () => shareDraw(fixture.page.view, fixture.lang, { ...fixture, sharer });
    return { ...fixture, sharer, share };
  }

  it("shares the selected operator's draw of the date shown", () => {
    const { share, sharer } = loaded();
    share();
    expect(sharer.shared).toHaveLength(1);
    expect(sharer.shared[0]?.text.split("\n").slice(0, 3)).toEqual([
      "Numora · M · 23/12/2026 · Draw 5123/26",
      "Live, 19:09",
      "1st Prize 1111",
    ]);
  });

  it.each([
    [{ kind: "shared" } as const, []],
    [{ kind: "cancelled" } as const, []],
    [{ kind: "downloaded", textCopied: true } as const, ["Picture downloaded, numbers copied"]],
    [{ kind: "downloaded", textCopied: false } as const, ["Picture downloaded"]],
    [new Error("no canvas"), ["Could not share the result"]],
  ])("after %o the toasts are %j", async (outcome, toasts) => {
    const { share, sharer, toaster } = loaded();
    // The outcome must be set before `share()` runs; the `Error` case expects the failure toast
    // that `shareDraw` shows on a rejected share.
    sharer.outcome = outcome;
    share();
    // `shareDraw` returns nothing to await, so these turns let its promise callbacks run before
    // the toasts are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(toaster.messages.filter((message) => !message.includes("server"))).toEqual(toasts);
  });
});
