/*
 * Pins which paths of the built site cacheControl lets a browser keep for a year and which it must
 * ask for again.
 */
import { describe, expect, it } from "vitest";
import { cacheControl } from "./cache-lifetimes.ts";

describe("how long a browser keeps a file of the web build", () => {
  // A name with a dash is not enough: "imgs/numora-02.png" lies one folder too deep and its ending
  // is not eight characters long.
  it.each([
    ["/assets/index-DhqjW0Wt.js", "public, max-age=31536000, immutable"],
    ["/assets/p-CIGNaXM1-DoF9EBVP.js", "public, max-age=31536000, immutable"],
    ["/assets/numora-06-DF2EQCYL.png", "public, max-age=31536000, immutable"],
    ["/assets/imgs/top_logo.png", "no-cache"],
    ["/assets/imgs/numora-02.png", "no-cache"],
    ["/assets/icons/icon-192.png", "no-cache"],
    ["/index.html", "no-cache"],
    ["/", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
  ])("%s: %s", (path, lifetime) => {
    expect(cacheControl(path)).toBe(lifetime);
  });
});
