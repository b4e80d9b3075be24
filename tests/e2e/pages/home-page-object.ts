import type { Locator, Page, Request } from "@playwright/test";
import { FEED_PATHS } from "../../test-support.ts";
import { answersUnread } from "../support/answers-read.ts";
import { advanceUntil } from "../support/page-clock.ts";
import { HOME, homeQueries, locate } from "./app-queries.ts";
import { shownDate } from "./screen-texts.ts";

export { shownDate } from "./screen-texts.ts";

/** Virtual time let through per step while waiting: a few animation frames. */
const STEP_MS = 100;
/** How far a swipe drags across the results. */
const SWIPE_PX = 160;

export type Operator = "M" | "K" | "T" | "S" | "B" | "W" | "D" | "G" | "Z";

/** What the app asks of the results server: the main, info and jackpot feeds. */
const FEED_PATH_LIST: readonly string[] = Object.values(FEED_PATHS);
/** A load, a change of date or a refresh asks the three feeds once each; a refresh asks the info feed once the main one has answered. */
const FEEDS_PER_LOAD = 3;

export interface NumberLook {
  readonly opacity: number;
  /** As computed, "rgb(r, g, b)". */
  readonly color: string;
  readonly animated: boolean;
}

/** The countdown at one moment of the page's clock: as it shows, as assistive technology reads it. */
export interface CountdownMoment {
  /** The line as it shows, its blanks as one, as "Next refresh: 14s". */
  readonly shown: string;
  /** Its text for assistive technology, brought up to date by a move of the focus, as "14s". */
  readonly spoken: string;
  /** When the strip's run started, on the page's clock (`performance.now()`); none while it stands still. */
  readonly startedAt: number | null;
  readonly now: number;
}

/**
 * The countdown's line as it shows: its label, then the line of the countdown's strip that its animation has
 * moved into the window. The app starts each run of the animation at the page's time, which the page's clock
 * gives, while the browser moves it in real time: each run is held at the time the page's clock has reached.
 * With `focus`, the focus moves first, as when assistive technology reads the page.
 */
function countdownMoment(line: HTMLElement, focus: boolean): CountdownMoment {
  if (focus) document.dispatchEvent(new FocusEvent("focusin"));
  const strip = line.querySelector(".countdown-strip");
  if (!strip) throw new Error("the countdown has no strip");
  const held = window as unknown as { countdownStarts?: WeakMap<Animation, number> };
  held.countdownStarts ??= new WeakMap();
  let startedAt: number | null = null;
  for (const animation of strip.getAnimations()) {
    startedAt = held.countdownStarts.get(animation) ?? Number(animation.startTime);
    held.countdownStarts.set(animation, startedAt);
    animation.pause();
    animation.currentTime = performance.now() - startedAt;
  }
  const lines = [...strip.children];
  const height = lines[0]?.getBoundingClientRect().height ?? 1;
  const shift = -new DOMMatrixReadOnly(getComputedStyle(strip).transform).m42;
  const text = lines[Math.round(shift / height)]?.textContent ?? "";
  return {
    shown: `${line.firstElementChild?.textContent ?? ""} ${text}`.replace(/\s+/g, " "),
    spoken: line.querySelector(".countdown-spoken")?.textContent ?? "",
    startedAt,
    now: performance.now(),
  };
}

/**
 * The home screen as a user meets it: the operator logos, the date bar and its picker, the numbers by their
 * spoken names, the panels, the footer, toasts and the alert. The app draws on animation frames under a paused
 * clock, so every step lets virtual time through until what it waits for shows.
 */
export class HomePageObject {
  readonly content: Locator;
  readonly operators: Locator;
  readonly dateButton: Locator;
  readonly previousDay: Locator;
  readonly nextDay: Locator;
  readonly picker: Locator;
  /** The footer row: the countdown, then the draw date. */
  readonly footer: Locator;
  /** The footer's countdown line as it shows at the page's time, as "Next refresh: 14s". */
  readonly countdown: { textContent(): Promise<string> };
  /** The countdown now, as it shows and as it is read. */
  readonly countdownNow: () => Promise<CountdownMoment>;
  readonly drawDate: Locator;
  readonly loading: Locator;

  /** Feed requests the page has sent, and those that have ended (answered or failed). */
  private feedsSent = 0;
  private feedsEnded = 0;

