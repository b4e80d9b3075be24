import type { HttpClient, HttpFailure, HttpOutcome } from "../http.ts";
import type { Timers } from "../timers.ts";

/** How the scripted server answers one request. */
export type Reply =
  | { readonly status: number; readonly body: string; readonly afterMs?: number }
  | { readonly failure: HttpFailure; readonly afterMs?: number }
  | "never";

export const json = (value: unknown, status = 200): { status: number; body: string } => ({
  status,
  body: JSON.stringify(value),
});

/** An HTTP client whose answers a test scripts; it records every URL asked. */
export class ScriptedHttp implements HttpClient {
  readonly urls: string[] = [];
  private readonly queued: Reply[] = [];
  /** The server's clock, which each response names as its `Date` header would; none names a time without it. */
  serverClock: (() => number) | undefined;

  /** `answer` decides the reply for each URL unless a queued reply comes first. */
  constructor(
    private readonly timers: Timers,
    private answer: (url: string) => Reply = () => "never",
  ) {}

  /** Replies used in order by the next requests, before `answer`. */
  queue(...replies: Reply[]): void {
    this.queued.push(...replies);
  }

  answerWith(answer: (url: string) => Reply): void {
    this.answer = answer;
  }

  get(url: string, onEnd: (outcome: HttpOutcome) => void): void {
    this.urls.push(url);
    const reply = this.queued.shift() ?? this.answer(url);
    if (reply === "never") return;
    const outcome: HttpOutcome =
      "failure" in reply
        ? { kind: "failure", failure: reply.failure }
        : { kind: "response", status: reply.status, body: reply.body };
    // A reply never arrives inside the call that asked for it; it names the server's time as it is sent.
    this.timers.once(reply.afterMs ?? 0, () => {
      const serverTime = this.serverClock?.();
      onEnd(outcome.kind === "response" && serverTime !== undefined ? { ...outcome, serverTime } : outcome);
    });
  }
}
