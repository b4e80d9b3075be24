/*
 * Checks the Android shell's backup by reading the manifest and the rule files it names as text,
 * with regular expressions. The expected preferences file comes from the Capacitor config, so a
 * changed storage group has to be followed in the rule files.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config.ts";
import { ROOT } from "./art-render.ts";
import { ANDROID_RES } from "./native-art.ts";

const MANIFEST = readFileSync(resolve(ROOT, "android/app/src/main/AndroidManifest.xml"), "utf8");

/** The file the Preferences plugin keeps the app's settings in: its group, "CapacitorStorage" unless set. */
const PREFERENCES_FILE = `${config.plugins?.Preferences?.group ?? "CapacitorStorage"}.xml`;

function manifestAttribute(name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(MANIFEST)?.[1];
}

/** The include and exclude rules of each named section of a rules file. */
function rulesOf(xml: string, section: string): string[] {
  // A missing section gives an empty body and so no rules, which fails the comparison below
  // instead of passing unnoticed.
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? "";
  return [...body.matchAll(/<(include|exclude)\s+([^>]*?)\s*\/>/g)].map(([, rule, attributes]) =>
    `${rule} ${attributes}`.replace(/\s+/g, " "),
  );
}

describe("the Android shell's backup", () => {
  it("is on, so that the language comes back on a new phone", () => {
    expect(manifestAttribute("allowBackup")).toBe("true");
  });

  // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both must
  // allow the same single file.
  it.each([
    ["dataExtractionRules", ["cloud-backup", "device-transfer"]],
    ["fullBackupContent", ["full-backup-content"]],
  ])("%s takes the preferences file and nothing else", (attribute, sections) => {
    const resource = manifestAttribute(attribute);
    expect(resource).toMatch(/^@xml\/\w+$/);
    const xml = readFileSync(resolve(ROOT, ANDROID_RES, `xml/${resource?.slice(5)}.xml`), "utf8");
    for (const section of sections) {
      expect(rulesOf(xml, section), section).toEqual([
        `include domain="sharedpref" path="${PREFERENCES_FILE}"`,
      ]);
    }
  });
});
