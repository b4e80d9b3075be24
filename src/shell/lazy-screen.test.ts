/*
 * Tests `lazyScreen` by playing the navigation area's part by hand: create a holder, draw it, call
 * `mounted`, then run the undo step. `mounted` starts the load, so a test sees the waiting state
 * until it calls `flushPromises`, and the held page afterwards. The definition returned by one
 * `lazyScreen` call keeps the loaded code, which is why several tests open the same screen twice.
 * Steps and draws are recorded in arrays and counters, so order and number are both checked.
 */
import { html } from "lit-html";
import { describe, expect, it } from "vitest";
import type { PageHooks } from "../platform/navigation.ts";
import { Signal } from "../platform/signal.ts";
import { lazyScreen } from "./lazy-screen.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

const context: ViewContext = { menu: { toggle: () => {} }, open: () => {} };
/**
 * An empty object is enough, because `lazyScreen` only hands the element on to the loaded screen's
 * `mounted` step.
 */
const element = {} as HTMLElement;
const waiting = () => html`waiting`;
/** Lets the pending promise callbacks run. */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a screen whose code loads when it is opened", () => {
  it("shows its waiting view, then the loaded screen's page, drawn again once; later openings need no load", async () => {
    const loads: string[] = [];
    const screen = lazyScreen(async () => {
      loads.push("load");
      return { create: () => ({ name: "loaded" }), view: () => html`loaded` };
    }, waiting);
    const first = screen.create();
    let drawn = 0;
    first.changes.listen(() => drawn++);
    // These templates have no inserted values, so their static strings joined are the whole text.
    expect(screen.view(first, context).strings.join("")).toBe("waiting");
    screen.mounted?.(first, element, context);
    await flushPromises();
    // The single draw comes from `hold`, which emits once when the page arrives; this page has no
    // `changes` of its own to add more.
    expect({ page: first.page, drawn }).toEqual({ page: { name: "loaded" }, drawn: 1 });
    expect(screen.view(first, context).strings.join("")).toBe("loaded");

    const second = screen.create();
    expect(second.page).toEqual({ name: "loaded" });
    // `create` has already given this holder its page, so `mounted` takes the branch that skips
    // `load`, and `loads` keeps its one entry.
    screen.mounted?.(second, element, context);
    await flushPromises();
    expect(loads).toEqual(["load"]);
  });

  it("keeps its waiting view after a failed load and tries again at the next opening; a screen left meanwhile is not drawn", async () => {
    // Read at each call of the loader, so the same screen can fail at its first opening and
    // succeed at its second.
    let fail = true;
    const screen = lazyScreen(async () => {
      if (fail) throw new Error("offline");
      return { create: () => ({}), view: () => html`loaded` };
    }, waiting);
    const failed = screen.create();
    screen.mounted?.(failed, element, context);
    await flushPromises();
    expect(screen.view(failed, context).strings.join("")).toBe("waiting");

    fail = false;
    const left = screen.create();
    let drawn = 0;
    left.changes.listen(() => drawn++);
    const undo = screen.mounted?.(left, element, context);
    // Undone before the load settles: the code is still kept for later openings, but no page is
    // created and nothing is emitted, hence `undefined` and 0.
    undo?.();
    await flushPromises();
    expect({ page: left.page, drawn }).toEqual({ page: undefined, drawn: 0 });
  });

  /** Opens a screen as the navigation area does, then leaves it: load hook, first draw, mounted step, enter hook. */
  function openAndLeave<Page extends PageHooks>(definition: ScreenDefinition<Page>): { leave(): void } {
    const page = definition.create();
    page.onPageLoaded?.();
    definition.view(page, context);
    const undo = definition.mounted?.(page, element, context) ?? (() => {});
    page.onPageEntered?.();
    return {
      leave() {
        page.onPageLeft?.();
        undo();
      },
    };
  }

  const recording = (steps: string[]): ScreenDefinition<PageHooks> => ({
    create: () => ({
      onPageLoaded: () => steps.push("onPageLoaded"),
      onPageEntered: () => steps.push("onPageEntered"),
      onPageLeft: () => steps.push("onPageLeft"),
    }),
    view: () => html`loaded`,
    mounted: () => {
      steps.push("mounted");
      return () => steps.push("unmounted");
    },
  });
  const lazyRecording = (steps: string[]) => lazyScreen(async () => recording(steps), waiting);

  it.each([
    ["an eager screen", async (steps: string[]) => recording(steps)],
    ["a lazy screen whose code is loading", async (steps: string[]) => lazyRecording(steps)],
    [
      "a lazy screen whose code came at an earlier opening",
      async (steps: string[]) => {
        const screen = lazyRecording(steps);
        const first = openAndLeave(screen);
        // The load has to finish before the first opening is left, so that this page goes through
        // its whole life. Emptying the shared array in place then leaves only the second opening's
        // steps to be compared.
        await flushPromises();
        first.leave();
        steps.splice(0);
        return screen;
      },
    ],
  ])("gives %s's page every hook, in the navigation area's order", async (_, make) => {
    const steps: string[] = [];
    const opened = openAndLeave<PageHooks>(await make(steps));
    // In the loading case the load and enter hooks were called before any page existed; `hold`
    // replays them here around the mounted step. Leaving before this wait would mean the page is
    // never made and no step is recorded.
    await flushPromises();
    opened.leave();
    expect(steps).toEqual(["onPageLoaded", "mounted", "onPageEntered", "onPageLeft", "unmounted"]);
  });

  it("tells the loaded screen's page when it is left, also a page made after the load", async () => {
    const left: string[] = [];
    const screen = lazyScreen(
      async () => ({
        create: () => ({ onPageLeft: () => left.push("left") }),
        view: () => html`loaded`,
      }),
      waiting,
    );
    const first = screen.create();
    // Nothing is held yet, so this call adds no entry; the two expected come from the page held
    // after the load and from the one `create` fills at once.
    first.onPageLeft();
    screen.mounted?.(first, element, context);
    await flushPromises();
    first.onPageLeft();
    screen.create().onPageLeft();
    expect(left).toEqual(["left", "left"]);
  });

  it("passes on each change the loaded screen's page announces, until it is left", async () => {
    const news = new Signal();
    const screen = lazyScreen(
      async () => ({ create: () => ({ changes: news }), view: () => html`loaded` }),
      waiting,
    );
    const holder = screen.create();
    screen.mounted?.(holder, element, context);
    await flushPromises();
    let drawn = 0;
    // Listening starts after the load, so the draw that `hold` announces is not counted. Of the
    // two emits below only the first gets through, as `onPageLeft` ends the subscription between
    // them.
    holder.changes.listen(() => drawn++);
    news.emit();
    holder.onPageLeft();
    news.emit();
    expect(drawn).toBe(1);
  });

  it("runs the loaded screen's own mounted step on its page once it is held, and undoes it when the screen goes", async () => {
    const steps: string[] = [];
    const screen = lazyScreen(
      async () => ({
        create: () => ({ name: "loaded" }),
        view: () => html`loaded`,
        mounted: (page: { name: string }) => {
          steps.push(`mounted ${page.name}`);
          return () => steps.push("undone");
        },
      }),
      waiting,
    );
    const undoFirst = screen.mounted?.(screen.create(), element, context);
    // Still empty, as the page's mounted step has to wait for the load.
    expect(steps).toEqual([]);
    await flushPromises();
    undoFirst?.();
    // A later opening holds its page at once and mounts it at once.
    const undoSecond = screen.mounted?.(screen.create(), element, context);
    // No wait is needed before this undo: the mounted step already ran inside the call above.
    undoSecond?.();
    expect(steps).toEqual(["mounted loaded", "undone", "mounted loaded", "undone"]);
  });
});
