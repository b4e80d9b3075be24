/*
 * Checks that the stored text size and contrast are read with a fallback to the plain look, and
 * that a new choice is both stored and applied. Each case seeds an in-memory store, whose record
 * of writes is compared beside the list of applied settings.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { type Readability, ReadabilityPreferences, readReadability } from "./readability.ts";

describe("the readability choices", () => {
  it.each([
    [{}, { textSize: "normal", highContrast: false }],
    [
      { text_size: "largest", high_contrast: "on" },
      { textSize: "largest", highContrast: true },
    ],
    [
      { text_size: "huge", high_contrast: "yes" },
      { textSize: "normal", highContrast: false },
    ],
  ])("reads %o as %o", (stored, settings) => {
    expect(readReadability(new MemoryStore(stored))).toEqual(settings);
  });

  it("applies the stored choice at once, and a new one is stored and applied; the same one again is not", () => {
    const store = new MemoryStore({ text_size: "large" });
    const applied: Readability[] = [];
    const readability = new ReadabilityPreferences(store, (settings) => applied.push(settings));
    expect(applied).toEqual([{ textSize: "large", highContrast: false }]);
    readability.choose({ highContrast: true });
    // This repeat equals the current settings, so it returns before storing or applying. The
    // applied list stays at two entries: one from the constructor, one from the first choice.
    readability.choose({ highContrast: true });
    expect(readability.settings).toEqual({ textSize: "large", highContrast: true });
    expect(applied).toHaveLength(2);
    // One choice writes both keys, so the unchanged text size is written again; the read at
    // construction writes nothing.
    expect(store.writes).toEqual([
      ["text_size", "large"],
      ["high_contrast", "on"],
    ]);
  });
});
