import { describe, expect, it } from "vitest";
import { cycleCosts } from "./cycle-costs.ts";
import type { TraceEvent } from "./timeline-trace.ts";

const APP = "http://127.0.0.1:4000";
const FEED = "http://127.0.0.1:5000";
const MAIN = { pid: 1, tid: 7 };
const ms = (value: number) => value * 1000;

const thread: TraceEvent = { name: "thread_name", ph: "M", ...MAIN, ts: 0, args: { name: "CrRendererMain" } };
/** A main-thread task from `at` for `length` ms, holding the given events at its start. */
function task(at: number, length: number, ...inside: { name: string; url?: string }[]): TraceEvent[] {
  return [
    { name: "RunTask", ph: "X", ...MAIN, ts: ms(at), dur: ms(length) },
    ...inside.map(({ name, url }) => ({
      name,
      ph: "X",
      ...MAIN,
      ts: ms(at) + 1,
      dur: 1,
      ...(url === undefined ? {} : { args: { data: { url } } }),
    })),
  ];
}
const request = (id: string, sentAt: number, endAt: number): TraceEvent[] => [
  {
    name: "ResourceSendRequest",
    ph: "I",
    ...MAIN,
    ts: ms(sentAt),
    args: { data: { url: `${FEED}/get.php?a=live`, requestId: id } },
  },
  { name: "ResourceFinish", ph: "I", ...MAIN, ts: ms(endAt), args: { data: { requestId: id } } },
];

describe("a refresh cycle's main-thread time", () => {
  const events: TraceEvent[] = [
    thread,
    // Before the window: not counted.
    ...task(-50, 9, { name: "TimerFire" }),
    // The burst: the tick's timer, its answer, the frame that draws it.
    ...task(10, 4, { name: "TimerFire" }),
    ...request("a", 11, 40),
    ...task(41, 3, { name: "FunctionCall", url: `${APP}/assets/index.js` }),
    ...task(60, 5, { name: "Paint" }),
    // A countdown update and its frame.
    ...task(1000, 2, { name: "TimerFire" }),
    ...task(1016, 6, { name: "Paint" }),
    // Frames with no script before them, while the numbers blink, then after the blink.
    ...task(1500, 7, { name: "Paint" }),
    ...task(2500, 7, { name: "Commit" }),
    ...task(6000, 1, { name: "Paint" }),
    // The harness evaluates its own script.
    ...task(3000, 20, { name: "EvaluateScript", url: "" }),
    // Plumbing: no script, no frame.
    ...task(4000, 1),
  ];
  const costs = cycleCosts(events, { fromUs: 0, toUs: ms(15_200) }, { app: APP, feed: FEED }, 5_000);

  it("shares out the app's tasks by what they did", () => {
    expect(costs.burstMs).toBeCloseTo(12);
    expect(costs.countdownMs).toBeCloseTo(8);
    expect(costs.blinkFrames).toBe(2);
    expect(costs.blinkFramesMs).toBeCloseTo(14);
    expect(costs.otherMs).toBeCloseTo(2);
  });

  it("leaves out the harness and what lies outside the window", () => {
    expect(costs.harnessMs).toBeCloseTo(20);
    expect(costs.wholeMs).toBeCloseTo(36);
  });
});

describe("the countdown's frame work", () => {
  const frameEvent = (name: string, at: number, length: number, clip?: number[]): TraceEvent => ({
    name,
    ph: "X",
    ...MAIN,
    ts: ms(at),
    dur: ms(length),
    ...(clip ? { args: { data: { clip } } } : {}),
  });
  const events: TraceEvent[] = [
    thread,
    ...task(10, 4, { name: "TimerFire" }),
    ...request("a", 11, 40),
    ...task(1000, 2, { name: "TimerFire" }),
    { name: "RunTask", ph: "X", ...MAIN, ts: ms(1016), dur: ms(6) },
    frameEvent("UpdateLayoutTree", 1016.1, 0.5),
    frameEvent("Layout", 1016.7, 1),
    frameEvent("PrePaint", 1017.8, 0.2),
    // The footer's paint runs inside the page's: its time is the outer one's, but only it was painted anew.
    frameEvent("Paint", 1018, 2, [0, 0, 390, 0, 390, 844, 0, 844]),
    frameEvent("Paint", 1018.5, 0.5, [0, 0, 366, 0, 366, 37, 0, 37]),
    frameEvent("Paint", 1019, 0.5, [0, 0, 10, 0, 10, 10, 0, 10]),
    frameEvent("Commit", 1021, 0.5),
  ];
  const costs = cycleCosts(events, { fromUs: 0, toUs: ms(15_200) }, { app: APP, feed: FEED }, 5_000);

  it("parts style and layout from painting, counts a nested paint's time once and its area alone", () => {
    expect(costs.countdownLayoutMs).toBeCloseTo(1.5);
    expect(costs.countdownPaintMs).toBeCloseTo(2.7);
    expect(costs.countdownPaints).toBe(1);
    expect(costs.countdownPaintArea).toBe(366 * 37 + 10 * 10);
  });
});
