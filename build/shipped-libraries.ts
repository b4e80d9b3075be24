import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ShippedLibrary } from "../src/shell/screens/about/app-facts.ts";

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string;
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Readonly<Record<string, string>>;
}

const readPackage = (path: string): PackageJson => JSON.parse(readFileSync(path, "utf8")) as PackageJson;

/** The declared licence: the SPDX expression, or the old list of licence types. */
function licenceOf(pkg: PackageJson): string {
  if (typeof pkg.license === "string" && pkg.license !== "") return pkg.license;
  const types = (pkg.licenses ?? []).map((licence) => licence.type).filter((type) => type !== undefined);
  return types.length > 0 ? types.join(" OR ") : "UNKNOWN";
}

/** Where a package is installed for the package in `from`: its own node_modules first, then the root's. */
function resolvePackage(root: string, from: string, name: string): string | undefined {
  for (const dir of [join(from, "node_modules", name), join(root, "node_modules", name)]) {
    if (existsSync(join(dir, "package.json"))) return dir;
  }
  return undefined;
}

/**
 * The app's runtime dependencies and theirs, as installed under `root`, sorted by name. Type declarations
 * (`@types/…`) are left out: nothing of them ships.
 */
export function shippedLibraries(root: string): ShippedLibrary[] {
  const found = new Map<string, ShippedLibrary>();
  const visit = (dir: string): void => {
    for (const name of Object.keys(readPackage(join(dir, "package.json")).dependencies ?? {})) {
      if (name.startsWith("@types/")) continue;
      const installed = resolvePackage(root, dir, name);
      if (installed === undefined) continue;
      const pkg = readPackage(join(installed, "package.json"));
      const key = `${name}@${pkg.version ?? ""}`;
      if (found.has(key)) continue;
      found.set(key, { name, version: pkg.version ?? "", licence: licenceOf(pkg) });
      visit(installed);
    }
  };
  visit(root);
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}
