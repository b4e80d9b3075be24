/*
 * Checks `lazy` on its own with a scripted loader: each real load takes the next outcome, while
 * shared calls take none. The load count and the recorded failures therefore show when `lazy`
 * loaded again and what it reported.
 */
import { describe, expect, it } from "vitest";
import { lazy } from "./lazy.ts";

/** A load whose outcomes are scripted call by call. */
function scriptedLoad(...outcomes: ("fail" | string)[]) {
  let calls = 0;
  const failures: unknown[] = [];
  const load = lazy(
    async () => {
      // The count rises before the throw, so the first failure reads "load 1 failed". A load past
      // the script's end finds `undefined` and fails too, so an unexpected extra load shows.
      const outcome = outcomes[calls++];
      if (outcome === undefined || outcome === "fail") throw new Error(`load ${calls} failed`);
      return outcome;
    },
    (error) => failures.push(error),
  );
  return { load, calls: () => calls, failures };
}

describe("lazy", () => {
  it("loads once and shares the result, also between calls made before it has arrived", async () => {
    const { load, calls } = scriptedLoad("module");
    const [first, second] = await Promise.all([load(), load()]);
    await expect(load()).resolves.toBe("module");
    expect({ first, second, calls: calls() }).toMatchObject({ first: "module", second: "module", calls: 1 });
  });

  it("forgets a failure, so the next call tries again and keeps what that one loads", async () => {
    const { load, calls } = scriptedLoad("fail", "module");
    await expect(load()).rejects.toThrow("load 1 failed");
    await expect(load()).resolves.toBe("module");
    await expect(load()).resolves.toBe("module");
    // Three calls, two loads: the failed one and the one whose result the third call shares.
    expect(calls()).toBe(2);
  });

  it("hands the same failure to every call that waited on the failed load", async () => {
    const { load } = scriptedLoad("fail", "module");
    const waiting = [load(), load()];
    for (const call of waiting) await expect(call).rejects.toThrow("load 1 failed");
    await expect(load()).resolves.toBe("module");
  });

  it("reports each failed load once, to the handler it was given", async () => {
    const { load, failures } = scriptedLoad("fail", "module");
    // Both callers see the rejection, yet the handler hears of it once, as it hangs on the shared
    // promise.
    await Promise.all([load(), load()].map((call) => call.catch(() => {})));
    await load();
    expect(failures).toEqual([new Error("load 1 failed")]);
  });
});
