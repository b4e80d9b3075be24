/*
 * Checks which files `webLoadable` picks from a small hand-made build. It starts at the given
 * roots and follows two kinds of link, the `loads` lists and the asset paths found in a file's
 * text, taking each file once and returning the names sorted.
 */
import { describe, expect, it } from "vitest";
import { type BuiltFile, webLoadable } from "./precache-files.ts";

const file = (loads: string[] = [], extra: Partial<BuiltFile> = {}): BuiltFile => ({ loads, ...extra });

describe("the files the web build can load", () => {
  // `strip-F.png` is reached only through the style sheet's text, and `plugin-web-H.js` only
  // through the shells' `native-E.js`, so the latter drops out with it. `runtime-C.js` has several
  // loaders but must appear once. Nothing loads or names `imgs/strip.png`, so it is left out
  // unless given as a root.
  const built = new Map<string, BuiltFile>([
    [
      "index.html",
      file([], { text: '<script src="/assets/index-A.js"></script><link href="/assets/index-B.css">' }),
    ],
    ["assets/index-A.js", file(["assets/runtime-C.js", "assets/picker-D.js", "assets/native-E.js"])],
    ["assets/index-B.css", file([], { text: "a{background:url(/assets/strip-F.png)}" })],
    ["assets/runtime-C.js", file()],
    ["assets/picker-D.js", file(["assets/runtime-C.js", "assets/picker-G.css"])],
    ["assets/picker-G.css", file()],
    ["assets/strip-F.png", file()],
    ["assets/native-E.js", file(["assets/plugin-web-H.js", "assets/runtime-C.js"], { shellsOnly: true })],
    ["assets/plugin-web-H.js", file()],
    ["assets/imgs/strip.png", file()],
    ["assets/imgs/logo.png", file()],
    ["assets/icons/icon-192.png", file()],
  ]);

  it("follows the page, its code, styles and pictures, and the pictures the code names, but not the shells' code", () => {
    expect(webLoadable(built, ["index.html", "assets/imgs/logo.png", "assets/icons/icon-192.png"])).toEqual([
      "assets/icons/icon-192.png",
      "assets/imgs/logo.png",
      "assets/index-A.js",
      "assets/index-B.css",
      "assets/picker-D.js",
      "assets/picker-G.css",
      "assets/runtime-C.js",
      "assets/strip-F.png",
      "index.html",
    ]);
  });

  it("skips a root the build lacks", () => {
    expect(webLoadable(built, ["assets/imgs/gone.png", "assets/runtime-C.js"])).toEqual([
      "assets/runtime-C.js",
    ]);
  });
});
