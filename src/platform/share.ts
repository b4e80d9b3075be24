import type { TextShare } from "./text-share.ts";

/** A result to pass on: a picture of it and the same numbers as text. */
export interface ShareCard {
  readonly title: string;
  readonly text: string;
  readonly png: Blob;
  readonly fileName: string;
}

/** How it went: through the platform's share sheet, dismissed there, or saved as a download with the text copied. */
export type ShareOutcome =
  | { readonly kind: "shared" }
  | { readonly kind: "cancelled" }
  | { readonly kind: "downloaded"; readonly textCopied: boolean };

/** The platform's way of passing a picture and a text, or a text alone, to another app. */
export interface ShareService extends TextShare {
  share(card: ShareCard): Promise<ShareOutcome>;
}
