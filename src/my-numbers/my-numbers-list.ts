import type { Logger } from "../platform/logger.ts";
import type { KeyValueStore } from "../platform/store.ts";
import { GAME_OF_LENGTH, type PlayedNumber } from "../results/number-match.ts";

export const MY_NUMBERS_LIMIT = 50;

/** Why a typed number was not taken. */
export type EntryProblem = "not-digits" | "length" | "duplicate" | "full";

const DIGITS = /^[0-9]+$/;

/** A typed number as digits, blanks around it ignored; its length names its game (3D to 6D). */
export function readEntry(text: string): { readonly digits: string } | { readonly problem: EntryProblem } {
  const digits = text.trim();
  if (!DIGITS.test(digits)) return { problem: "not-digits" };
  if (GAME_OF_LENGTH[digits.length] === undefined) return { problem: "length" };
  return { digits };
}

/** Two entries are the same bet: equal digits, or for two box numbers the same digits in any order. */
function sameBet(a: PlayedNumber, b: PlayedNumber): boolean {
  if (a.box !== b.box) return false;
  const key = (number: PlayedNumber) => (number.box ? [...number.digits].sort().join("") : number.digits);
  return key(a) === key(b);
}

/** The numbers the user keeps, at most 50, stored on the device under a key of their own. */
export class MyNumbersList {
  private items: PlayedNumber[] = [];

  constructor(
    private readonly store: KeyValueStore,
    logger: Logger,
  ) {
    const stored = store.get("my_numbers");
    if (stored === null) return;
    const numbers = this.restore(stored);
    if (numbers) this.items = numbers;
    else logger.error("dropped the stored numbers: not a list of numbers this app keeps");
  }

  get numbers(): readonly PlayedNumber[] {
    return this.items;
  }

  /** Adds a number at the end; a problem leaves the list as it was. */
  add(text: string, box: boolean): EntryProblem | undefined {
    if (this.items.length >= MY_NUMBERS_LIMIT) return "full";
    const entry = this.check(text, box, -1);
    if ("problem" in entry) return entry.problem;
    this.save([...this.items, entry]);
    return undefined;
  }

  /** Changes the number at `index`; a problem leaves the list as it was. */
  replace(index: number, text: string, box: boolean): EntryProblem | undefined {
    if (index < 0 || index >= this.items.length) return undefined;
    const entry = this.check(text, box, index);
    if ("problem" in entry) return entry.problem;
    this.save(this.items.map((item, i) => (i === index ? entry : item)));
    return undefined;
  }

  remove(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.save(this.items.filter((_, i) => i !== index));
  }

  private check(text: string, box: boolean, ownIndex: number): PlayedNumber | { problem: EntryProblem } {
    const read = readEntry(text);
    if ("problem" in read) return read;
    const entry = { digits: read.digits, box };
    const taken = this.items.some((item, i) => i !== ownIndex && sameBet(item, entry));
    return taken ? { problem: "duplicate" } : entry;
  }

  private save(items: PlayedNumber[]): void {
    this.items = items;
    this.store.set("my_numbers", JSON.stringify(items.map(({ digits, box }) => ({ digits, box }))));
  }

  /** The stored list, checked as if each number were typed again; undefined for anything else. */
  private restore(stored: string): PlayedNumber[] | undefined {
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (!Array.isArray(value) || value.length > MY_NUMBERS_LIMIT) return undefined;
    const numbers: PlayedNumber[] = [];
    for (const item of value as unknown[]) {
      const { digits, box } = (item ?? {}) as { digits?: unknown; box?: unknown };
      if (typeof digits !== "string" || typeof box !== "boolean") return undefined;
      const read = readEntry(digits);
      const entry = { digits, box };
      if ("problem" in read || read.digits !== digits || numbers.some((n) => sameBet(n, entry)))
        return undefined;
      numbers.push(entry);
    }
    return numbers;
  }
}
