import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { isLoopbackBaseUrl } from "../build/feed-settings.ts";
import {
  type ShellVersion,
  shellVersion,
  withAndroidVersion,
  withIosVersion,
} from "../build/shell-version.ts";

/** The files of each shell that hold its version. */
export const SHELL_VERSION_FILES = {
  android: "android/app/build.gradle",
  ios: "ios/App/App.xcodeproj/project.pbxproj",
} as const;

const WRITERS = { android: withAndroidVersion, ios: withIosVersion } as const;

export type Shell = keyof typeof SHELL_VERSION_FILES;

export function packageVersion(root: string): ShellVersion {
  const { version } = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { version: string };
  return shellVersion(version);
}

/** Writes package.json's version into the shells' files; a file already right is left untouched. */
export function writeShellVersion(root: string, shells: readonly Shell[]): void {
  const version = packageVersion(root);
  for (const shell of shells) {
    const path = resolve(root, SHELL_VERSION_FILES[shell]);
    const text = readFileSync(path, "utf8");
    const written = WRITERS[shell](text, version);
    if (written !== text) writeFileSync(path, written);
  }
}

/** A web build that no shell should carry; its message is one line. */
export class ShellCopyError extends Error {}

/** The origin of the results server a web build asks: the page opens its connection first thing. */
export function builtFeedOrigin(webDir: string): string {
  const page = resolve(webDir, "index.html");
  const origin = existsSync(page)
    ? /<link rel="preconnect" href="([^"]+)"/.exec(readFileSync(page, "utf8"))?.[1]
    : undefined;
  if (origin === undefined)
    throw new ShellCopyError("the web build names no results server: run npm run build");
  return origin;
}

/**
 * Before a shell takes the web build: refuses one that talks to this machine, which a phone cannot reach and
 * whose plain HTTP the shells refuse, and writes package.json's version into the shell.
 */
export function prepareShell(root: string, webDir: string, shell: string): void {
  if (!(shell in SHELL_VERSION_FILES)) throw new ShellCopyError(`no shell named ${shell}`);
  const origin = builtFeedOrigin(webDir);
  if (!origin.startsWith("https://") || isLoopbackBaseUrl(origin)) {
    throw new ShellCopyError(
      `the web build talks to ${origin}, which a phone cannot reach: set FEED_BASE_URL (https) and FEED_ACCESS_KEY, then npm run build again`,
    );
  }
  writeShellVersion(root, [shell as Shell]);
}
