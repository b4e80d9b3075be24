import { execFileSync } from "node:child_process";
import { mkdtemp, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { REPO } from "./harness.ts";

export interface BaselineSource {
  /** The commit, abbreviated, as git names it. */
  readonly commit: string;
  readonly dir: string;
  close(): Promise<void>;
}

/**
 * The sources of another commit, taken out of git into a temporary folder, with this repository's installed
 * packages beside them: the build to measure against in the same run.
 */
export async function checkOutBaseline(revision: string): Promise<BaselineSource> {
  const git = (...args: string[]) => execFileSync("git", args, { cwd: REPO, maxBuffer: 1 << 30 });
  const commit = git("rev-parse", "--short", `${revision}^{commit}`).toString().trim();
  const dir = await mkdtemp(join(tmpdir(), "numora-baseline-"));
  execFileSync("tar", ["-x", "-C", dir], {
    input: git("archive", "--format=tar", commit),
    maxBuffer: 1 << 30,
  });
  await symlink(resolve(REPO, "node_modules"), join(dir, "node_modules"), "dir");
  return { commit, dir, close: () => rm(dir, { recursive: true, force: true }) };
}
