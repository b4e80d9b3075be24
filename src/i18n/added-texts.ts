import type { Blanks, Text } from "./fill-text.ts";
import { pageLanguage } from "./page-language.ts";
import type { PluralForms, PluralText } from "./plural-text.ts";

/**
 * The texts of what the app adds to its screens, beside the language table, which keeps its own fixed set of
 * keys: the home screen's cues (freshness, status, announcements, corrections, share), the names that only
 * assistive technology reads, the text size and contrast settings, the About screen's version and libraries, and
 * My numbers, the glance at every operator, the kept results and the check over time. A text with a value in it
 * names the value as a blank, "{time}", which `fillText` fills in; a text that follows a count holds one form per
 * plural category its language has (`one` and `other` in English, `other` alone in Chinese).
 */
const ENGLISH = {
  // The home screen's cues
  UPDATED_AT: "Updated {time}",
  CONNECTION_LOST_SINCE: "Connection lost: numbers from {time}, retrying",
  /** The connection failed before any numbers came. */
  CONNECTION_LOST: "Connection lost, retrying",
  OFFLINE: "Offline",
  BADGE_WAITING: "Waiting",
  BADGE_LIVE: "Live",
  BADGE_FINAL: "Final",
  BADGE_NO_DRAW_TODAY: "No draw today",
  BADGE_NO_DRAW: "No draw",
  /** Joins the prizes of one announcement. */
  LIST_SEPARATOR: ", ",
  /** A draw that had looked complete and whose numbers then changed: the list of its corrected numbers. */
  CORRECTED: "Corrected: {numbers}",
  CORRECTED_NUMBER: "{title} {now} (was {was})",
  SHARE: "Share",
  DRAW_NUMBER: "Draw {number}",
  SHARE_DOWNLOADED: "Picture downloaded, numbers copied",
  SHARE_DOWNLOADED_ONLY: "Picture downloaded",
  SHARE_FAILED: "Could not share the result",
  // Heard, not seen: the bars that choose what the results show, and the digits of the 5D and 6D prizes
  OPERATOR_AND_DATE: "Operator and date",
  OPERATORS: "Operators",
  PREVIOUS_DAY: "Previous day",
  NEXT_DAY: "Next day",
  /** The leading and trailing part of a 6D prize below the first. */
  PART_FRONT: "front",
  PART_BACK: "back",
  DIGIT_PLACE: "digit {place}",
  LONGER_THAN_PLACE: ", {digits} digits where {places} are drawn",
  // Settings: text size and contrast
  READABILITY_GROUP: "Text size and contrast",
  TEXT_SIZE: "Text size",
  TEXT_NORMAL: "Normal",
  TEXT_LARGE: "Large",
  TEXT_LARGEST: "Largest",
  HIGH_CONTRAST: "High contrast",
  // About
  APP_VERSION: "Version {version}",
  LIBRARIES: "Open-source libraries",
  // My numbers: its screen, its Settings row, its marks and summary on the home screen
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
  // Every operator at a glance
  /** The screen's title, the header control that opens it, and a row as a screen reader hears it. */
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
  GLANCE_WAITING: "At a glance opens once the connection is back",
  GLANCE_SHOW: "Show {operator} on the home screen",
  GLANCE_LATEST: "Latest draw {date}",
  // Kept results: the Settings row; the check of the kept numbers over time
  KEPT_RESULTS: { one: "Kept results: 1 day, {kb} KB", other: "Kept results: {days} days, {kb} KB" },
  KEPT_CLEAR: "Clear",
  KEPT_CLEAR_LABEL: "Clear the kept results",
  KEPT_ON_PHONE: "Kept on this phone",
  /** Beside the countdown while the screen shows a date's kept copy, the server having given no answer. */
  KEPT_ON_PHONE_AT: "Kept on this phone on {time}",
  OVER_TIME_TITLE: "Did my numbers come up?",
  OVER_TIME_NEEDS_NUMBERS: "Add numbers first, then check them over the last days.",
  OVER_TIME_SPANS: "How far back",
  OVER_TIME_SPAN: "Last {days} days",
  OVER_TIME_START: "Check the last {days} days",
  OVER_TIME_PROGRESS: "{done} of {total} days checked",
  OVER_TIME_PAUSED: "Paused while the app is in the background",
  OVER_TIME_CANCELLED: "Check cancelled after {done} of {total} days",
  OVER_TIME_RESUME: "Resume the check",
  OVER_TIME_REFUSED: "The check stopped: {message}",
  OVER_TIME_REFUSED_PLAIN: "The check stopped: the server refused it.",
  OVER_TIME_NONE: "None of your {count} numbers came up in the last {days} days",
  /** The check of a single number names it. */
  OVER_TIME_NONE_YOUR_NUMBER: "Your number {number} did not come up in the last {days} days",
  OVER_TIME_NONE_CHECKED: "Nothing came up in the {checked} of {total} days that could be checked",
  OVER_TIME_HITS: { one: "1 hit in the last {days} days", other: "{count} hits in the last {days} days" },
  OVER_TIME_HIT: "{date}, {operator}: {prize} {drawn}, {kind}",
  OVER_TIME_STRAIGHT: "straight",
  OVER_TIME_BOX: "box, your {number}",
  OVER_TIME_COVERS: "Numbers checked: {numbers}",
  OVER_TIME_COVERS_BOX: "{number} box",
  OVER_TIME_OTHER_NUMBERS: "Your numbers have changed since: check again to cover them",
  OVER_TIME_NOT_CHECKED: "Not checked, no answer came: {dates}",
  OVER_TIME_SHARE: "Share as text",
  OVER_TIME_SHARE_TITLE: "My numbers, {from} to {to}",
  OVER_TIME_COPIED: "Copied to the clipboard",
  OVER_TIME_SHARE_FAILED: "Could not share the check",
  OVER_TIME_GROUP: { one: "{number}: 1 hit", other: "{number}: {count} hits" },
  OVER_TIME_GROUP_BOX: { one: "{number}, box: 1 hit", other: "{number}, box: {count} hits" },
  // The search of a number over the whole history; its size in Settings
  SEARCH_TITLE: "Search every draw since 2018",
  SEARCH: "Search",
  SEARCH_DOWNLOADING: "Getting every draw since 2018: {percent} %",
  SEARCH_DOWNLOAD_FAILED: "Could not get the draws. Check the connection and try again.",
  SEARCH_NO_HISTORY: "The results server has no history to search yet.",
  SEARCH_NONE: "{number} never came up since {from}.",
  SEARCH_COUNT: "{number} came up {count} times since {from}. Last time: {date}, {operator}.",
  /** A single hit is the last one: no "last time" to tell apart. */
  SEARCH_ONCE: "{number} came up once since {from}: {date}, {operator}.",
  SEARCH_PER_YEAR: "Hits per year",
  SEARCH_YEAR: "{year}: {count}",
  SEARCH_SHOWN: "The newest {shown} of {count} hits",
  SEARCH_OPEN: "Open this draw on the home screen",
  HISTORY_KEPT: "Kept history: {kb} KB",
  HISTORY_CLEAR_LABEL: "Clear the kept history",
} as const;

