/*
 * Checks the Android project's Gradle files as plain text and its folders by their presence,
 * without running Gradle.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./art-render.ts";

const read = (path: string) => readFileSync(resolve(ROOT, path), "utf8");

describe("the Android shell", () => {
  it("shrinks and obfuscates its release build", () => {
    // The match stops at the first closing brace, so settings after a nested block would not be
    // seen; without a release block the text is empty and the checks below fail.
    const release = /release\s*\{([^}]*)\}/.exec(read("android/app/build.gradle"))?.[1] ?? "";
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("proguard-android-optimize.txt");
  });

  it("keeps none of the template's example tests, nor the build directory Gradle has deprecated", () => {
    for (const folder of ["test", "androidTest"])
      expect(existsSync(resolve(ROOT, `android/app/src/${folder}`))).toBe(false);
    expect(read("android/build.gradle")).not.toContain("rootProject.buildDir");
  });
});
