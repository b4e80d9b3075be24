import type { ChainEnd, DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import type { CompanyCode } from "../results/companies.ts";
import { refreshNews } from "./draw-announcement.ts";
import { badgeStatus, badgeText } from "./draw-badge.ts";
import { connectionBanner, updatedText } from "./freshness.ts";

/**
 * The texts of the cues that the home screen shows beside its laid-out blocks, each made from the page's
 * published view: the draw's status, when the numbers were last fetched, the state of the connection, what the
 * last refresh brought (heard), and the numbers it corrected (seen while that draw is shown).
 */
export class HomeCues implements ViewFeature {
  /** The shown draw's status as its badge says it; empty before anything is read. */
  statusBadge = "";
  /** When the main feed last answered, in the draws' time; empty until it has. */
  updatedAt = "";
  /** Offline, or no answer for two refresh periods; empty while all is well. */
  connectionBanner = "";
  /** What the last refresh brought, for screen readers; kept until a refresh brings more. */
  announcement = "";
  /** The numbers that a refresh changed after the draw shown had looked complete; kept while it is shown. */
  correction = "";
  /** The draw that `correction` is of. */
  private corrected: { readonly company: CompanyCode; readonly date: string } | undefined;

  constructor(private readonly lang: ReadonlyLanguage) {}

  follow(view: DrawView): void {
    const texts = this.lang.texts;
    this.statusBadge = badgeText(texts, badgeStatus(view));
    this.updatedAt = updatedText(texts, view);
    this.connectionBanner = connectionBanner(texts, view.connection);
    if (this.corrected?.company !== view.company || this.corrected.date !== view.date) {
      this.corrected = undefined;
      this.correction = "";
    }
  }

  /** One announcement per refresh, of what it brought to the draw still shown; none when nothing came. */
  chainEnded(end: ChainEnd): void {
    if (end.cause !== "refresh") return;
    const news = refreshNews(end, this.lang.texts);
    if (news === undefined) return;
    if (news.correction !== "") {
      this.correction = news.correction;
      this.corrected = { company: end.after.company, date: end.after.date };
    } else if (news.announcement !== "") {
      this.announcement = news.announcement;
    }
  }
}
