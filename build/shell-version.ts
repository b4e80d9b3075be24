/**
 * The one version of the app, from package.json, as each phone shell spells it: the name people see, and the
 * whole number the stores compare (each release's must be larger than the last one's).
 */
export interface ShellVersion {
  readonly name: string;
  readonly code: number;
}

/** Minor and patch each take two decimal places of the code, so that 1.2.3 → 10203 and 1.10.0 → 11000. */
const PLACES = 100;

export class VersionError extends Error {}

export function shellVersion(version: string): ShellVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (parts?.slice(1) ?? []).map(Number);
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new VersionError(`the version "${version}" must be MAJOR.MINOR.PATCH, three whole numbers`);
  }
  if (minor >= PLACES || patch >= PLACES) {
    throw new VersionError(`the version "${version}" must have a minor and a patch number below ${PLACES}`);
  }
  const code = (major * PLACES + minor) * PLACES + patch;
  if (code < 1) throw new VersionError(`the version "${version}" must be above 0.0.0`);
  return { name: version, code };
}

/** The Android module's build file with its `versionCode` and `versionName` set. */
export function withAndroidVersion(gradle: string, version: ShellVersion): string {
  return replaceEvery(
    replaceEvery(gradle, /^(\s*versionCode )\d+$/m, `$1${version.code}`, "versionCode"),
    /^(\s*versionName )"[^"]*"$/m,
    `$1"${version.name}"`,
    "versionName",
  );
}

/** The Xcode project with `MARKETING_VERSION` and `CURRENT_PROJECT_VERSION` set in every build configuration. */
export function withIosVersion(project: string, version: ShellVersion): string {
  return replaceEvery(
    replaceEvery(project, /^(\s*MARKETING_VERSION = )[^;]*;$/gm, `$1${version.name};`, "MARKETING_VERSION"),
    /^(\s*CURRENT_PROJECT_VERSION = )[^;]*;$/gm,
    `$1${version.code};`,
    "CURRENT_PROJECT_VERSION",
  );
}

/** A setting the shell no longer holds would leave the shell's template version in place unnoticed. */
function replaceEvery(text: string, setting: RegExp, replacement: string, name: string): string {
  if (!new RegExp(setting.source, "m").test(text)) throw new VersionError(`${name} is missing`);
  return text.replace(setting, replacement);
}