type EnglishTable = typeof ENGLISH;
export type AddedTextKey = keyof EnglishTable;

/** What Chinese writes for an English entry: a text, or the forms of a plural. */
type Translation<Entry> = Entry extends string ? string : PluralForms;

const CHINESE: { readonly [Key in AddedTextKey]: Translation<EnglishTable[Key]> } = {
  UPDATED_AT: "更新于 {time}",
  CONNECTION_LOST_SINCE: "连接中断：号码来自 {time}，正在重试",
  CONNECTION_LOST: "连接中断，正在重试",
  OFFLINE: "离线",
  BADGE_WAITING: "等待开彩",
  BADGE_LIVE: "开彩中",
  BADGE_FINAL: "最终成绩",
  BADGE_NO_DRAW_TODAY: "今日无开彩",
  BADGE_NO_DRAW: "无开彩",
  LIST_SEPARATOR: "，",
  CORRECTED: "成绩已更正：{numbers}",
  CORRECTED_NUMBER: "{title} {now}（原为 {was}）",
  SHARE: "分享",
  DRAW_NUMBER: "期号 {number}",
  SHARE_DOWNLOADED: "图片已下载，号码已复制",
  SHARE_DOWNLOADED_ONLY: "图片已下载",
  SHARE_FAILED: "无法分享成绩",
  OPERATOR_AND_DATE: "彩票公司和日期",
  OPERATORS: "彩票公司",
  PREVIOUS_DAY: "前一天",
  NEXT_DAY: "后一天",
  PART_FRONT: "前",
  PART_BACK: "后",
  DIGIT_PLACE: "第{place}位",
  LONGER_THAN_PLACE: "，{digits}位数字，而此奖为{places}位",
  READABILITY_GROUP: "字体大小与对比度",
  TEXT_SIZE: "字体大小",
  TEXT_NORMAL: "标准",
  TEXT_LARGE: "大",
  TEXT_LARGEST: "特大",
  HIGH_CONTRAST: "高对比度",
  APP_VERSION: "版本 {version}",
  LIBRARIES: "开源软件库",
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
  // Every operator at a glance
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
  GLANCE_WAITING: "网络恢复后即打开一览",
  GLANCE_SHOW: "在主页显示{operator}",
  GLANCE_LATEST: "最近一期 {date}",
  // Kept results; the check over time
  KEPT_RESULTS: { other: "已存成绩：{days}天，{kb} KB" },
  KEPT_CLEAR: "清除",
  KEPT_CLEAR_LABEL: "清除已存成绩",
  KEPT_ON_PHONE: "已存于本机",
  KEPT_ON_PHONE_AT: "{time} 存于本机",
  OVER_TIME_TITLE: "我的号码中过奖吗？",
  OVER_TIME_NEEDS_NUMBERS: "请先添加号码，再查最近几天的成绩。",
  OVER_TIME_SPANS: "查询范围",
  OVER_TIME_SPAN: "最近{days}天",
  OVER_TIME_START: "查最近{days}天",
  OVER_TIME_PROGRESS: "已查{done}/{total}天",
  OVER_TIME_PAUSED: "应用在后台时暂停",
  OVER_TIME_CANCELLED: "已取消：查了{done}/{total}天",
  OVER_TIME_RESUME: "继续查询",
  OVER_TIME_REFUSED: "查询已停止：{message}",
  OVER_TIME_REFUSED_PLAIN: "查询已停止：服务器拒绝了请求。",
  OVER_TIME_NONE: "最近{days}天内，您的{count}个号码都没有中奖",
  OVER_TIME_NONE_YOUR_NUMBER: "最近{days}天内，您的号码{number}没有中奖",
  OVER_TIME_NONE_CHECKED: "能查的{checked}/{total}天内都没有中奖",
  OVER_TIME_HITS: { other: "最近{days}天内中奖{count}次" },
  OVER_TIME_HIT: "{date}，{operator}：{prize} {drawn}，{kind}",
  OVER_TIME_STRAIGHT: "直选",
  OVER_TIME_BOX: "全包，您的{number}",
  OVER_TIME_COVERS: "所查号码：{numbers}",
  OVER_TIME_COVERS_BOX: "{number}全包",
  OVER_TIME_OTHER_NUMBERS: "您的号码已有更改：请重新查询以包含它们",
  OVER_TIME_NOT_CHECKED: "未能查询，没有回应：{dates}",
  OVER_TIME_SHARE: "以文字分享",
  OVER_TIME_SHARE_TITLE: "我的号码，{from}至{to}",
  OVER_TIME_COPIED: "已复制到剪贴板",
  OVER_TIME_SHARE_FAILED: "无法分享查询结果",
  OVER_TIME_GROUP: { other: "{number}：中奖{count}次" },
  OVER_TIME_GROUP_BOX: { other: "{number}，全包：中奖{count}次" },
  // 历史搜索
  SEARCH_TITLE: "搜索2018年以来的所有开彩",
  SEARCH: "搜索",
  SEARCH_DOWNLOADING: "正在获取2018年以来的所有开彩：{percent} %",
  SEARCH_DOWNLOAD_FAILED: "无法获取开彩记录。请检查网络后再试。",
  SEARCH_NO_HISTORY: "成绩服务器还没有可搜索的历史。",
  SEARCH_NONE: "{number}自{from}以来从未开出。",
  SEARCH_COUNT: "{number}自{from}以来开出{count}次。最近一次：{date}，{operator}。",
  SEARCH_ONCE: "{number}自{from}以来开出1次：{date}，{operator}。",
  SEARCH_PER_YEAR: "每年开出次数",
  SEARCH_YEAR: "{year}年：{count}",
  SEARCH_SHOWN: "最近{shown}次，共{count}次",
  SEARCH_OPEN: "在主页打开这期开彩",
  HISTORY_KEPT: "已存历史：{kb} KB",
  HISTORY_CLEAR_LABEL: "清除已存历史",
};

/** An added text as its readers get it: typed by its blanks; a plural with the rules that choose its form. */
type AddedText<Entry> = Entry extends string
  ? [Blanks<Entry>] extends [never]
    ? string
    : Text<Blanks<Entry>>
  : Entry extends PluralForms
    ? PluralText<Blanks<Entry[keyof Entry] & string>>
    : never;

/** The added texts of one language, by key. */
export type AddedTexts = { readonly [Key in AddedTextKey]: AddedText<EnglishTable[Key]> };

/** The added texts of a language code; any code but "CN" reads English, as the language table does. */
export function addedTexts(languageCode: string): AddedTexts {
  const table = languageCode === "CN" ? CHINESE : ENGLISH;
  const rules = new Intl.PluralRules(pageLanguage(languageCode));
  const entries = Object.entries(table).map(([key, entry]) => [
    key,
    typeof entry === "string" ? entry : { forms: entry, rules },
  ]);
  // The tables are written as plain strings; their blanks are read off the English ones by the types above.
  return Object.fromEntries(entries) as AddedTexts;
}
