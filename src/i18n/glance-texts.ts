/**
 * Texts of the glance screen, every operator's top prizes of the date shown, in the same two languages as the
 * language table, which keeps its own fixed set of keys. Blanks such as "{operator}" are filled by `fillText`.
 */
export interface GlanceTexts {
  /** The screen's title, and the control in the header bar that opens it. */
  readonly GLANCE: string;
  readonly GLANCE_OPEN: string;
  readonly GLANCE_CLOSE: string;
  /** Under the title: the date shown. */
  readonly GLANCE_DATE: string;
  readonly GLANCE_FIRST: string;
  readonly GLANCE_SECOND: string;
  readonly GLANCE_THIRD: string;
  /** A side game's line: "3D 123, 456, 789". */
  readonly GLANCE_GAME: string;
  readonly GLANCE_JACKPOT: string;
  /** What a screen reader hears of one row, as one sentence. */
  readonly GLANCE_ROW: string;
  readonly GLANCE_ROW_PRIZES: string;
  readonly GLANCE_NOT_HELD: string;
  /** How a row names its action, after the sentence. */
  readonly GLANCE_SHOW: string;
}

const ENGLISH: GlanceTexts = {
  GLANCE: "At a glance",
  GLANCE_OPEN: "Every operator at a glance",
  GLANCE_CLOSE: "Close",
  GLANCE_DATE: "Results of {date}",
  GLANCE_FIRST: "1st",
  GLANCE_SECOND: "2nd",
  GLANCE_THIRD: "3rd",
  GLANCE_GAME: "{game} {numbers}",
  GLANCE_JACKPOT: "Jackpot {pool}",
  GLANCE_ROW: "{operator}: {prizes}{status}",
  GLANCE_ROW_PRIZES: "1st {first}, 2nd {second}, 3rd {third}",
  GLANCE_NOT_HELD: "No results held for this date yet.",
  GLANCE_SHOW: "Show {operator} on the home screen",
};

const CHINESE: GlanceTexts = {
  GLANCE: "一览",
  GLANCE_OPEN: "所有公司一览",
  GLANCE_CLOSE: "关闭",
  GLANCE_DATE: "{date}的成绩",
  GLANCE_FIRST: "头奖",
  GLANCE_SECOND: "二奖",
  GLANCE_THIRD: "三奖",
  GLANCE_GAME: "{game} {numbers}",
  GLANCE_JACKPOT: "累积奖金 {pool}",
  GLANCE_ROW: "{operator}：{prizes}{status}",
  GLANCE_ROW_PRIZES: "头奖 {first}，二奖 {second}，三奖 {third}",
  GLANCE_NOT_HELD: "这个日期还没有成绩。",
  GLANCE_SHOW: "在主页显示{operator}",
};

/** The texts for a language code; any code but "CN" reads English, as the language table does. */
export function glanceTexts(languageCode: string): GlanceTexts {
  return languageCode === "CN" ? CHINESE : ENGLISH;
}
