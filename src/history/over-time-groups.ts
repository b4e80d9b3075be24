import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import { pluralText } from "../i18n/plural-text.ts";
import type { Texts } from "../i18n/texts.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import type { CompanyCode } from "../results/companies.ts";
import type { DatedHit } from "./over-time-check.ts";
import { hitLine } from "./over-time-report.ts";

/** One hit of a group as its line shows it, and the draw the line opens. */
export interface GroupLine {
  readonly text: string;
  readonly date: string;
  readonly company: CompanyCode;
}

/** The hits of one of the numbers checked: its heading with the count, then its hits newest first. */
export interface HitGroup {
  readonly heading: string;
  readonly lines: readonly GroupLine[];
}

function heading(number: PlayedNumber, count: number, texts: Texts): string {
  return pluralText(number.box ? texts.OVER_TIME_GROUP_BOX : texts.OVER_TIME_GROUP, count, {
    number: number.digits,
    count,
  });
}

/**
 * A check's hits by number, in the order of the numbers checked; a number without a hit has no group. The
 * hits, newest first, stay in that order inside each group.
 */
export function hitGroups(
  hits: readonly DatedHit[],
  numbers: readonly PlayedNumber[],
  lang: ReadonlyLanguage,
): HitGroup[] {
  const texts = lang.texts;
  return numbers.flatMap((number) => {
    const own = hits.filter(
      ({ hit }) => hit.number.digits === number.digits && hit.number.box === number.box,
    );
    if (own.length === 0) return [];
    return [
      {
        heading: heading(number, own.length, texts),
        lines: own.map((hit) => ({
          text: hitLine(hit, texts),
          date: hit.date,
          company: hit.company,
        })),
      },
    ];
  });
}
