import { type DrawSummary, shareText } from "../../draw-view/draw-summary.ts";
import type { ShareOutcome } from "../../platform/share.ts";
import type { DrawSharer } from "../share/draw-sharer.ts";

/** Records each share with its text, and ends it as the test says. */
export class SharerRecorder implements DrawSharer {
  readonly shared: { summary: DrawSummary; text: string }[] = [];
  outcome: ShareOutcome | Error = { kind: "shared" };

  share(summary: DrawSummary): Promise<ShareOutcome> {
    this.shared.push({ summary, text: shareText(summary) });
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}
