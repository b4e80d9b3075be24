import type { HomePage } from "../src/home/home-page.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "../src/home/testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../src/home/testing/home-fixture.ts";
import { json, type Reply } from "../src/platform/testing/scripted-http.ts";
import { RenderScheduler } from "../src/shell/render-scheduler.ts";
import { BLINK_MS, REFRESH_MS } from "../tests/test-support.ts";
import type { Row } from "./row.ts";

/** What one operation gave: the views of the draw the home page published, and the screen's redraws. */
export interface OperationCount {
  readonly views: number;
  readonly redraws: number;
}

/** The counts of each kind of operation. */
export interface ViewsPublishedFigures {
  readonly load: OperationCount;
  /** A refresh whose answers bring nothing new. */
  readonly refresh: OperationCount;
  /** A refresh whose main answer changes a number. */
  readonly changedRefresh: OperationCount;
  readonly dateStep: OperationCount;
  readonly swipe: OperationCount;
}

/** A frame of the screen, as the shell asks for one. */
const FRAME_MS = 16;
/**
 * How long each feed takes to answer: long enough that every answer comes in a frame of its own (the main feed's,
 * the jackpot's, then the info feed's, which is asked when the main feed has answered), the case with the most
 * redraws.
 */
const ANSWER_MS = { main: 40, jackpot: 60, info: 40 } as const;
/** Every answer read and drawn, and short of the one-shot timers that end a swipe's fade (200 ms) and a blink. */
const ANSWERED_MS = 150;

/**
 * The home page over a server that answers every feed a few frames apart, on a virtual clock, counting what it
 * publishes and the screen's redraws, coalesced per frame as the shell coalesces them.
 */
export function measureViewsPublished(): ViewsPublishedFigures {
  let first = "1111";
  const answer = (url: string): Reply => {
    const { path, a, d } = queryOf(url);
    if (a === "jackpot_info")
      return { ...json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } })), afterMs: ANSWER_MS.jackpot };
    if (path.endsWith("info.php")) return { ...json(envelope(infoMap())), afterMs: ANSWER_MS.info };
    const map = d === null ? liveMainMap("20261223", first) : pastMainMap(d.replaceAll("-", ""));
    return { ...json(envelope(map)), afterMs: ANSWER_MS.main };
  };
  const { page, clock } = homeFixture({ answer });
  let views = 0;
  let redraws = 0;
  page.publishTo({ follow: () => views++ });
  const screen = new RenderScheduler(
    (redraw) => {
      if (redraw.screen) redraws++;
    },
    (frame) => clock.once(FRAME_MS, frame),
  );
  page.changes.listen(() => screen.request("screen"));
  const count = (operation: (page: HomePage) => void, waitMs = ANSWERED_MS): OperationCount => {
    views = 0;
    redraws = 0;
    operation(page);
    clock.advance(waitMs);
    return { views, redraws };
  };
  // The shell draws the screen again after each tap, whatever its handler does.
  const tap = (handler: (page: HomePage) => void) => (home: HomePage) => {
    handler(home);
    screen.request("screen");
  };
  const load = count((home) => home.onPageLoaded());
  // Each refresh is counted from just before its tick until its answers are read and drawn.
  const untilTick = REFRESH_MS - ANSWERED_MS - 1;
  clock.advance(untilTick);
  const refresh = count(() => {});
  clock.advance(untilTick);
  first = "9999";
  const changedRefresh = count(() => {});
  // Past the blink's end, which is an operation of its own, and short of the next tick.
  clock.advance(BLINK_MS + ANSWERED_MS);
  const dateStep = count(tap((home) => home.cal_left_click()));
  const swipe = count((home) => home.swipeEvent({ direction: "left" }));
  page.onPageLeft();
  return { load, refresh, changedRefresh, dateStep, swipe };
}

const counts = ({ views, redraws }: OperationCount) => `${views} / ${redraws}`;
const once = ({ views, redraws }: OperationCount) => views === 1 && redraws === 1;

export function viewsPublishedRows({
  load,
  refresh,
  changedRefresh,
  dateStep,
  swipe,
}: ViewsPublishedFigures): Row[] {
  return [
    {
      metric:
        "Views of the draw published / redraws of the screen: per refresh (one that changes a number), per step back a day, per swipe (on load)",
      values: [
        `${counts(refresh)} (${counts(changedRefresh)}), ${counts(dateStep)}, ${counts(swipe)} (${counts(load)})`,
      ],
      goal: "1 / 1 each",
      pass: [refresh, changedRefresh, dateStep, swipe].every(once),
    },
  ];
}

export const viewsPublishedMethod = `- **Views published, redraws** (this build, in Node on a virtual clock): the home page over a server whose
  feeds answer a few frames apart (main 40 ms, jackpot 60 ms, info 40 ms after main), so that each answer comes in a
  frame of its own; the views it hands its features, and the frames in which the screen is drawn (the shell's own
  scheduler, one draw a frame at most, a tap drawing once by itself), counted for a refresh that brings nothing new,
  one whose main answer changes a number, one step back a day and one swipe, each until its answers are read and
  drawn (150 ms), short of the one-shot timers that end a swipe's fade and a blink, which redraw on their own. On
  load, the connection's first state is one view more.`;
