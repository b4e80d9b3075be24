import { describe, expect, it } from "vitest";
import { firstScreenToShow, mayAdopt } from "./first-screen.ts";

describe("the first screen sent with the page", () => {
  it.each([
    { shown: "en", wanted: "en", templates: ["zh-Hans"], show: "shown" },
    { shown: "en", wanted: "zh-Hans", templates: ["zh-Hans"], show: "template" },
    // No markup of that language: the app draws it anew, over the one shown.
    { shown: "en", wanted: "zh-Hans", templates: [], show: "shown" },
    { shown: undefined, wanted: "zh-Hans", templates: ["zh-Hans"], show: "template" },
  ] as const)(
    "in $wanted, with $shown shown and templates $templates: shows the $show one",
    ({ shown, wanted, templates, show }) => {
      expect(firstScreenToShow(shown, wanted, templates)).toBe(show);
    },
  );

  it.each([
    { marks: { release: "b1", language: "en" }, adopted: true },
    // A page kept from another build (a cached page after a new release): its markup is not this code's.
    { marks: { release: "b0", language: "en" }, adopted: false },
    // The shells learn the language only as the app starts: the markup shown may be of another.
    { marks: { release: "b1", language: "zh-Hans" }, adopted: false },
    { marks: { release: undefined, language: "en" }, adopted: false },
    { marks: { release: "b1", language: undefined }, adopted: false },
  ])("marked $marks is taken over by the app of b1 in en: $adopted", ({ marks, adopted }) => {
    expect(mayAdopt(marks, "b1", "en")).toBe(adopted);
  });
});
