import { drawNumber } from "./calendar.ts";
import type { OperatorCode } from "./operators.ts";
import { type Random, randomBelow, seededRandom } from "./random.ts";

/** Three prizes in the order 1st, 2nd, 3rd. */
export type Ranked = readonly [first: string, second: string, third: string];

/**
 * One draw as the operator holds it. Every game is drawn for every operator, so that the
 * numbers of one game never depend on which other games exist; each feed publishes only the
 * games that the operator runs (see PROFILES).
 */
export interface Draw {
  readonly operator: OperatorCode;
  /** YYYY-MM-DD */
  readonly date: string;
  readonly number: string;
  /** 4D 1st to 3rd prize. */
  readonly prizes: Ranked;
  /** Codes of the 4D 1st to 3rd prize, two digits each. */
  readonly codes: Ranked;
  /** Ten 4D special prizes. */
  readonly specials: readonly string[];
  /** Ten 4D consolation prizes. */
  readonly consolations: readonly string[];
  readonly threeD: Ranked;
  readonly fiveD: Ranked;
  readonly sixD: string;
}

const SPECIAL_COUNT = 10;
const CONSOLATION_COUNT = 10;

/** Numbers of `width` digits, none drawn twice by the same drawer. */
function distinctNumbers(random: Random, width: number): () => string {
  const seen = new Set<number>();
  const size = 10 ** width;
  return () => {
    let value: number;
    do value = randomBelow(random, size);
    while (seen.has(value));
    seen.add(value);
    return String(value).padStart(width, "0");
  };
}

function ranked(next: () => string): Ranked {
  return [next(), next(), next()];
}

/** The full result of the operator's draw on `date`, which must be one of its draw dates. */
export function drawOf(operator: OperatorCode, date: string): Draw {
  const random = seededRandom("draw", operator, date);
  const fourD = distinctNumbers(random, 4);
  return {
    operator,
    date,
    number: drawNumber(operator, date),
    prizes: ranked(fourD),
    codes: ranked(distinctNumbers(random, 2)),
    specials: Array.from({ length: SPECIAL_COUNT }, fourD),
    consolations: Array.from({ length: CONSOLATION_COUNT }, fourD),
    threeD: ranked(distinctNumbers(random, 3)),
    fiveD: ranked(distinctNumbers(random, 5)),
    sixD: distinctNumbers(random, 6)(),
  };
}
