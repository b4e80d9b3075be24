/** What the selection reads of one built file. */
export interface BuiltFile {
  /** Files it loads at once and on demand: a chunk's imports and dynamic imports, its styles and assets. */
  readonly loads: readonly string[];
  /** Text in which it names other files by their path ("/assets/…"): the page and the style sheets. */
  readonly text?: string;
  /** Code that only the native shells run: the web build never follows a load into it. */
  readonly shellsOnly?: boolean;
}

const NAMED_FILE = /\/?(assets\/[\w./-]+\.\w+)/g;

/**
 * The files the web build can load: those that `roots` name, and whatever they load or name in turn, leaving out
 * the shells' own code and what only it loads. Returned in order of name.
 */
export function webLoadable(files: ReadonlyMap<string, BuiltFile>, roots: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (name: string): void => {
    const file = files.get(name);
    if (!file || file.shellsOnly || found.has(name)) return;
    found.add(name);
    for (const loaded of file.loads) visit(loaded);
    for (const match of file.text?.matchAll(NAMED_FILE) ?? []) visit(match[1] ?? "");
  };
  for (const root of roots) visit(root);
  return [...found].sort();
}
