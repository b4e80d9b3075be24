import { expectMembers, expectWhole } from "./json-input.ts";

/** main = get.php a=live|past_result, jackpot = get.php a=jackpot_info, info = info.php. */
export const FEEDS = ["main", "info", "jackpot"] as const;
export type Feed = (typeof FEEDS)[number];

export type Fault =
  | { kind: "status"; status: 500 | 404 }
  | { kind: "html" }
  | { kind: "hang" }
  | { kind: "delay"; ms: number }
  | { kind: "null" }
  | { kind: "truncated" }
  | { kind: "refuse"; message: string }
  /** The first `count` requests after the fault is set get their connection cut mid-answer. */
  | { kind: "fail-first"; count: number }
  /** The answer of the same request a week earlier. */
  | { kind: "other-date" };

/** What one request meets: a fail-first fault turns into a cut while failures are left. */
export type FaultEffect = Exclude<Fault, { kind: "fail-first" }> | { kind: "cut" };

const MAX_DELAY_MS = 600_000;
const MAX_FAIL_COUNT = 1_000;
const MAX_MESSAGE_LENGTH = 200;
const PRINTABLE = /^[^\p{Cc}]+$/u;

export function isFeed(value: unknown): value is Feed {
  return FEEDS.some((feed) => feed === value);
}

/** A fault from untrusted input: exactly the members of its kind, each in range. */
export function validateFault(value: unknown): Fault {
  const { kind } = expectMembers(value, "a fault", ["kind"], ["status", "ms", "message", "count"]);
  const members = (...names: string[]) => expectMembers(value, `a ${String(kind)} fault`, ["kind", ...names]);
  switch (kind) {
    case "html":
    case "hang":
    case "null":
    case "truncated":
    case "other-date":
      members();
      return { kind };
    case "status": {
      const { status } = members("status");
      if (status !== 500 && status !== 404) throw new RangeError("status must be 500 or 404");
      return { kind, status };
    }
    case "delay":
      return { kind, ms: expectWhole(members("ms").ms, "ms", 0, MAX_DELAY_MS) };
    case "fail-first":
      return { kind, count: expectWhole(members("count").count, "count", 1, MAX_FAIL_COUNT) };
    case "refuse": {
      const { message } = members("message");
      if (typeof message !== "string" || message.length > MAX_MESSAGE_LENGTH || !PRINTABLE.test(message)) {
        throw new RangeError(`message must be 1 to ${MAX_MESSAGE_LENGTH} printable characters`);
      }
      return { kind, message };
    }
    default:
      throw new RangeError(`unknown fault kind: ${String(kind).slice(0, 40)}`);
  }
}

/** The member that carries a kind's argument in the command-line form "kind:argument". */
const ARGUMENT_MEMBERS: Readonly<Record<string, "status" | "ms" | "count" | "message">> = {
  status: "status",
  delay: "ms",
  "fail-first": "count",
  refuse: "message",
};

/** Reads the command-line form: "status:500", "html", "hang", "delay:3000", "refuse:Try later", ... */
export function parseFaultText(text: string): Fault {
  const colon = text.indexOf(":");
  const kind = colon < 0 ? text : text.slice(0, colon);
  const argument = colon < 0 ? undefined : text.slice(colon + 1);
  const member = Object.hasOwn(ARGUMENT_MEMBERS, kind) ? ARGUMENT_MEMBERS[kind] : undefined;
  if (member === undefined) {
    if (argument !== undefined) throw new RangeError(`the fault ${kind} takes no argument`);
    return validateFault({ kind });
  }
  if (argument === undefined) throw new RangeError(`the fault ${kind} needs an argument: ${kind}:…`);
  const number = /^\d{1,9}$/.test(argument) ? Number(argument) : Number.NaN;
  return validateFault({ kind, [member]: member === "message" ? argument : number });
}

/** The faults in force, per feed, and what is left of each fail-first count. */
export class FaultBoard {
  readonly #faults = new Map<Feed, Fault>();
  readonly #failuresLeft = new Map<Feed, number>();

  constructor(initial: Partial<Record<Feed, Fault>> = {}) {
    for (const feed of FEEDS) {
      const fault = initial[feed];
      if (fault !== undefined) this.set(feed, fault);
    }
  }

  set(feed: Feed, fault: Fault | null): void {
    if (!isFeed(feed)) throw new RangeError("feed must be main, info or jackpot");
    if (fault === null) {
      this.#faults.delete(feed);
      return;
    }
    const valid = validateFault(fault);
    this.#faults.set(feed, valid);
    if (valid.kind === "fail-first") this.#failuresLeft.set(feed, valid.count);
  }

  /** What the next request of `feed` meets; a fail-first fault uses up one of its failures. */
  take(feed: Feed): FaultEffect | undefined {
    const fault = this.#faults.get(feed);
    if (fault?.kind !== "fail-first") return fault;
    const left = this.#failuresLeft.get(feed) ?? 0;
    if (left === 0) return undefined;
    this.#failuresLeft.set(feed, left - 1);
    return { kind: "cut" };
  }

  describe(): Record<Feed, Fault | null> {
    return {
      main: this.#faults.get("main") ?? null,
      info: this.#faults.get("info") ?? null,
      jackpot: this.#faults.get("jackpot") ?? null,
    };
  }
}
