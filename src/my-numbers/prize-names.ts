import { RANKED_TITLES } from "../home/view/layout-tables.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { LanguageTable } from "../i18n/language-table.ts";
import type { TextsWithMyNumbers } from "../i18n/my-numbers-texts.ts";
import type { CompanyCode } from "../results/companies.ts";
import type { Hit } from "../results/number-match.ts";

/** A hit's prize as the screen names it: "1st Prize", "Special Prize A", "5D 4th Prize". */
export function prizeName(hit: Hit, texts: LanguageTable): string {
  if ("block" in hit.prize) {
    const block = hit.prize.block === "special" ? texts.SPECIAL_PRIZE : texts.CONSOLATION_PRIZE;
    return `${block} ${hit.prize.letter}`;
  }
  const title = texts[RANKED_TITLES[hit.prize.rank - 1] ?? "FIRST_PRIZE"];
  return hit.game === "4D" ? title : `${hit.game} ${title}`;
}

/** "K, 1st Prize 4821": an operator, the prize and the digits it shows. */
export function hitAt(company: CompanyCode, hit: Hit, texts: TextsWithMyNumbers): string {
  return fillText(texts.MY_NUMBERS_AT, {
    operator: company,
    prize: prizeName(hit, texts),
    number: hit.drawn,
  });
}
