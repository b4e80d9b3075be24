import type { ComfortTexts } from "../i18n/comfort-texts.ts";
import type { LanguageTable, TextKey } from "../i18n/language-table.ts";
import type { DrawStatus } from "../results/draw-status.ts";
import {
  CONSOLATION_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SPECIAL_FIELDS,
} from "../results/result-record.ts";
import { badgeText } from "./draw-badge.ts";

const isNumber = (text: string | undefined): text is string =>
  text !== undefined && /^\d+$/.test(text.trim());

/** The 4D numbers in the order the screen shows them, each with the title it stands under. */
const TOP_TITLES: readonly TextKey[] = ["FIRST_PRIZE", "SECOND_PRIZE", "THIRD_PRIZE"];
const ANNOUNCED: readonly { readonly field: string; readonly title: TextKey }[] = [
  ...PRIZE_FIELDS.map((field, i) => ({ field, title: TOP_TITLES[i] ?? "FIRST_PRIZE" })),
  ...SPECIAL_FIELDS.map((field) => ({ field, title: "SPECIAL_PRIZE" as const })),
  ...CONSOLATION_FIELDS.map((field) => ({ field, title: "CONSOLATION_PRIZE" as const })),
];

/** The shown draw at one moment: its numbers and its status. */
export interface DrawMoment {
  readonly record: ResultRecord;
  readonly status: DrawStatus | undefined;
}

/**
 * What a refresh brought, as one sentence for a screen reader: the draw's new status, as the badge says it, when
 * it changed, then each 4D number that now holds a number it did not hold before, under its prize title
 * ("Live, 2nd Prize 0937, 3rd Prize 7265"). Empty when nothing came.
 */
export function drawAnnouncement(
  texts: LanguageTable,
  comfort: ComfortTexts,
  before: DrawMoment,
  after: DrawMoment,
): string {
  const status = after.status !== before.status ? badgeText(comfort, after.status) : "";
  const numbers = ANNOUNCED.flatMap(({ field, title }) => {
    const now = after.record[field];
    return isNumber(now) && now !== before.record[field] ? [`${texts[title]} ${now.trim()}`] : [];
  });
  return [...(status === "" ? [] : [status]), ...numbers].join(comfort.LIST_SEPARATOR);
}
