import type { Logger } from "../platform/logger.ts";
import type { KeyValueStore } from "../platform/store.ts";
import { isDigits } from "../results/digits.ts";
import { GAME_OF_LENGTH, type PlayedNumber } from "./number-match.ts";
import { MY_NUMBERS_KEY } from "./stored-list.ts";

export const MY_NUMBERS_LIMIT = 50;

/** Why a typed number was not taken. */
export type EntryProblem = "not-digits" | "length" | "duplicate" | "full";

/** A typed number as digits, blanks around it ignored; its length names its game (3D to 6D). */
export function readEntry(text: string): { readonly digits: string } | { readonly problem: EntryProblem } {
  const digits = text.trim();
  if (!isDigits(digits)) return { problem: "not-digits" };
  if (GAME_OF_LENGTH[digits.length] === undefined) return { problem: "length" };
  return { digits };
}

/** Two entries are the same bet: equal digits, or for two box numbers the same digits in any order. */
function sameBet(a: PlayedNumber, b: PlayedNumber): boolean {
  if (a.box !== b.box) return false;
  const key = (number: PlayedNumber) => (number.box ? [...number.digits].sort().join("") : number.digits);
  return key(a) === key(b);
}

const sameEntry = (a: PlayedNumber, b: PlayedNumber): boolean => a.digits === b.digits && a.box === b.box;

/**
 * The numbers the user keeps, at most 50, stored on the device under a key of their own. Another window of the
 * app may change them at any time, so every change is made to the list as stored at that moment, and a change
 * stored elsewhere is taken in as it comes.
 */
export class MyNumbersList {
  private items: PlayedNumber[] = [];
  /** The stored text that `items` was read from. */
  private readFrom: string | null | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly logger: Logger,
  ) {
    this.load();
  }

  /** The numbers as the list last read or stored them. */
  get numbers(): readonly PlayedNumber[] {
    return this.items;
  }

  /** The numbers as stored now: what another window stored meanwhile is taken in. */
  read(): readonly PlayedNumber[] {
    return this.load();
  }

  /** Takes in each change that another window stores, then calls `listener`; returns what stops it. */
  watch(listener: () => void): () => void {
    return this.store.watch(MY_NUMBERS_KEY, () => {
      this.load();
      listener();
    });
  }

  /** Adds a number at the end; a problem leaves the list as it was. */
  add(text: string, box: boolean): EntryProblem | undefined {
    const items = this.load();
    if (items.length >= MY_NUMBERS_LIMIT) return "full";
    const entry = checked(items, text, box);
    if ("problem" in entry) return entry.problem;
    this.save([...items, entry]);
    return undefined;
  }

  /** Changes the number shown at `index`; a problem, or a number no longer stored, leaves the list as it is. */
  replace(index: number, text: string, box: boolean): EntryProblem | undefined {
    const { items, at } = this.find(index);
    if (at < 0) return undefined;
    const entry = checked(
      items.filter((_, i) => i !== at),
      text,
      box,
    );
    if ("problem" in entry) return entry.problem;
    this.save(items.map((item, i) => (i === at ? entry : item)));
    return undefined;
  }

  /** Removes the number shown at `index`, if it is still stored. */
  remove(index: number): void {
    const { items, at } = this.find(index);
    if (at >= 0) this.save(items.filter((_, i) => i !== at));
  }

  /** The list as stored now, and where the number shown at `index` stands in it (-1 when it is gone). */
  private find(index: number): { items: readonly PlayedNumber[]; at: number } {
    const shown = this.items[index];
    const items = this.load();
    return { items, at: shown ? items.findIndex((item) => sameEntry(item, shown)) : -1 };
  }

  private save(items: PlayedNumber[]): void {
    const text = JSON.stringify(items.map(({ digits, box }) => ({ digits, box })));
    this.store.set(MY_NUMBERS_KEY, text);
    this.items = items;
    this.readFrom = text;
  }

  /** The list as stored now; a stored text is checked once, when it is first met. */
  private load(): readonly PlayedNumber[] {
    const stored = this.store.get(MY_NUMBERS_KEY);
    if (stored !== this.readFrom) {
      this.items = stored === null ? [] : this.restore(stored);
      this.readFrom = stored;
    }
    return this.items;
  }

  /**
   * A stored list, each number checked as if it were typed again: the good ones are kept, up to 50, the rest
   * dropped with one log line. A value that is no list at all counts as an empty one.
   */
  private restore(stored: string): PlayedNumber[] {
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      this.logger.error("dropped the stored numbers: not a list of numbers this app keeps");
      return [];
    }
    const numbers: PlayedNumber[] = [];
    for (const item of value as unknown[]) {
      const { digits, box } = (item ?? {}) as { digits?: unknown; box?: unknown };
      if (typeof digits !== "string" || typeof box !== "boolean" || numbers.length >= MY_NUMBERS_LIMIT)
        continue;
      const read = readEntry(digits);
      const entry = { digits, box };
      if ("problem" in read || read.digits !== digits || numbers.some((n) => sameBet(n, entry))) continue;
      numbers.push(entry);
    }
    const dropped = value.length - numbers.length;
    if (dropped > 0)
      this.logger.error(`dropped ${dropped} of the stored numbers: not numbers this app keeps`);
    return numbers;
  }
}

/** A typed number as a new entry of `items`, or why it cannot be one. */
function checked(
  items: readonly PlayedNumber[],
  text: string,
  box: boolean,
): PlayedNumber | { problem: EntryProblem } {
  const read = readEntry(text);
  if ("problem" in read) return read;
  const entry = { digits: read.digits, box };
  return items.some((item) => sameBet(item, entry)) ? { problem: "duplicate" } : entry;
}
