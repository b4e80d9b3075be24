/*
 * Holds the wording of one feature in English and Chinese and joins it to the language table. Both
 * languages are typed by one interface, so a key added there does not compile until each has its
 * text. myNumbersTexts picks a language by its code, and textsWithMyNumbers lays that choice over
 * the table to give one flat object. Slots in braces stay plain text here; whoever shows a text
 * fills them.
 */
import type { LanguageTable } from "./language-table.ts";

/**
 * Texts of My numbers: its screen, its Settings row and its marks and summary on the home screen, in the same two
 * languages as the language table, which keeps its own fixed set of keys.
 */
export interface MyNumbersTexts {
  /**
   * The compiler sees only strings, so it does not notice a slot such as {count} that is misspelt
   * or left out of one language. Keep the slot names equal in both; their order may differ, as in
   * MY_NUMBERS_WON.
   */
  readonly MY_NUMBERS: string;
  readonly MY_NUMBERS_NUMBER: string;
  readonly MY_NUMBERS_HINT: string;
  readonly MY_NUMBERS_BOX: string;
  readonly MY_NUMBERS_BOX_ORDERS: string;
  readonly MY_NUMBERS_ADD: string;
  readonly MY_NUMBERS_SAVE: string;
  readonly MY_NUMBERS_EDIT: string;
  readonly MY_NUMBERS_REMOVE: string;
  readonly MY_NUMBERS_EMPTY: string;
  /**
   * The limit of 50 is written into this text and MY_NUMBERS_ERR_FULL in both languages, so a
   * change of MY_NUMBERS_LIMIT needs four texts changed too.
   */
  readonly MY_NUMBERS_COUNT: string;
  readonly MY_NUMBERS_ERR_DIGITS: string;
  readonly MY_NUMBERS_ERR_LENGTH: string;
  readonly MY_NUMBERS_ERR_DUPLICATE: string;
  readonly MY_NUMBERS_ERR_FULL: string;
  readonly MY_NUMBERS_CHECK_TITLE: string;
  readonly MY_NUMBERS_CHECK: string;
  readonly MY_NUMBERS_CHECK_DATE: string;
  readonly MY_NUMBERS_CHECK_NONE: string;
  readonly MY_NUMBERS_CHECK_NO_RESULTS: string;
  readonly MY_NUMBERS_CAME_UP: string;
  readonly MY_NUMBERS_ALSO: string;
  readonly MY_NUMBERS_AT: string;
  /**
   * Begins with its own comma, so it is to be appended directly to other text.
   */
  readonly MY_NUMBERS_YOURS: string;
  readonly MY_NUMBERS_WON: string;
  /**
   * Goes between joined items. The English one carries its own space; the full-width Chinese mark
   * needs none.
   */
  readonly MY_NUMBERS_SEPARATOR: string;
}

const ENGLISH: MyNumbersTexts = {
  MY_NUMBERS: "My numbers",
  MY_NUMBERS_NUMBER: "Number",
  MY_NUMBERS_HINT: "3 to 6 digits: 3D, 4D, 5D or 6D",
  MY_NUMBERS_BOX: "Box (any order)",
  MY_NUMBERS_BOX_ORDERS: "Box, {orders} orders",
  MY_NUMBERS_ADD: "Add",
  MY_NUMBERS_SAVE: "Save",
  MY_NUMBERS_EDIT: "Edit",
  MY_NUMBERS_REMOVE: "Remove",
  MY_NUMBERS_EMPTY: "No numbers yet. Add the numbers you play, and the results will show where they come up.",
  MY_NUMBERS_COUNT: "{count} of 50 numbers",
  MY_NUMBERS_ERR_DIGITS: "Use digits only.",
  MY_NUMBERS_ERR_LENGTH: "Enter 3, 4, 5 or 6 digits.",
  MY_NUMBERS_ERR_DUPLICATE: "This number is already in your list.",
  MY_NUMBERS_ERR_FULL: "Your list is full: 50 numbers at most.",
  MY_NUMBERS_CHECK_TITLE: "Check a number",
  MY_NUMBERS_CHECK: "Check",
  MY_NUMBERS_CHECK_DATE: "Results of {date}",
  MY_NUMBERS_CHECK_NONE: "{number} did not come up.",
  MY_NUMBERS_CHECK_NO_RESULTS: "No results held yet: open Home first.",
  MY_NUMBERS_CAME_UP: "{count} of your numbers came up",
  MY_NUMBERS_ALSO: "Also: {hits}",
  MY_NUMBERS_AT: "{operator}, {prize} {number}",
  MY_NUMBERS_YOURS: ", your number",
  MY_NUMBERS_WON: "Your number {number} won {prize} at {operator}",
  MY_NUMBERS_SEPARATOR: "; ",
};

const CHINESE: MyNumbersTexts = {
  MY_NUMBERS: "我的号码",
  MY_NUMBERS_NUMBER: "号码",
  MY_NUMBERS_HINT: "3至6位数字：3D、4D、5D或6D",
  MY_NUMBERS_BOX: "全包（任何顺序）",
  MY_NUMBERS_BOX_ORDERS: "全包，{orders}种组合",
  MY_NUMBERS_ADD: "添加",
  MY_NUMBERS_SAVE: "保存",
  MY_NUMBERS_EDIT: "修改",
  MY_NUMBERS_REMOVE: "删除",
  MY_NUMBERS_EMPTY: "还没有号码。添加您买的号码，开彩成绩就会显示它们在哪里中奖。",
  MY_NUMBERS_COUNT: "已存{count}个号码，最多50个",
  MY_NUMBERS_ERR_DIGITS: "请只输入数字。",
  MY_NUMBERS_ERR_LENGTH: "请输入3、4、5或6位数字。",
  MY_NUMBERS_ERR_DUPLICATE: "这个号码已在您的列表中。",
  MY_NUMBERS_ERR_FULL: "列表已满：最多50个号码。",
  MY_NUMBERS_CHECK_TITLE: "查号码",
  MY_NUMBERS_CHECK: "查询",
  MY_NUMBERS_CHECK_DATE: "{date}的成绩",
  MY_NUMBERS_CHECK_NONE: "{number}没有中奖。",
  MY_NUMBERS_CHECK_NO_RESULTS: "还没有成绩：请先打开主页。",
  MY_NUMBERS_CAME_UP: "您有{count}个号码中奖",
  MY_NUMBERS_ALSO: "另有：{hits}",
  MY_NUMBERS_AT: "{operator}，{prize} {number}",
  MY_NUMBERS_YOURS: "，您的号码",
  MY_NUMBERS_WON: "您的号码{number}在{operator}中了{prize}",
  MY_NUMBERS_SEPARATOR: "；",
};

/** The texts for a language code; any code but "CN" reads English, as the language table does. */
export function myNumbersTexts(languageCode: string): MyNumbersTexts {
  // The comparison is exact: "cn" or an empty code gives English, and no code fails.
  return languageCode === "CN" ? CHINESE : ENGLISH;
}

/** The active language's table with the texts of My numbers beside it, as My numbers reads them. */
export type TextsWithMyNumbers = LanguageTable & MyNumbersTexts;

export function textsWithMyNumbers(lang: {
  /**
   * Must be in the language that `c_lang` names, or the result mixes two languages.
   */
  readonly all: LanguageTable;
  readonly c_lang: string;
}): TextsWithMyNumbers {
  // Makes a new object at each call, so one kept across a language change still holds the old
  // texts. On an equal key the right side would win; the MY_NUMBERS prefix keeps the two sets of
  // keys apart.
  return { ...lang.all, ...myNumbersTexts(lang.c_lang) };
}
