/*
 * Checks a deferred view before, during and after its load: what it draws, how often it fetches
 * its code, and that a failure leaves it able to load later.
 */
import { html, nothing } from "lit-html";
import { describe, expect, it } from "vitest";
import { deferredView } from "./deferred-view.ts";

describe("a template whose code comes on demand", () => {
  it("draws nothing until its code has come, then the template; once it is here, none is fetched", async () => {
    let fetched = 0;
    const view = deferredView(async () => {
      fetched++;
      return (name: string) => html`hello ${name}`;
    });
    expect(view.draw("you")).toBe(nothing);
    await view.load();
    // The template is kept by now, so this call resolves without running the function again and
    // `fetched` stays at 1.
    await view.load();
    expect(view.draw("you")).toMatchObject({ values: ["you"] });
    expect(fetched).toBe(1);
  });

  it("tries again at the next load after a failed one", async () => {
    let fail = true;
    const view = deferredView(async () => {
      if (fail) throw new Error("offline");
      return () => html`loaded`;
    });
    await expect(view.load()).rejects.toThrow("offline");
    expect(view.draw()).toBe(nothing);
    fail = false;
    await view.load();
    expect(view.draw()).not.toBe(nothing);
  });
});
