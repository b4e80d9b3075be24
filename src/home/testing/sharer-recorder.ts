import type { ShareOutcome } from "../../platform/share.ts";
import { type DrawSummary, drawSummary, shareText } from "../../share/draw-summary.ts";
import type { DrawSharer, DrawToShare } from "../../share/view/draw-sharer.ts";

/** Records each share with its summary and text, and ends it as the test says. */
export class SharerRecorder implements DrawSharer {
  readonly shared: { summary: DrawSummary; text: string }[] = [];
  outcome: ShareOutcome | Error = { kind: "shared" };

  share({ view, texts, atMs }: DrawToShare): Promise<ShareOutcome> {
    const summary = drawSummary(view, texts, atMs);
    this.shared.push({ summary, text: shareText(summary) });
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}
