import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { shippedLibraries } from "./shipped-libraries.ts";

let root: string;

/** Writes a package.json into `dir`, relative to the fixture's root. */
function pkg(dir: string, contents: object): void {
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, dir, "package.json"), JSON.stringify(contents));
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the libraries the app ships", () => {
  it("follows runtime dependencies through the tree, nested versions included, and leaves out types", () => {
    root = mkdtempSync(join(tmpdir(), "shipped-"));
    pkg(".", { dependencies: { ui: "^1", icons: "^2" }, devDependencies: { tester: "^1" } });
    pkg("node_modules/ui", {
      version: "1.2.0",
      license: "MIT",
      dependencies: { tslib: "^2", "@types/x": "*" },
    });
    pkg("node_modules/icons", {
      version: "2.0.0",
      licenses: [{ type: "Apache-2.0" }],
      dependencies: { tslib: "^1" },
    });
    pkg("node_modules/icons/node_modules/tslib", { version: "1.14.0", license: "0BSD" });
    pkg("node_modules/tslib", { version: "2.9.1", license: "0BSD" });
    pkg("node_modules/@types/x", { version: "1.0.0", license: "MIT" });
    pkg("node_modules/tester", { version: "1.0.0", license: "MIT" });
    expect(shippedLibraries(root)).toEqual([
      { name: "icons", version: "2.0.0", licence: "Apache-2.0" },
      { name: "tslib", version: "1.14.0", licence: "0BSD" },
      { name: "tslib", version: "2.9.1", licence: "0BSD" },
      { name: "ui", version: "1.2.0", licence: "MIT" },
    ]);
  });

  it("names a package without a declared licence as such", () => {
    root = mkdtempSync(join(tmpdir(), "shipped-"));
    pkg(".", { dependencies: { bare: "^1" } });
    pkg("node_modules/bare", { version: "1.0.0" });
    expect(shippedLibraries(root)).toEqual([{ name: "bare", version: "1.0.0", licence: "UNKNOWN" }]);
  });
});
