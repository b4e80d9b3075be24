import type { AddedTexts } from "../../i18n/added-texts.ts";
import { lazy } from "../../platform/lazy.ts";
import type { ShareOutcome, ShareService } from "../../platform/share.ts";
import { type DrawSummary, shareFileName, shareText } from "./draw-summary.ts";

/** Passes the shown draw on as a picture and text. */
export interface DrawSharer {
  share(summary: DrawSummary): Promise<ShareOutcome>;
}

/** Draws the card with code loaded on the first share only, and hands it to the platform's share service. */
export function lazyDrawSharer(service: () => Promise<ShareService>): DrawSharer {
  const card = lazy(() => import("./share-card.ts"));
  const platformShare = lazy(service);
  return {
    async share(summary) {
      const [{ drawShareCard }, share] = await Promise.all([card(), platformShare()]);
      return share.share({
        title: `Numora ${summary.company} ${summary.date}`,
        text: shareText(summary),
        png: await drawShareCard(summary),
        fileName: shareFileName(summary),
      });
    },
  };
}

/** What the user is told after a share: nothing when the share sheet took it or was dismissed. */
export function shareToast(outcome: ShareOutcome, texts: AddedTexts): string | undefined {
  if (outcome.kind !== "downloaded") return undefined;
  return outcome.textCopied ? texts.SHARE_DOWNLOADED : texts.SHARE_DOWNLOADED_ONLY;
}
