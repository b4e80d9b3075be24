/** A text to pass on alone, with a title for the share sheet. */
export interface TextMessage {
  readonly title: string;
  readonly text: string;
}

/** How a text went: through the share sheet, dismissed there, or put on the clipboard (false when that failed too). */
export type TextShareOutcome =
  | { readonly kind: "shared" }
  | { readonly kind: "cancelled" }
  | { readonly kind: "clipboard"; readonly copied: boolean };

/** The platform's way of passing a text alone to another app. */
export interface TextShare {
  shareText(message: TextMessage): Promise<TextShareOutcome>;
}
