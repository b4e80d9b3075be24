/**
 * The texts of what the app adds to its screens, beside the language table, which keeps its own fixed set of
 * keys: the home screen's cues (freshness, status, announcements, corrections, share), the names that only
 * assistive technology reads, the text size and contrast settings, the About screen's version and libraries, and
 * My numbers. A text with a value in it names the value as a blank, "{time}", which `fillText` fills in.
 */
const ENGLISH = {
  // The home screen's cues
  UPDATED_AT: "Updated {time}",
  CONNECTION_LOST_SINCE: "Connection lost: numbers from {time}, retrying",
  /** The connection failed before any numbers came. */
  CONNECTION_LOST: "Connection lost, retrying",
  OFFLINE: "Offline",
  /** In the footer after "Next refresh: ", while the countdown waits for a refresh to end. */
  COUNTDOWN_WAITING: "waiting for the server",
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
} as const;

export type AddedTextKey = keyof typeof ENGLISH;

/** The added texts of one language, by key. */
export type AddedTexts = Readonly<Record<AddedTextKey, string>>;

const CHINESE: AddedTexts = {
  UPDATED_AT: "更新于 {time}",
  CONNECTION_LOST_SINCE: "连接中断：号码来自 {time}，正在重试",
  CONNECTION_LOST: "连接中断，正在重试",
  OFFLINE: "离线",
  COUNTDOWN_WAITING: "等待服务器回应",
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
};

/** The added texts of a language code; any code but "CN" reads English, as the language table does. */
export function addedTexts(languageCode: string): AddedTexts {
  return languageCode === "CN" ? CHINESE : ENGLISH;
}
