import { fillText } from "../i18n/fill-text.ts";
import type { Texts } from "../i18n/texts.ts";
import type { CompanyCode } from "../results/companies.ts";
import { titleOfRank } from "../results/prize-places.ts";
import type { Hit } from "./number-match.ts";

/** A hit's prize as the screen names it: "1st Prize", "Special Prize A", "5D 4th Prize". */
export function prizeName(hit: Hit, texts: Texts): string {
  if ("block" in hit.prize) return `${texts[hit.prize.block]} ${hit.prize.letter}`;
  const title = texts[titleOfRank(hit.prize.rank)];
  return hit.game === "4D" ? title : `${hit.game} ${title}`;
}

/** "K, 1st Prize 4821": an operator, the prize and the digits it shows. */
export function hitAt(company: CompanyCode, hit: Hit, texts: Texts): string {
  return fillText(texts.MY_NUMBERS_AT, {
    operator: company,
    prize: prizeName(hit, texts),
    number: hit.drawn,
  });
}
