import type { TraceEvent } from "./timeline-trace.ts";

/** Where the main thread's time of one refresh cycle went, ms; all but `harnessMs` is the app's. */
export interface CycleCosts {
  /** Every task of the cycle but the harness's. */
  readonly wholeMs: number;
  /** The refresh: its timer, the three requests, their answers, and the frame that draws them. */
  readonly burstMs: number;
  /** The countdown's timer tasks outside the burst, and the frames that draw them. */
  readonly countdownMs: number;
  /** Frames with no script of the app before them, while numbers blink: the animation's own. */
  readonly blinkFrames: number;
  readonly blinkFramesMs: number;
  /** Tasks of neither kind: network plumbing, idle work of the browser. */
  readonly otherMs: number;
  /** Tasks that ran script of the harness (Playwright), left out of the whole. */
  readonly harnessMs: number;
  /** Of the countdown's tasks: style and layout. */
  readonly countdownLayoutMs: number;
  /** Of the countdown's tasks: pre-paint, paint, layerize and commit. */
  readonly countdownPaintMs: number;
  /**
   * Of the countdown's tasks: the frames painted (outermost paints, each the whole page's), and the area they
   * painted anew in CSS px²: the clips of the innermost paints, the layers whose painting was not kept.
   */
  readonly countdownPaints: number;
  readonly countdownPaintArea: number;
}

export interface CycleWindow {
  /** Microseconds on the trace's clock. */
  readonly fromUs: number;
  readonly toUs: number;
}

export interface CycleOrigins {
  /** The app's origin: script from it is the app's, script from anywhere else the harness's. */
  readonly app: string;
  /** The results server's origin: its requests make up the refresh. */
  readonly feed: string;
}

const SCRIPT = new Set(["FunctionCall", "EvaluateScript", "TimerFire", "FireAnimationFrame"]);
const FRAME = new Set(["Paint", "Commit", "UpdateLayoutTree", "Layout", "PrePaint", "Layerize"]);
const LAYOUT = new Set(["UpdateLayoutTree", "Layout"]);
/** A frame this soon after a task of the app's script draws what that script changed. */
const DRAWS_SCRIPT_US = 100_000;
/** After the last answer, the frame that draws it. */
const BURST_DRAW_US = 100_000;

/** What a task's frame work was made of; a frame event inside another is counted with the outer one. */
interface FrameWork {
  layoutUs: number;
  paintUs: number;
  paints: number;
  /** The task's paints, nested ones too. */
  readonly paintEvents: TraceEvent[];
}

/** The area of the paints that hold no other paint: what was painted anew rather than kept. */
function repaintedArea(paints: readonly TraceEvent[]): number {
  const endOf = (paint: TraceEvent) => paint.ts + (paint.dur ?? 0);
  const holdsAnother = (outer: TraceEvent) =>
    paints.some((inner) => inner !== outer && inner.ts >= outer.ts && endOf(inner) <= endOf(outer));
  return paints
    .filter((paint) => !holdsAnother(paint))
    .reduce((area, paint) => area + clipArea(paint.args?.data?.clip), 0);
}

interface Task {
  readonly start: number;
  readonly end: number;
  readonly appScript: boolean;
  readonly harnessScript: boolean;
  readonly frame: boolean;
  readonly work: FrameWork;
}

/** The area of a paint's clip, a quad of four corners (x, y each). */
function clipArea(clip: readonly number[] | undefined): number {
  if (!clip || clip.length < 8) return 0;
  const xs = [clip[0], clip[2], clip[4], clip[6]].map(Number);
  const ys = [clip[1], clip[3], clip[5], clip[7]].map(Number);
  return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
}

function isMainThread(events: readonly TraceEvent[]): (event: TraceEvent) => boolean {
  const main = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return (event) => main.has(`${event.pid}:${event.tid}`);
}

