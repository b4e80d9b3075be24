import { type AddedTexts, addedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { LanguageTable } from "../i18n/language-table.ts";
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

function heading(number: PlayedNumber, count: number, texts: AddedTexts): string {
  const one = count === 1;
  const template = number.box
    ? one
      ? texts.OVER_TIME_GROUP_BOX_ONE
      : texts.OVER_TIME_GROUP_BOX
    : one
      ? texts.OVER_TIME_GROUP_ONE
      : texts.OVER_TIME_GROUP;
  return fillText(template, { number: number.digits, count });
}

/**
 * A check's hits by number, in the order of the numbers checked; a number without a hit has no group. The
 * hits, newest first, stay in that order inside each group.
 */
export function hitGroups(
  hits: readonly DatedHit[],
  numbers: readonly PlayedNumber[],
  lang: { readonly all: LanguageTable; readonly c_lang: string },
): HitGroup[] {
  const texts = addedTexts(lang.c_lang);
  return numbers.flatMap((number) => {
    const own = hits.filter(
      ({ hit }) => hit.number.digits === number.digits && hit.number.box === number.box,
    );
    if (own.length === 0) return [];
    return [
      {
        heading: heading(number, own.length, texts),
        lines: own.map((hit) => ({
          text: hitLine(hit, lang.all, texts),
          date: hit.date,
          company: hit.company,
        })),
      },
    ];
  });
}
