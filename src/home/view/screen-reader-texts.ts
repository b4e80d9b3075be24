/**
 * Names for controls and digits that only assistive technology reads. The language table has no texts for
 * them, so the home screen keeps its own, in the same two languages.
 */
export interface ScreenReaderTexts {
  /** The bars that choose what the results show: operator and date. */
  readonly selection: string;
  readonly operators: string;
  readonly previousDay: string;
  readonly nextDay: string;
  /** The leading and trailing part of a 6D prize below the first. */
  readonly front: string;
  readonly back: string;
  digit(place: number): string;
}

const ENGLISH: ScreenReaderTexts = {
  selection: "Operator and date",
  operators: "Operators",
  previousDay: "Previous day",
  nextDay: "Next day",
  front: "front",
  back: "back",
  digit: (place) => `digit ${place}`,
};

const CHINESE: ScreenReaderTexts = {
  selection: "彩票公司和日期",
  operators: "彩票公司",
  previousDay: "前一天",
  nextDay: "后一天",
  front: "前",
  back: "后",
  digit: (place) => `第${place}位`,
};

/** The texts for a language code; any code but "CN" reads English, as the language table does. */
export function screenReaderTexts(languageCode: string): ScreenReaderTexts {
  return languageCode === "CN" ? CHINESE : ENGLISH;
}
