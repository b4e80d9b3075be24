import { decodeKept, droppedLine, encodeKept, utf8Bytes } from "../kept-entry.ts";
import {
  KEPT_DATES_LIMIT,
  type KeptAnswers,
  type KeptEntryCheck,
  type KeptResults,
  type KeptSize,
} from "../kept-results.ts";
import type { Logger } from "../logger.ts";

/** Kept results in memory, by the same rules as the device's: the least recently used first out. */
export class MemoryKeptResults implements KeptResults {
  /** Stored texts, the least recently used first. */
  private readonly texts = new Map<string, string>();
  readonly reads: string[] = [];
  readonly writes: string[] = [];

  constructor(
    private readonly logger: Logger,
    private readonly limit = KEPT_DATES_LIMIT,
    /** The app's own check of an entry read; without one, every entry that decodes is taken. */
    private readonly accepts: KeptEntryCheck = () => true,
  ) {}

  async get(date: string): Promise<KeptAnswers | undefined> {
    this.reads.push(date);
    const text = this.texts.get(date);
    if (text === undefined) return undefined;
    this.texts.delete(date);
    const answers = decodeKept(text);
    if (answers === undefined || !this.accepts(date, answers)) {
      this.logger.error(droppedLine(date));
      return undefined;
    }
    this.texts.set(date, text);
    return answers;
  }

  async put(date: string, answers: KeptAnswers): Promise<void> {
    this.writes.push(date);
    this.texts.delete(date);
    this.texts.set(date, encodeKept(answers));
    for (const oldest of this.texts.keys()) {
      if (this.texts.size <= this.limit) break;
      this.texts.delete(oldest);
    }
  }

  async size(): Promise<KeptSize> {
    let bytes = 0;
    for (const text of this.texts.values()) bytes += utf8Bytes(text);
    return { dates: this.texts.size, bytes };
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }

  /** The dates kept, the least recently used first. */
  get dates(): string[] {
    return [...this.texts.keys()];
  }

  /** Stores a text as it stands, as a damaged entry or another release's would be found. */
  plant(date: string, text: string): void {
    this.texts.set(date, text);
  }
}
