/*
 * Tests the toolkit loader against a virtual clock, a fake network and an import that fails a
 * chosen number of times. Retries run on the virtual clock, while promises settle on real timers,
 * so each step that may start a load is followed by `settle`.
 */
import { describe, expect, it } from "vitest";
import { FakeState } from "../platform/testing/fake-state.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { ToolkitLoader } from "./toolkit-loader.ts";

/** Lets the promises of a load settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The first `failures` calls reject as a failed dynamic import does and later ones succeed;
 * `asked` and `arrived` are returned as functions so that a test reads their present values.
 */
function loader(failures: number) {
  const clock = new VirtualClock("2026-12-23T19:40");
  const network = new FakeState(true);
  let asked = 0;
  let arrived = false;
  const toolkit = new ToolkitLoader(
    async () => {
      asked++;
      if (asked <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    },
    { timers: clock, network, logger: new LogRecorder() },
  );
  void toolkit.ready.then(() => {
    arrived = true;
  });
  return { toolkit, clock, network, asked: () => asked, arrived: () => arrived };
}

describe("the screen toolkit's load", () => {
  it("asks nothing before it is told to, and once however often it is told", async () => {
    const { toolkit, asked, arrived } = loader(0);
    await settle();
    expect(asked()).toBe(0);
    toolkit.load();
    toolkit.load();
    await settle();
    expect({ asked: asked(), arrived: arrived() }).toEqual({ asked: 1, arrived: true });
  });

  it("tries again after a failure, waiting longer each time, until the code has come", async () => {
    const { toolkit, clock, asked, arrived } = loader(3);
    toolkit.load();
    await settle();
    const askedAt: number[] = [];
    // Each pair stops 1 ms short of a retry and then reaches it: waits of 2000, 4000 and 8000 ms
    // bring calls two, three and four.
    for (const ms of [1999, 1, 3999, 1, 7999, 1]) {
      clock.advance(ms);
      await settle();
      askedAt.push(asked());
    }
    expect(askedAt).toEqual([1, 2, 2, 3, 3, 4]);
    expect(arrived()).toBe(true);
    clock.advance(60_000);
    await settle();
    expect(asked()).toBe(4);
  });

  it("tries again at once when the network comes back", async () => {
    const { toolkit, network, clock, asked, arrived } = loader(1);
    network.set(false);
    toolkit.load();
    await settle();
    network.set(true);
    await settle();
    expect({ asked: asked(), arrived: arrived() }).toEqual({ asked: 2, arrived: true });
    // The retry by network must also cancel the timer and stop watching, or a second attempt would
    // follow.
    expect(clock.pendingCount).toBe(0);
    expect(network.watcherCount).toBe(0);
  });
});
