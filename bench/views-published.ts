import type { HomePage } from "../src/home/home-page.ts";
import { envelope, infoMap, liveMainMap } from "../src/home/testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../src/home/testing/home-fixture.ts";
import { json } from "../src/platform/testing/scripted-http.ts";
import { REFRESH_MS } from "../tests/test-support.ts";
import type { Row } from "./row.ts";

/** How many views the home page publishes for each kind of operation. */
export interface ViewsPublishedFigures {
  readonly load: number;
  readonly refresh: number;
  readonly dateStep: number;
  readonly swipe: number;
}

/** Long enough for every answer of the scripted server, and short of the next refresh. */
const ANSWERED_MS = 1000;

const answerAll = (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return json(path.endsWith("info.php") ? envelope(infoMap()) : envelope(liveMainMap()));
};

/** The home page over a server that answers every feed at once, on a virtual clock, counting what it publishes. */
export function measureViewsPublished(): ViewsPublishedFigures {
  const { page, clock } = homeFixture({ answer: answerAll });
  let views = 0;
  page.publishTo({ follow: () => views++ });
  const count = (operation: (page: HomePage) => void, waitMs = ANSWERED_MS) => {
    views = 0;
    operation(page);
    clock.advance(waitMs);
    return views;
  };
  const load = count((home) => home.onPageLoaded());
  const refresh = count(() => {}, REFRESH_MS);
  const dateStep = count((home) => home.cal_left_click());
  const swipe = count((home) => home.swipeEvent({ direction: "left" }));
  page.onPageLeft();
  return { load, refresh, dateStep, swipe };
}

export function viewsPublishedRows({ load, refresh, dateStep, swipe }: ViewsPublishedFigures): Row[] {
  return [
    {
      metric: "Views of the draw published: per refresh, per step back a day, per swipe (on load)",
      values: [`${refresh}, ${dateStep}, ${swipe} (${load})`],
      goal: "1 each",
      pass: refresh === 1 && dateStep === 1 && swipe === 1,
    },
  ];
}

export const viewsPublishedMethod = `- **Views published** (this build, in Node on a virtual clock): the home page over a server that answers every
  feed at once, the views it hands its features counted for one refresh, one step back a day and one swipe; on
  load, the connection's first state is one more.`;
