/*
 * Checks both ways of listing the libraries an app ships: from the chunks of a real Vite build,
 * and from the dependencies installed under a root. Tests that need files write a small project
 * with `write` into the shared `root`, a temporary folder made anew for each test. The build test
 * runs the whole plugin and reads its output from disk, while the others call the functions
 * directly.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installedLibraries, LICENCES_FILE, packageDirOf, shippedLibraries } from "./shipped-libraries.ts";

const MIT =
  "MIT License\n\nCopyright (c) 2024 Used Lib Authors\n\nPermission is hereby granted, free of charge…";
const APACHE = "Apache License\nVersion 2.0, January 2004\n\nTERMS AND CONDITIONS FOR USE…";

let root: string;

/** Writes `files` (path → contents) under the fixture's root. */
function write(files: Record<string, string | object>): void {
  for (const [path, contents] of Object.entries(files)) {
    // Joining `..` drops the file's name and leaves its folder; `recursive` also lets several
    // files share one folder.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), typeof contents === "string" ? contents : JSON.stringify(contents));
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "shipped-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the package a module belongs to", () => {
  // The third id is nested and carries a query: the query is cut off and the last `node_modules`
  // decides, giving `b` and not `a`. A scoped name keeps two segments.
  it.each([
    ["/app/node_modules/lit-html/lit-html.js", "/app/node_modules/lit-html"],
    ["/app/node_modules/@ionic/core/components/ion-datetime.js", "/app/node_modules/@ionic/core"],
    ["/app/node_modules/a/node_modules/b/dist/b.js?v=1", "/app/node_modules/a/node_modules/b"],
    ["/app/src/main.ts", undefined],
    ["\0vite/preload-helper.js", undefined],
  ])("%s is in %s", (id, dir) => expect(packageDirOf(id)).toBe(dir));
});

describe("the libraries a build ships", () => {
  it("are the packages left in its chunks, each with its licence's text and copyright line, in the code and beside it", async () => {
    write({
      "index.html": '<script type="module" src="./main.js"></script>',
      "main.js": [
        'import { used } from "used-lib";',
        'import { unused } from "@scope/apache-lib";',
        "document.title = used + __SHIPPED_LIBRARIES__.map((library) => library.text).join();",
      ].join("\n"),
      "node_modules/used-lib/package.json": {
        name: "used-lib",
        version: "1.2.0",
        license: "MIT",
        main: "index.js",
      },
      "node_modules/used-lib/index.js": 'export const used = "used";',
      "node_modules/used-lib/LICENSE": MIT,
      "node_modules/@scope/apache-lib/package.json": {
        name: "@scope/apache-lib",
        version: "2.0.0",
        main: "index.js",
      },
      "node_modules/@scope/apache-lib/index.js": 'export const unused = "unused";',
    });
    // `configFile: false` keeps any config file out, so the plugin under test is the only one
    // passed in.
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [shippedLibraries(root, "Fixture 1.0")],
      build: { outDir: join(root, "dist") },
    });
    // Chunk names carry hashes, so all the files are read and searched as one text.
    const code = readdirSync(join(root, "dist/assets"))
      .map((file) => readFileSync(join(root, "dist/assets", file), "utf8"))
      .join("\n");
    // The placeholder must be gone, replaced by the list while the chunks were rendered.
    expect(code).not.toContain("__numora_shipped_libraries__");
    expect(code).toContain("Copyright (c) 2024 Used Lib Authors");
    expect(code).not.toContain("@scope/apache-lib");
    const file = readFileSync(join(root, "dist", LICENCES_FILE), "utf8");
    expect(file).toContain("Open-source libraries in Fixture 1.0");
    expect(file).toContain(`used-lib 1.2.0 (MIT)\n${"=".repeat(78)}\n\n${MIT}\n`);
    expect(file).not.toContain("apache-lib");
  });
});

describe("the libraries the development server shows", () => {
  it("follow runtime dependencies through the tree, nested versions included, and leave out types", () => {
    // `icons` has its own `tslib` 1.14.0, which is looked for before the one at the root, while
    // `ui` falls back to the root's 2.9.1. Libraries are told apart by name and version, so both
    // stay. `tester` is only a development dependency and is never visited.
    write({
      "package.json": { dependencies: { ui: "^1", icons: "^2" }, devDependencies: { tester: "^1" } },
      "node_modules/ui/package.json": {
        name: "ui",
        version: "1.2.0",
        license: "MIT",
        dependencies: { tslib: "^2", "@types/x": "*" },
      },
      "node_modules/ui/LICENSE.md": MIT,
      "node_modules/icons/package.json": {
        name: "icons",
        version: "2.0.0",
        licenses: [{ type: "Apache-2.0" }],
        dependencies: { tslib: "^1" },
      },
      "node_modules/icons/LICENSE": APACHE,
      "node_modules/icons/NOTICE": "Icons\nCopyright 2020 The Icons Authors\n",
      "node_modules/icons/node_modules/tslib/package.json": {
        name: "tslib",
        version: "1.14.0",
        license: "0BSD",
      },
      "node_modules/tslib/package.json": { name: "tslib", version: "2.9.1", license: "0BSD" },
      "node_modules/@types/x/package.json": { name: "@types/x", version: "1.0.0", license: "MIT" },
      "node_modules/tester/package.json": { name: "tester", version: "1.0.0", license: "MIT" },
    });
    expect(installedLibraries(root)).toEqual([
      {
        name: "icons",
        version: "2.0.0",
        licence: "Apache-2.0",
        text: `Copyright 2020 The Icons Authors\n\n${APACHE}`,
      },
      { name: "tslib", version: "1.14.0", licence: "0BSD", text: "" },
      { name: "tslib", version: "2.9.1", licence: "0BSD", text: "" },
      { name: "ui", version: "1.2.0", licence: "MIT", text: MIT },
    ]);
  });

  it("name a package without a declared licence as such", () => {
    write({
      "package.json": { dependencies: { bare: "^1" } },
      "node_modules/bare/package.json": { name: "bare", version: "1.0.0" },
    });
    expect(installedLibraries(root)).toEqual([
      { name: "bare", version: "1.0.0", licence: "UNKNOWN", text: "" },
    ]);
  });
});
