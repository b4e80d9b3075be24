/*
 * Looks up each picture path named in the code on disk and compares the missing ones with an empty
 * list, so a failure shows their names.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { imagePaths } from "./assets.ts";

const REPO = resolve(import.meta.dirname, "..");

describe("the app's pictures", () => {
  it("each named path is a file the build serves, so a renamed picture fails here", () => {
    const missing = imagePaths().filter((path) => !existsSync(resolve(REPO, path)));
    expect(missing).toEqual([]);
  });
});
