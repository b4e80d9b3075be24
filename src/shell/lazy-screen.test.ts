import { html } from "lit-html";
import { describe, expect, it } from "vitest";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { lazyScreen } from "./lazy-screen.ts";
import type { ViewContext } from "./screen.ts";

function context() {
  const drawn = { count: 0 };
  const ctx: ViewContext = {
    act:
      (handler) =>
      (...args) => {
        handler(...args);
        drawn.count++;
      },
    menu: { toggle: () => {} },
    open: () => {},
  };
  return { ctx, drawn };
}

const element = {} as HTMLElement;
const waiting = () => html`waiting`;
/** Lets the pending promise callbacks run. */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a screen whose code loads when it is opened", () => {
  it("shows its waiting view, then the loaded screen's page, drawn again once; later openings need no load", async () => {
    const loads: string[] = [];
    const screen = lazyScreen(
      async () => {
        loads.push("load");
        return { create: () => ({ name: "loaded" }), view: () => html`loaded` };
      },
      waiting,
      new LogRecorder(),
    );
    const { ctx, drawn } = context();
    const first = screen.create();
    expect(screen.view(first, ctx).strings.join("")).toBe("waiting");
    screen.mounted?.(first, element, ctx);
    await flushPromises();
    expect([first.page, drawn.count]).toEqual([{ name: "loaded" }, 1]);
    expect(screen.view(first, ctx).strings.join("")).toBe("loaded");

    const second = screen.create();
    expect(second.page).toEqual({ name: "loaded" });
    screen.mounted?.(second, element, ctx);
    await flushPromises();
    expect(loads).toEqual(["load"]);
  });

  it("logs a failed load and tries again at the next opening; a screen left meanwhile is not drawn", async () => {
    let fail = true;
    const logger = new LogRecorder();
    const screen = lazyScreen(
      async () => {
        if (fail) throw new Error("offline");
        return { create: () => ({}), view: () => html`loaded` };
      },
      waiting,
      logger,
    );
    const { ctx, drawn } = context();
    screen.mounted?.(screen.create(), element, ctx);
    await flushPromises();
    expect(logger.lines).toEqual(["error could not load a screen"]);

    fail = false;
    const left = screen.create();
    const undo = screen.mounted?.(left, element, ctx);
    undo?.();
    await flushPromises();
    expect([left.page, drawn.count]).toEqual([undefined, 0]);
  });

  it("tells the loaded screen's page when it is left, also a page made after the load", async () => {
    const left: string[] = [];
    const screen = lazyScreen(
      async () => ({
        create: () => ({ onPageLeft: () => left.push("left") }),
        view: () => html`loaded`,
      }),
      waiting,
      new LogRecorder(),
    );
    const { ctx } = context();
    const first = screen.create();
    first.onPageLeft?.();
    screen.mounted?.(first, element, ctx);
    await flushPromises();
    first.onPageLeft?.();
    screen.create().onPageLeft?.();
    expect(left).toEqual(["left", "left"]);
  });
});