  /** Made before the app opens, so that it sees the first fetch. */
  constructor(readonly page: Page) {
    const isFeed = (request: Request) => FEED_PATH_LIST.includes(new URL(request.url()).pathname);
    page.on("request", (request) => {
      if (isFeed(request)) this.feedsSent++;
    });
    const onEnd = (request: Request) => {
      if (isFeed(request)) this.feedsEnded++;
    };
    page.on("requestfinished", onEnd);
    page.on("requestfailed", onEnd);
    this.content = locate(page, HOME.content);
    this.operators = locate(page, HOME.operators);
    this.dateButton = page.getByRole("button", { name: /^\d{2}\/\d{2}\/\d{4}$/ });
    this.previousDay = locate(page, HOME.previousDay);
    this.nextDay = locate(page, HOME.nextDay);
    this.picker = locate(page, HOME.picker);
    this.footer = locate(page, HOME.footer);
    const countdownLine = locate(page, HOME.countdown);
    this.countdown = {
      textContent: async () => (await countdownLine.evaluate(countdownMoment, false)).shown,
    };
    this.countdownNow = () => countdownLine.evaluate(countdownMoment, true);
    this.drawDate = locate(page, HOME.drawDate);
    this.loading = locate(page, HOME.loading);
  }

  /** Lets virtual time through, `stepMs` at a time, until `done` holds. */
  async until(done: () => Promise<boolean>, stepMs = STEP_MS): Promise<void> {
    // Long enough for a chain of four attempts that each time out after 30 s.
    await advanceUntil(this.page, done, { stepMs, limitMs: 180_000 });
  }

