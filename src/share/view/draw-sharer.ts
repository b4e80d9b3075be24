import type { DrawView } from "../../draw-view/draw-view.ts";
import type { ReadonlyLanguage } from "../../i18n/language-service.ts";
import type { Texts } from "../../i18n/texts.ts";
import type { DeviceClock } from "../../platform/clock.ts";
import type { Logger } from "../../platform/logger.ts";
import type { Toaster } from "../../platform/overlays.ts";
import type { ShareOutcome, ShareService } from "../../platform/share.ts";

const SHARE_TOAST_MS = 3000;

/** A draw to pass on: the one a view shows, in the texts of a language, as it stands at an instant. */
export interface DrawToShare {
  readonly view: DrawView;
  readonly texts: Texts;
  readonly atMs: number;
}

/** Passes the shown draw on as a picture and text. */
export interface DrawSharer {
  share(draw: DrawToShare): Promise<ShareOutcome>;
}

/** The code that sums a draw up and draws its card. */
export type ShareCardCode = () => Promise<
  readonly [typeof import("./share-card.ts"), typeof import("../draw-summary.ts")]
>;

/**
 * Sums the draw up and draws its card with code (`card`) loaded on the first share only, since few ever share,
 * and hands them to the platform's share service.
 */
export function lazyDrawSharer(service: () => Promise<ShareService>, card: ShareCardCode): DrawSharer {
  return {
    async share({ view, texts, atMs }) {
      const [[{ drawShareCard }, { drawSummary, shareFileName, shareText }], share] = await Promise.all([
        card(),
        service(),
      ]);
      const summary = drawSummary(view, texts, atMs);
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
export function shareToast(outcome: ShareOutcome, texts: Texts): string | undefined {
  if (outcome.kind !== "downloaded") return undefined;
  return outcome.textCopied ? texts.SHARE_DOWNLOADED : texts.SHARE_DOWNLOADED_ONLY;
}

export interface ShareServices {
  readonly sharer: DrawSharer;
  readonly toaster: Toaster;
  readonly logger: Logger;
  readonly clock: DeviceClock;
}

/** Passes the draw of a view on, as a picture and as text, and tells the user how it went where it needs telling. */
export function shareDraw(
  view: DrawView,
  lang: ReadonlyLanguage,
  { sharer, toaster, logger, clock }: ShareServices,
): void {
  const texts = lang.texts;
  sharer.share({ view, texts, atMs: clock.now() }).then(
    (outcome) => {
      const message = shareToast(outcome, texts);
      if (message !== undefined) toaster.show(message, SHARE_TOAST_MS);
    },
    (error: unknown) => {
      logger.error("could not share the result", error);
      toaster.show(texts.SHARE_FAILED, SHARE_TOAST_MS);
    },
  );
}
