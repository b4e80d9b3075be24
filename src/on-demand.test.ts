import { describe, expect, it } from "vitest";
import { CHUNKS, type OnDemandCode, onDemandCode } from "./on-demand.ts";
import { LogRecorder } from "./platform/testing/recorders.ts";
import { reloadStalePage } from "./platform/web/stale-page-reload.ts";
import { FakeTab } from "./platform/web/testing/fake-tab.ts";

const MINUTE = 60_000;
/**
 * Taken from `CHUNKS` itself, so a part added there is tested with no change here.
 */
const NAMES = Object.keys(CHUNKS) as (keyof OnDemandCode)[];

/** How a load fails, as the page stands when it does, and whether the page then reloads itself. */
const FAILURES = [
  {
    kind: "a file of a release the host no longer has",
    ageMs: 2 * MINUTE,
    online: true,
    leaving: false,
    reloads: 1,
  },
  { kind: "a download while offline", ageMs: 2 * MINUTE, online: false, leaving: false, reloads: 0 },
  { kind: "a download on a page just opened", ageMs: 1000, online: true, leaving: false, reloads: 0 },
  {
    kind: "a download dropped as the page is left",
    ageMs: 2 * MINUTE,
    online: true,
    leaving: true,
    reloads: 0,
  },
];

/** The app's code on demand, every part of it answered by `answer` and counted, failures going by the web's rule. */
function codeOnDemand(answer: (name: keyof OnDemandCode, call: number) => Promise<unknown>) {
  const tab = new FakeTab();
  const logger = new LogRecorder();
  const failed = reloadStalePage(tab, logger);
  const calls = new Map<string, number>();
  const chunks = Object.fromEntries(
    NAMES.map((name) => [
      name,
      () => {
        // Counted per part from 1, before `answer` runs, so an answer can fail call 1 and succeed
        // on call 2.
        const call = (calls.get(name) ?? 0) + 1;
        calls.set(name, call);
        return answer(name, call);
      },
    ]),
  ) as unknown as OnDemandCode;
  return { code: onDemandCode(failed, chunks), tab, logger, calls: (name: string) => calls.get(name) ?? 0 };
}

const gone = () => new TypeError("Failed to fetch dynamically imported module");

describe.each(NAMES)("the code on demand: %s", (name) => {
  it("loads once, on the first call, and shares it with every call, also those made while it loads", async () => {
    const { code, calls } = codeOnDemand(async () => "part");
    expect(calls(name)).toBe(0);
    const load = code[name] as () => Promise<unknown>;
    expect(await Promise.all([load(), load()])).toEqual(["part", "part"]);
    await load();
    expect(calls(name)).toBe(1);
  });

  it.each(FAILURES)(
    "after $kind: reported once, reloads $reloads, and tried again at the next call",
    async (failure) => {
      const { code, tab, logger, calls } = codeOnDemand(async (_, call) => {
        if (call === 1) throw gone();
        return "part";
      });
      tab.online = failure.online;
      tab.leaving = failure.leaving;
      // Moved on after the handler was made, so the page has this age when the load fails: 1000 ms
      // gives no reload, two minutes online gives one.
      tab.time += failure.ageMs;
      const load = code[name] as () => Promise<unknown>;
      // Both calls come before the failure, so they wait on one load and one line is logged, not
      // two.
      const waiting = [load(), load()];
      for (const call of waiting) await expect(call).rejects.toThrow(TypeError);
      expect({ reloads: tab.reloads, logged: logger.lines }).toEqual({
        reloads: failure.reloads,
        logged: ["error could not load a part of the app"],
      });

      await expect(load()).resolves.toBe("part");
      await load();
      // Load 1 failed and load 2 brought the part; the last call shares load 2.
      expect(calls(name)).toBe(2);
    },
  );
});

describe("the code on demand as a whole", () => {
  it("reloads an old page once, however many of its parts fail", async () => {
    const { code, tab } = codeOnDemand(() => Promise.reject(gone()));
    tab.time += 2 * MINUTE;
    // Each rejection is caught, so `Promise.all` waits for every part to fail before the reloads
    // are counted.
    await Promise.all(NAMES.map((name) => (code[name] as () => Promise<unknown>)().catch(() => {})));
    expect(tab.reloads).toBe(1);
  });
});
