import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { ShippedLibrary } from "../src/shell/screens/about/app-facts.ts";

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string;
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Readonly<Record<string, string>>;
}

/** What the module graph tells of one output chunk: its modules and how much of each is left in it. */
export interface ChunkModules {
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

/** The file written beside the build. */
export const LICENCES_FILE = "licenses.txt";
/** Stands in the code for the list until the output chunks, and so the bundled packages, are known. */
const PLACEHOLDER = "__numora_shipped_libraries__";
const PLACEHOLDER_LITERAL = new RegExp(`(["'\`])${PLACEHOLDER}\\1`, "g");
const LICENCE_FILE = /^(licen[cs]e|copying)([-._].*)?$/i;
const NOTICE_FILE = /^notice([-._].*)?$/i;
const COPYRIGHT_LINE = /^\s*(copyright\b|\(c\)|©)/i;

const readPackage = (path: string): PackageJson => JSON.parse(readFileSync(path, "utf8")) as PackageJson;

/** The declared licence: the SPDX expression, or the old list of licence types. */
function licenceOf(pkg: PackageJson): string {
  if (typeof pkg.license === "string" && pkg.license !== "") return pkg.license;
  const types = (pkg.licenses ?? []).map((licence) => licence.type).filter((type) => type !== undefined);
  return types.length > 0 ? types.join(" OR ") : "UNKNOWN";
}

/** The text of the first file in `dir` whose name matches, trimmed; "" when there is none. */
function fileText(dir: string, name: RegExp): string {
  const file = readdirSync(dir)
    .filter((entry) => name.test(entry))
    .sort()[0];
  return file === undefined ? "" : readFileSync(join(dir, file), "utf8").replaceAll("\r\n", "\n").trim();
}

const copyrightLines = (text: string): string[] =>
  text.split("\n").filter((line) => COPYRIGHT_LINE.test(line));

/**
 * A package as the app ships it: name, version, declared licence, and the licence's text as the package
 * carries it. A licence text without a copyright line (Apache's, say) gets the lines of the package's NOTICE.
 */
export function describePackage(dir: string): ShippedLibrary {
  const pkg = readPackage(join(dir, "package.json"));
  const licence = fileText(dir, LICENCE_FILE);
  const notice = copyrightLines(licence).length > 0 ? [] : copyrightLines(fileText(dir, NOTICE_FILE));
  return {
    name: pkg.name ?? dir,
    version: pkg.version ?? "",
    licence: licenceOf(pkg),
    text: [...notice, ...(notice.length > 0 && licence !== "" ? [""] : []), licence].join("\n").trim(),
  };
}

/** The installed package a module belongs to: the folder under its last `node_modules`, scope included. */
export function packageDirOf(moduleId: string): string | undefined {
  const path = moduleId.split("?")[0] ?? "";
  const at = path.lastIndexOf("/node_modules/");
  if (path.startsWith("\0") || at < 0) return undefined;
  const [scope = "", name = ""] = path.slice(at + "/node_modules/".length).split("/");
  return path.slice(0, at + "/node_modules/".length) + (scope.startsWith("@") ? `${scope}/${name}` : scope);
}

const byName = (a: ShippedLibrary, b: ShippedLibrary) =>
  a.name.localeCompare(b.name) || a.version.localeCompare(b.version);

/** The packages whose code is left in the output chunks, sorted by name. */
export function bundledLibraries(chunks: Iterable<ChunkModules>): ShippedLibrary[] {
  const dirs = new Set<string>();
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      const dir = module.renderedLength > 0 ? packageDirOf(id) : undefined;
      if (dir !== undefined) dirs.add(dir);
    }
  }
  return [...dirs].map(describePackage).sort(byName);
}

/**
 * The app's runtime dependencies and theirs, as installed under `root`: what the development server shows,
 * having no output chunks. Type declarations (`@types/…`) are left out: nothing of them ships.
 */
export function installedLibraries(root: string): ShippedLibrary[] {
  const found = new Map<string, ShippedLibrary>();
  const visit = (dir: string): void => {
    for (const name of Object.keys(readPackage(join(dir, "package.json")).dependencies ?? {})) {
      if (name.startsWith("@types/")) continue;
      const installed = [join(dir, "node_modules", name), join(root, "node_modules", name)].find(
        (candidate) => existsSync(join(candidate, "package.json")),
      );
      if (installed === undefined) continue;
      const library = describePackage(installed);
      const key = `${library.name}@${library.version}`;
      if (found.has(key)) continue;
      found.set(key, library);
      visit(installed);
    }
  };
  visit(root);
  return [...found.values()].sort(byName);
}

/** The plain text file of the libraries and their licences. */
export function licencesText(appName: string, libraries: readonly ShippedLibrary[]): string {
  const rule = "=".repeat(78);
  const entries = libraries.map(
    (library) =>
      `${rule}\n${library.name} ${library.version} (${library.licence})\n${rule}\n\n${library.text}\n`,
  );
  return `Open-source libraries in ${appName}, with their licences\n\n${entries.join("\n")}`;
}

/**
 * Gives the app the list of the libraries it ships, `__SHIPPED_LIBRARIES__`, and writes it with each licence
 * as `licenses.txt` beside the build. In a build the list is what the output chunks hold; it is written into
 * the code while the chunks are rendered, before their names are hashed, so a changed list renames its chunk.
 */
export function shippedLibraries(root: string, appName: string): Plugin {
  let libraries: ShippedLibrary[] | undefined;
  return {
    name: "numora-shipped-libraries",
    config: (_config, { command }) => ({
      define: {
        __SHIPPED_LIBRARIES__:
          command === "build"
            ? `JSON.parse(${JSON.stringify(PLACEHOLDER)})`
            : JSON.stringify(installedLibraries(root)),
      },
    }),
    renderStart() {
      libraries = undefined;
    },
    renderChunk(code, _chunk, _options, meta) {
      libraries ??= bundledLibraries(Object.values(meta.chunks));
      if (!code.includes(PLACEHOLDER)) return null;
      const list = JSON.stringify(JSON.stringify(libraries));
      return { code: code.replace(PLACEHOLDER_LITERAL, () => list), map: null };
    },
    generateBundle() {
      if (libraries === undefined) return;
      this.emitFile({ type: "asset", fileName: LICENCES_FILE, source: licencesText(appName, libraries) });
    },
  };
}
