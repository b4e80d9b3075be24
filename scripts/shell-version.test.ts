/*
 * Checks that one version string drives both phone shells, from its conversion to a build number
 * to the files it ends up in. The first group tests the conversion and compares the repository's
 * own package.json with its shell files. The second runs the pre-copy step on a throwaway project
 * in the temp folder, so the real shell files are only read. One last case runs that step as a
 * separate process to see its exit status and error output.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { shellVersion } from "../build/shell-version.ts";
import { ROOT } from "./art-render.ts";
import { packageVersion, prepareShell, SHELL_VERSION_FILES } from "./shell-files.ts";

const read = (path: string) => readFileSync(resolve(ROOT, path), "utf8");

describe("the app's one version", () => {
  // The code is major × 10000 + minor × 100 + patch, so 1.2.3 gives 10000 + 200 + 3 = 10203.
  it.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["0.1.0", 100],
    ["1.10.0", 11000],
    ["12.34.56", 123456],
  ])("%s gives the shells' build number %i", (version, code) => {
    expect(shellVersion(version)).toEqual({ name: version, code });
  });

  // Minor and patch have two digits each: 1.100.0 would come to 20000, the same as 2.0.0, and
  // 1.0.100 to 10100, the same as 1.1.0.
  it.each(["1.0", "1.0.0-beta.1", "v1.0.0", "1.100.0", "1.0.100", "0.0.0"])(
    "%s is refused, as its build number would not grow with each release",
    (version) => {
      expect(() => shellVersion(version)).toThrow(version);
    },
  );

  it("is the same in package.json, the Android shell and both of the iOS shell's build configurations", () => {
    const { name, code } = packageVersion(ROOT);
    const gradle = read(SHELL_VERSION_FILES.android);
    // Comparing the whole list of matches also fails when the line is missing or appears twice.
    expect([...gradle.matchAll(/^\s*versionName "([^"]*)"$/gm)].map((m) => m[1])).toEqual([name]);
    expect([...gradle.matchAll(/^\s*versionCode (\d+)$/gm)].map((m) => Number(m[1]))).toEqual([code]);
    const project = read(SHELL_VERSION_FILES.ios);
    expect([...project.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1])).toEqual([name, name]);
    expect([...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1])).toEqual([
      `${code}`,
      `${code}`,
    ]);
  });
});

describe("the step before a shell takes the web build", () => {
  // Set by `project` and removed after each test, so a test should call `project` once: a second
  // call would leave the first folder behind.
  let scratch: string | undefined;
  afterEach(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  /** A copy of the project's package.json and shell files, with a web build that asks `feedOrigin`. */
  function project(version: string, feedOrigin?: string): string {
    scratch = mkdtempSync(join(tmpdir(), "numora-shell-"));
    writeFileSync(join(scratch, "package.json"), JSON.stringify({ version }));
    for (const path of Object.values(SHELL_VERSION_FILES)) {
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      cpSync(resolve(ROOT, path), join(scratch, path));
    }
    // The folder exists even without an origin; the missing index.html is then what makes the step
    // report no results server.
    mkdirSync(join(scratch, "dist"));
    if (feedOrigin !== undefined) {
      writeFileSync(
        join(scratch, "dist/index.html"),
        `<head><link rel="preconnect" href="${feedOrigin}" crossorigin></head>`,
      );
    }
    return scratch;
  }

  // The second origin passes the https check and is refused only for being loopback.
  it.each([
    ["http://127.0.0.1:8787", /talks to http:\/\/127\.0\.0\.1:8787.*FEED_BASE_URL/],
    ["https://localhost:8443", /talks to https:\/\/localhost:8443.*FEED_BASE_URL/],
    [undefined, /names no results server: run npm run build/],
  ])("refuses a web build that asks %s and leaves the shell as it was", (origin, message) => {
    const root = project("2.3.4", origin);
    const before = readFileSync(join(root, SHELL_VERSION_FILES.android), "utf8");
    expect(() => prepareShell(root, join(root, "dist"), "android")).toThrow(message);
    expect(readFileSync(join(root, SHELL_VERSION_FILES.android), "utf8")).toBe(before);
  });

  it.each([
    ["android", /versionCode 20304\n\s*versionName "2\.3\.4"/],
    ["ios", /CURRENT_PROJECT_VERSION = 20304;[\s\S]*MARKETING_VERSION = 2\.3\.4;/],
  ] as const)("writes package.json's version into the %s shell and no other", (shell, written) => {
    // Version 2.3.4 gives 20000 + 300 + 4 = 20304, the number both patterns expect.
    const root = project("2.3.4", "https://results.example.com");
    const other = shell === "android" ? SHELL_VERSION_FILES.ios : SHELL_VERSION_FILES.android;
    prepareShell(root, join(root, "dist"), shell);
    expect(readFileSync(join(root, SHELL_VERSION_FILES[shell]), "utf8")).toMatch(written);
    expect(readFileSync(join(root, other), "utf8")).toBe(read(other));
  });

  it("refuses a version the stores could not order", () => {
    // The origin is acceptable here, so the step gets past that check and fails on the version.
    const root = project("1.0", "https://results.example.com");
    expect(() => prepareShell(root, join(root, "dist"), "ios")).toThrow(
      /^the version "1\.0" must be MAJOR\.MINOR\.PATCH/,
    );
  });

  // A process of its own, started as the Capacitor CLI starts it: its start alone may take seconds on a busy machine.
  it("stops the Capacitor CLI with one line and exit status 1", { timeout: 60_000 }, () => {
    const root = project("2.3.4", "http://127.0.0.1:8787");
    const run = spawnSync(resolve(ROOT, "node_modules/.bin/tsx"), [resolve(ROOT, "scripts/shell-copy.ts")], {
      env: {
        ...process.env,
        CAPACITOR_ROOT_DIR: root,
        CAPACITOR_WEB_DIR: join(root, "dist"),
        CAPACITOR_PLATFORM_NAME: "android",
      },
      encoding: "utf8",
    });
    expect(run.status).toBe(1);
    // An error the script does not recognise is rethrown with a stack trace, whose extra lines
    // would fail this one-element comparison.
    expect(run.stderr.trim().split("\n")).toEqual([
      expect.stringMatching(
        /^Numora: the web build talks to http:\/\/127\.0\.0\.1:8787, which a phone cannot reach/,
      ),
    ]);
  });
});
