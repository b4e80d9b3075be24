/*
 * Runs the manifest checker twice over: on the project's own manifest with its real picture files,
 * and on a small made-up manifest whose pictures are plain records in memory. The made-up one is
 * first shown to have no fault; each table row then replaces one top-level member of it and
 * expects a particular fault line. That clean start matters, since it ties a reported fault to the
 * row's change and not to the shared data.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO } from "./harness.ts";
import { type ImageFile, imagesIn, manifestFaults } from "./manifest-check.ts";

/**
 * Read while the module loads, so a missing file or malformed JSON fails the whole file before a
 * test starts.
 */
const MANIFEST = JSON.parse(readFileSync(resolve(REPO, "public/manifest.webmanifest"), "utf8"));

/** The build copies public/ to its root, beside the assets. */
const projectImages = imagesIn(resolve(REPO, "public"), REPO);

describe("the web app manifest", () => {
  it("is complete, and each picture it names is in the build with the size and type it says", async () => {
    // Comparing with an empty list, not just its length, makes a failure print the fault lines
    // themselves.
    expect(await manifestFaults(MANIFEST, projectImages)).toEqual([]);
  });

  // Stands in for the disk reader: a name without a record gives undefined, which the checker
  // reports as not in the build.
  const fixed = (files: Record<string, ImageFile>) => async (src: string) => files[src];
  const phone = { width: 780, height: 1688, type: "image/webp" };
  const icon = (size: number) => ({ width: size, height: size, type: "image/png" });
  // The 512 icon without a purpose counts as "any", so the maskable entry is the sole one to meet
  // the maskable rule. The screenshot's ratio is 1688 / 780, about 2.16, within the limit of 2.3.
  const complete = {
    id: "numora",
    name: "Numora",
    short_name: "Numora",
    description: "Results",
    lang: "en",
    start_url: ".",
    scope: ".",
    display: "standalone",
    categories: ["utilities"],
    icons: [
      { src: "i192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "i512.png", sizes: "512x512", type: "image/png" },
      { src: "m512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
    screenshots: [
      { src: "s.webp", sizes: "780x1688", type: "image/webp", form_factor: "narrow", label: "Home" },
    ],
    shortcuts: [
      {
        name: "Mine",
        url: "./?open=my-numbers",
        icons: [{ src: "c.png", sizes: "96x96", type: "image/png" }],
      },
    ],
  };
  // No picture in the complete manifest names tall.webp; a row below does. At 400x1000 its sides
  // are within bounds, but 1000 exceeds 2.3 * 400 = 920.
  const files = {
    "i192.png": icon(192),
    "i512.png": icon(512),
    "m512.png": icon(512),
    "s.webp": phone,
    "c.png": icon(96),
    "tall.webp": { width: 400, height: 1000, type: "image/webp" },
  };

  it("of the right form has no fault", async () => {
    expect(await manifestFaults(complete, fixed(files))).toEqual([]);
  });

  it.each([
    ["without an id", { id: undefined }, "no id"],
    ["without a language", { lang: undefined }, "no lang"],
    ["with a language that is no tag", { lang: "English" }, "lang is no language tag"],
    ["without categories", { categories: [] }, "no categories"],
    ["without a maskable icon", { icons: complete.icons.slice(0, 2) }, "no maskable icon of 512x512"],
    [
      "with an icon that is not there",
      { icons: [...complete.icons, { src: "gone.png", sizes: "48x48", type: "image/png" }] },
      "icon 3: gone.png is not in the build",
    ],
    [
      "with a screenshot of another size than its file",
      { screenshots: [{ ...complete.screenshots[0], sizes: "390x844" }] },
      'screenshot 0: sizes "390x844" but s.webp is 780x1688',
    ],
    [
      "with a screenshot of another type than its file",
      { screenshots: [{ ...complete.screenshots[0], type: "image/png" }] },
      'screenshot 0: type "image/png" but s.webp is image/webp',
    ],
    [
      "with a screenshot longer than browsers show",
      { screenshots: [{ ...complete.screenshots[0], src: "tall.webp", sizes: "400x1000" }] },
      "screenshot 0: longer than 2.3 times its width",
    ],
    [
      "with wide screenshots only",
      { screenshots: [{ ...complete.screenshots[0], form_factor: "wide" }] },
      "no narrow screenshot for phones",
    ],
    ["without shortcuts", { shortcuts: [] }, "no shortcuts"],
    [
      "with a shortcut the app does not open",
      { shortcuts: [{ ...complete.shortcuts[0], url: "./?open=settings" }] },
      "shortcut 0: ./?open=settings opens nothing at start",
    ],
    [
      "with a shortcut out of the app's scope",
      { shortcuts: [{ ...complete.shortcuts[0], url: "https://elsewhere.example/?open=glance" }] },
      "shortcut 0: https://elsewhere.example/?open=glance is outside the scope",
    ],
    [
      "with a shortcut icon too small for a launcher",
      {
        shortcuts: [
          { ...complete.shortcuts[0], icons: [{ src: "c.png", sizes: "48x48", type: "image/png" }] },
        ],
      },
      "shortcut 0 has no icon of 96x96 or more",
    ],
  ])("%s says so", async (_, change, fault) => {
    // The spread is shallow: a row's member replaces the whole list, and an undefined one counts
    // as absent. Containment is enough because a change can bring further faults: the 48x48
    // shortcut icon also disagrees with its 96x96 file.
    expect(await manifestFaults({ ...complete, ...change }, fixed(files))).toContain(fault);
  });
});
