import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** What the app's build is made from: its sources, its page, its build and what it installs. */
const INPUTS = ["src", "build", "index.html", "vite.config.ts", "package.json", "package-lock.json"];

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/**
 * The release's mark: a digest of everything the build is made from, so that it changes with any change of the
 * app and stays the same when the same sources are built again.
 */
export function releaseId(root: string): string {
  const hash = createHash("sha256");
  for (const file of INPUTS.flatMap((input) => filesUnder(join(root, input)))) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  return hash.digest("hex").slice(0, 12);
}
