/** What a failed request reports: only what a user may see, never a URL, a key or a stack. */
export interface HttpFailure {
  readonly error: "timeout" | "network";
}

export type HttpOutcome =
  | {
      readonly kind: "response";
      readonly status: number;
      readonly body: string;
      /** The instant the server's `Date` header names, in ms since 1970; absent when it gave none that reads. */
      readonly serverTime?: number;
    }
  | { readonly kind: "failure"; readonly failure: HttpFailure };

/** HTTPS GET that ends exactly once, with a response or a failure. */
export interface HttpClient {
  get(url: string, onEnd: (outcome: HttpOutcome) => void): void;
}
