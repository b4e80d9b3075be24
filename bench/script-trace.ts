import type { CDPSession } from "@playwright/test";
import { sleep } from "./harness.ts";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds. */
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The events in which the renderer runs JavaScript: a script evaluated, a callback called. */
const SCRIPT_EVENTS = new Set(["EvaluateScript", "FunctionCall"]);

export interface ScriptTrace {
  readonly scriptMs: number;
  readonly scriptEvents: number;
  /** Paints in the same time: they show that the screen did change meanwhile. */
  readonly paints: number;
}

/**
 * Records a timeline trace for `ms` of real time while nothing else drives the page, and sums the time the
 * renderers' main threads spent in JavaScript.
 */
export async function traceScript(cdp: CDPSession, ms: number): Promise<ScriptTrace> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] },
  });
  await sleep(ms);
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);

  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter((event) => event.ph === "X" && mainThreads.has(`${event.pid}:${event.tid}`));
  const script = onMain.filter((event) => SCRIPT_EVENTS.has(event.name));
  const micros = script.reduce((total, event) => total + (event.dur ?? 0), 0);
  const paints = onMain.filter((event) => event.name === "Paint").length;
  return { scriptMs: micros / 1000, scriptEvents: script.length, paints };
}
