/*
 * Keeps the history's texts in a map that tests can read directly, and measures them on request
 * instead of storing sizes.
 */
import type { HistoryFile, HistoryFiles, HistorySize } from "../history-files.ts";
import { utf8Bytes } from "../kept-entry.ts";

/** The history's files in memory, by the same rules as the device's. */
export class MemoryHistoryFiles implements HistoryFiles {
  readonly texts = new Map<string, string>();

  async get(name: string): Promise<string | undefined> {
    return this.texts.get(name);
  }

  async replace(files: readonly HistoryFile[], keep: readonly string[]): Promise<void> {
    // With a, b and c stored, keeping a and writing d leaves a and d. A name in `keep` that has no
    // text is not created.
    const kept = new Set([...keep, ...files.map((file) => file.name)]);
    // A Map may lose the current key while its keys are walked; none is skipped.
    for (const name of this.texts.keys()) if (!kept.has(name)) this.texts.delete(name);
    for (const { name, text } of files) this.texts.set(name, text);
  }

  async size(): Promise<HistorySize> {
    let bytes = 0;
    for (const text of this.texts.values()) bytes += utf8Bytes(text);
    return { files: this.texts.size, bytes };
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }
}
