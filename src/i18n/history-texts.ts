/**
 * Texts of the past dates kept on the device and of the check of the kept numbers over time, in the same two
 * languages as the language table, which keeps its own fixed set of keys. Blanks such as "{days}" are filled by
 * `fillText`.
 */
export interface HistoryTexts {
  /** The Settings row: how much is kept, and its button. */
  readonly KEPT_RESULTS: string;
  readonly KEPT_RESULTS_ONE: string;
  readonly KEPT_CLEAR: string;
  readonly KEPT_CLEAR_LABEL: string;
  readonly KEPT_CLEARED: string;
  /** Beside a date opened from the device rather than asked from the server. */
  readonly KEPT_SHOWN: string;
  readonly OVER_TIME_TITLE: string;
  readonly OVER_TIME_NEEDS_NUMBERS: string;
  readonly OVER_TIME_SPAN: string;
  readonly OVER_TIME_START: string;
  readonly OVER_TIME_PROGRESS: string;
  readonly OVER_TIME_PAUSED: string;
  readonly OVER_TIME_CANCELLED: string;
  readonly OVER_TIME_REFUSED: string;
  readonly OVER_TIME_REFUSED_PLAIN: string;
  readonly OVER_TIME_NONE: string;
  readonly OVER_TIME_NONE_ONE: string;
  /** Nothing came up, but not every date could be checked. */
  readonly OVER_TIME_NONE_CHECKED: string;
  readonly OVER_TIME_HITS: string;
  readonly OVER_TIME_HITS_ONE: string;
  /** One hit: "20/12/2026, M: 1st Prize 4821, straight". */
  readonly OVER_TIME_HIT: string;
  readonly OVER_TIME_STRAIGHT: string;
  readonly OVER_TIME_BOX: string;
  readonly OVER_TIME_NOT_CHECKED: string;
  readonly OVER_TIME_SHARE: string;
  /** The first line of the shared text. */
  readonly OVER_TIME_SHARE_TITLE: string;
  readonly OVER_TIME_COPIED: string;
  readonly OVER_TIME_SHARE_FAILED: string;
  readonly LIST_SEPARATOR: string;
}

const ENGLISH: HistoryTexts = {
  KEPT_RESULTS: "Kept results: {days} days, {kb} KB",
  KEPT_RESULTS_ONE: "Kept results: 1 day, {kb} KB",
  KEPT_CLEAR: "Clear",
  KEPT_CLEAR_LABEL: "Clear the kept results",
  KEPT_CLEARED: "Kept results cleared",
  KEPT_SHOWN: "Kept on this phone",
  OVER_TIME_TITLE: "Did my numbers come up?",
  OVER_TIME_NEEDS_NUMBERS: "Add numbers first, then check them over the last days.",
  OVER_TIME_SPAN: "Last {days} days",
  OVER_TIME_START: "Check the last {days} days",
  OVER_TIME_PROGRESS: "{done} of {total} days checked",
  OVER_TIME_PAUSED: "Paused while the app is in the background",
  OVER_TIME_CANCELLED: "Check cancelled after {done} of {total} days",
  OVER_TIME_REFUSED: "The check stopped: {message}",
  OVER_TIME_REFUSED_PLAIN: "The check stopped: the server refused it.",
  OVER_TIME_NONE: "None of your {count} numbers came up in the last {days} days",
  OVER_TIME_NONE_ONE: "Your number {number} did not come up in the last {days} days",
  OVER_TIME_NONE_CHECKED: "Nothing came up in the {checked} of {total} days that could be checked",
  OVER_TIME_HITS: "{count} hits in the last {days} days",
  OVER_TIME_HITS_ONE: "1 hit in the last {days} days",
  OVER_TIME_HIT: "{date}, {operator}: {prize} {drawn}, {kind}",
  OVER_TIME_STRAIGHT: "straight",
  OVER_TIME_BOX: "box, your {number}",
  OVER_TIME_NOT_CHECKED: "Not checked, no answer came: {dates}",
  OVER_TIME_SHARE: "Share as text",
  OVER_TIME_SHARE_TITLE: "My numbers, {from} to {to}",
  OVER_TIME_COPIED: "Copied to the clipboard",
  OVER_TIME_SHARE_FAILED: "Could not share the check",
  LIST_SEPARATOR: ", ",
};

const CHINESE: HistoryTexts = {
  KEPT_RESULTS: "已存成绩：{days}天，{kb} KB",
  KEPT_RESULTS_ONE: "已存成绩：1天，{kb} KB",
  KEPT_CLEAR: "清除",
  KEPT_CLEAR_LABEL: "清除已存成绩",
  KEPT_CLEARED: "已清除已存成绩",
  KEPT_SHOWN: "已存于本机",
  OVER_TIME_TITLE: "我的号码中过奖吗？",
  OVER_TIME_NEEDS_NUMBERS: "请先添加号码，再查最近几天的成绩。",
  OVER_TIME_SPAN: "最近{days}天",
  OVER_TIME_START: "查最近{days}天",
  OVER_TIME_PROGRESS: "已查{done}/{total}天",
  OVER_TIME_PAUSED: "应用在后台时暂停",
  OVER_TIME_CANCELLED: "已取消：查了{done}/{total}天",
  OVER_TIME_REFUSED: "查询已停止：{message}",
  OVER_TIME_REFUSED_PLAIN: "查询已停止：服务器拒绝了请求。",
  OVER_TIME_NONE: "最近{days}天内，您的{count}个号码都没有中奖",
  OVER_TIME_NONE_ONE: "最近{days}天内，您的号码{number}没有中奖",
  OVER_TIME_NONE_CHECKED: "能查的{checked}/{total}天内都没有中奖",
  OVER_TIME_HITS: "最近{days}天内中奖{count}次",
  OVER_TIME_HITS_ONE: "最近{days}天内中奖1次",
  OVER_TIME_HIT: "{date}，{operator}：{prize} {drawn}，{kind}",
  OVER_TIME_STRAIGHT: "直选",
  OVER_TIME_BOX: "全包，您的{number}",
  OVER_TIME_NOT_CHECKED: "未能查询，没有回应：{dates}",
  OVER_TIME_SHARE: "以文字分享",
  OVER_TIME_SHARE_TITLE: "我的号码，{from}至{to}",
  OVER_TIME_COPIED: "已复制到剪贴板",
  OVER_TIME_SHARE_FAILED: "无法分享查询结果",
  LIST_SEPARATOR: "，",
};

/** The texts for a language code; any code but "CN" reads English, as the language table does. */
export function historyTexts(languageCode: string): HistoryTexts {
  return languageCode === "CN" ? CHINESE : ENGLISH;
}