  /** Lets `ms` of virtual time pass in frame-sized steps, so that responses and redraws keep up. */
  async wait(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 1000) await this.page.clock.runFor(Math.min(left, 1000));
  }

  /** Every feed request sent has ended, and the app has read every answer that came. */
  private async feedsDone(): Promise<boolean> {
    return this.feedsEnded >= this.feedsSent && (await answersUnread(this.page)) === 0;
  }

  /**
   * Waits until at least `count` feed requests have been sent since this object was made, all have ended and the
   * app has read their answers.
   */
  private async feedsEndedFrom(count: number): Promise<void> {
    await this.until(
      async () => this.feedsSent >= count && (await this.feedsDone()) && (await this.loading.count()) === 0,
    );
    // The overlay goes as the last answer is read; the screen shows it at the next frame.
    await this.page.clock.runFor(STEP_MS);
  }

  /** Runs `action`, then waits until the feeds it asked (a load or a refresh asks three) have ended and no overlay is left. */
  async afterFeeds(action: () => Promise<unknown>, feeds = FEEDS_PER_LOAD): Promise<void> {
    const target = this.feedsSent + feeds;
    await action();
    await this.feedsEndedFrom(target);
  }

  /** Waits for the first fetch of an app opened after this object was made. */
  async loaded(): Promise<void> {
    await this.feedsEndedFrom(FEEDS_PER_LOAD);
  }

  /**
   * Waits until a draw date shows and nothing is loading: for an app opened before this object was made, whose
   * first fetch it could not follow.
   */
  async settled(): Promise<void> {
    await this.until(
      async () =>
        (await this.feedsDone()) &&
        (await this.loading.count()) === 0 &&
        (await this.drawDate.textContent()) !== "N/A",
    );
    // The overlay goes as the chain's last answer is read; the screen shows that chain's view at the next frame.
    await this.page.clock.runFor(STEP_MS);
  }

  logo(code: Operator): Locator {
    return locate(this.page, homeQueries.logo(code));
  }

  async selectedOperator(): Promise<string | null> {
    return this.operators.locator('[aria-pressed="true"]').getAttribute("aria-label");
  }

  async selectOperator(code: Operator): Promise<void> {
    await this.logo(code).click();
    await this.until(async () => (await this.logo(code).getAttribute("aria-pressed")) === "true");
  }

  /** A number by the name of its prize, as "1st Prize", "Special Prize A" or "5D 1st Prize digit 3". */
  prize(name: string): Locator {
    return locate(this.page, homeQueries.prize(name));
  }

  /**
   * How a number's digits are drawn: their opacity and colour, and whether anything animates them. With
   * `cycleMs`, their animations are first held at that point of their cycle, then let run on, so that a test
   * sees a given moment of the blink whatever the real time.
   */
  async numberLook(name: string, cycleMs?: number): Promise<NumberLook> {
    return this.prize(name)
      .locator(".digits")
      .evaluate((digits, at) => {
        const animations = digits.getAnimations();
        if (at !== null) for (const animation of animations) animation.currentTime = at;
        const style = getComputedStyle(digits);
        return { opacity: Number(style.opacity), color: style.color, animated: animations.length > 0 };
      }, cycleMs ?? null);
  }

  /** Every number cell that blinks now. */
  blinking(): Locator {
    return locate(this.page, HOME.blinking);
  }

  /** The banner image that opens a side-game panel: "3D", "5D" or "6D". */
  panelBanner(game: "3D" | "5D" | "6D"): Locator {
    return locate(this.page, homeQueries.panelBanner(game));
  }

  async showsDate(date: string): Promise<void> {
    await this.until(async () => (await this.dateButton.textContent()) === shownDate(date));
  }

  /**
   * Steps the date with the arrows and waits for each day's overlay to go: each step asks the three feeds, or
   * with `kept`, none, as a past date kept on the device opens; that step waits until its date shows.
   */
  async stepDays(direction: "back" | "forward", days: number, { kept = false } = {}): Promise<void> {
    const arrow = direction === "back" ? this.previousDay : this.nextDay;
    for (let day = 0; day < days; day++) {
      if (!kept) {
        await this.afterFeeds(() => arrow.click());
        continue;
      }
      const shown = await this.dateButton.textContent();
      await arrow.click();
      await this.until(
        async () =>
          (await this.dateButton.textContent()) !== shown &&
          (await this.feedsDone()) &&
          (await this.loading.count()) === 0,
      );
    }
  }

  async openDatePicker(): Promise<void> {
    await this.dateButton.click();
    await this.until(async () => locate(this.page, HOME.pickerReady).isVisible());
  }

  /** A day of the open picker's calendar. */
  pickerDay(date: string): Locator {
    return locate(this.page, homeQueries.pickerDay(date));
  }

  /** Opens the picker, goes back month by month to the date, taps it and confirms. */
  async pickDate(date: string, confirm = "Confirm"): Promise<void> {
    await this.openDatePicker();
    const previousMonth = locate(this.page, homeQueries.pickerButton("Previous month"));
    for (let month = 0; month < 24 && !(await this.pickerDay(date).isVisible()); month++) {
      await previousMonth.click();
      await this.wait(600);
    }
    await this.pickerDay(date).click();
    await this.afterFeeds(() => locate(this.page, homeQueries.pickerButton(confirm)).click());
    await this.until(async () => (await this.picker.count()) === 0);
  }

  /** Drags a mouse across the results by (dx, dy) from their middle, as a finger would. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = await locate(this.page, HOME.swipeArea).boundingBox();
    if (!box) throw new Error("the swipe area is not shown");
    const x = box.x + box.width / 2 - dx / 2;
    const y = Math.min(box.y + box.height, this.page.viewportSize()?.height ?? 800) / 2 - dy / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y + dy, { steps: 8 });
    await this.page.mouse.up();
  }

  async swipe(direction: "left" | "right"): Promise<void> {
    await this.drag(direction === "left" ? -SWIPE_PX : SWIPE_PX, 0);
  }

  /** The games whose panels show, in their order on the screen: "3D", "5D", "6D". */
  async panelBanners(): Promise<string[]> {
    return locate(this.page, HOME.gameBanners).evaluateAll((images) =>
      images.map((image) => image.getAttribute("alt") ?? ""),
    );
  }

  /** How far the results can scroll down from their top, in pixels. */
  async scrollRoom(): Promise<number> {
    return this.content.evaluate((content) => content.scrollHeight - content.clientHeight);
  }

  /** Scrolls the results to `y` pixels from their top. */
  async scrollResultsTo(y: number): Promise<void> {
    await this.afterScroll(() => this.content.evaluate((content, top) => content.scrollTo(0, top), y));
  }

  /**
   * Runs `scroll` and lets the screen take in the scroll it makes: the browser reports a scroll at its next frame,
   * whatever the page's clock, and the screen draws what follows on the frame after that.
   */
  private async afterScroll(scroll: () => Promise<unknown>): Promise<void> {
    const offset = () => this.content.evaluate((content) => content.scrollTop);
    await this.content.evaluate((content) => {
      content.dataset.scrolled = "";
      content.addEventListener("scroll", () => (content.dataset.scrolled = "yes"), { once: true });
    });
    const before = await offset();
    await scroll();
    if ((await offset()) !== before) {
      await this.until(async () => (await this.content.getAttribute("data-scrolled")) === "yes");
    }
    await this.page.clock.runFor(STEP_MS);
  }

  /** Whether the date bar is shown, or hidden while the results scroll down. */
  async dateBarState(): Promise<string | null> {
    return locate(this.page, HOME.dateBar).getAttribute("data-visibility");
  }

  /** Brings an element of the scrolling results into view. */
  async scrollTo(target: Locator): Promise<void> {
    await this.afterScroll(() => target.evaluate((element) => element.scrollIntoView({ block: "start" })));
  }

  toast(text: string): Locator {
    return locate(this.page, HOME.toasts).getByText(text, { exact: true });
  }

  alert(text: string): Locator {
    return locate(this.page, homeQueries.alertText(text));
  }
}