/** The renderer's main-thread tasks, each with what ran inside it. */
function tasksOf(events: readonly TraceEvent[], origins: CycleOrigins): Task[] {
  const onMain = events.filter(isMainThread(events)).sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  let open:
    | { start: number; end: number; app: boolean; harness: boolean; frame: boolean; work: FrameWork }
    | undefined;
  let frameEventEnd = Number.NEGATIVE_INFINITY;
  const close = () => {
    if (open)
      tasks.push({
        start: open.start,
        end: open.end,
        appScript: open.app,
        harnessScript: open.harness,
        frame: open.frame,
        work: open.work,
      });
    open = undefined;
  };
  for (const event of onMain) {
    if (event.name === "RunTask" && event.ph === "X") {
      close();
      const work: FrameWork = { layoutUs: 0, paintUs: 0, paints: 0, paintEvents: [] };
      open = {
        start: event.ts,
        end: event.ts + (event.dur ?? 0),
        app: false,
        harness: false,
        frame: false,
        work,
      };
      continue;
    }
    if (!open || event.ts > open.end) continue;
    if (SCRIPT.has(event.name)) {
      const url = event.args?.data?.url;
      // Timers and frame callbacks carry no URL; only the harness evaluates script from elsewhere.
      if (url === undefined || url.startsWith(origins.app)) open.app = true;
      else open.harness = true;
    }
    if (FRAME.has(event.name)) {
      open.frame = true;
      if (event.name === "Paint") open.work.paintEvents.push(event);
      if (event.ts < frameEventEnd) continue;
      frameEventEnd = event.ts + (event.dur ?? 0);
      if (LAYOUT.has(event.name)) open.work.layoutUs += event.dur ?? 0;
      else open.work.paintUs += event.dur ?? 0;
      if (event.name === "Paint") open.work.paints += 1;
    }
  }
  close();
  return tasks;
}

/** The requests to the results server: when each was sent and when its answer ended, µs. */
export function feedRequests(
  events: readonly TraceEvent[],
  feedOrigin: string,
): { readonly url: string; readonly sentUs: number; readonly endUs: number | undefined }[] {
  const ends = new Map<string, number>();
  for (const event of events)
    if (event.name === "ResourceFinish" && event.args?.data?.requestId)
      ends.set(event.args.data.requestId, event.ts);
  return events
    .filter((event) => event.name === "ResourceSendRequest" && event.args?.data?.url?.startsWith(feedOrigin))
    .map((event) => ({
      url: event.args?.data?.url ?? "",
      sentUs: event.ts,
      endUs: ends.get(event.args?.data?.requestId ?? ""),
    }))
    .sort((a, b) => a.sentUs - b.sentUs);
}

/**
 * Shares out the main thread's tasks that began within `window` (one refresh period that holds one refresh):
 * the burst runs from the task that sent the first request to the frame after the last answer; outside it,
 * the app's script tasks and the frames right after them are the countdown's, and frames with no script before
 * them are the blink's while `blinkMs` after the burst lasts.
 */
export function cycleCosts(
  events: readonly TraceEvent[],
  window: CycleWindow,
  origins: CycleOrigins,
  blinkMs: number,
): CycleCosts {
  const requests = feedRequests(events, origins.feed).filter(
    (request) => request.sentUs >= window.fromUs && request.sentUs < window.toUs,
  );
  const firstSent = requests[0]?.sentUs ?? window.fromUs;
  const lastEnd = Math.max(firstSent, ...requests.map((request) => request.endUs ?? firstSent));
  const burstEnd = lastEnd + BURST_DRAW_US;
  const blinkEnd = lastEnd + blinkMs * 1000;
  const costs = {
    wholeMs: 0,
    burstMs: 0,
    countdownMs: 0,
    blinkFrames: 0,
    blinkFramesMs: 0,
    otherMs: 0,
    harnessMs: 0,
    countdownLayoutMs: 0,
    countdownPaintMs: 0,
    countdownPaints: 0,
    countdownPaintArea: 0,
  };
  let lastAppScriptEnd = Number.NEGATIVE_INFINITY;
  for (const task of tasksOf(events, origins)) {
    if (task.start < window.fromUs || task.start >= window.toUs) continue;
    const ms = (task.end - task.start) / 1000;
    if (task.harnessScript && !task.appScript) {
      costs.harnessMs += ms;
      continue;
    }
    costs.wholeMs += ms;
    const inBurst = task.end >= firstSent && task.start <= burstEnd;
    if (inBurst) costs.burstMs += ms;
    else if (task.appScript || (task.frame && task.start - lastAppScriptEnd < DRAWS_SCRIPT_US)) {
      costs.countdownMs += ms;
      costs.countdownLayoutMs += task.work.layoutUs / 1000;
      costs.countdownPaintMs += task.work.paintUs / 1000;
      costs.countdownPaints += task.work.paints;
      costs.countdownPaintArea += repaintedArea(task.work.paintEvents);
    } else if (task.frame && task.start < blinkEnd) {
      costs.blinkFrames += 1;
      costs.blinkFramesMs += ms;
    } else costs.otherMs += ms;
    if (task.appScript) lastAppScriptEnd = task.end;
  }
  return costs;
}
