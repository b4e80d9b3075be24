import { execFileSync } from "node:child_process";

/** A browser's program: the path in `envName` when set, else the first of `names` on PATH; never downloaded. */
export function findExecutable(envName: string, names: readonly string[], hint: string): string {
  const fromEnv = process.env[envName];
  if (fromEnv) return fromEnv;
  for (const name of names) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error(`${names[0]} not found: ${hint} or set ${envName}`);
}
