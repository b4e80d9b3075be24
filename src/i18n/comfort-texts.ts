/**
 * Texts of the freshness, status, announcement, display and share features and of the About screen, in the same two languages as the
 * language table, which keeps its own fixed set of keys.
 */
export interface ComfortTexts {
  readonly UPDATED_AT: (time: string) => string;
  readonly CONNECTION_LOST_SINCE: (time: string) => string;
  /** The connection failed before any numbers came. */
  readonly CONNECTION_LOST: string;
  readonly OFFLINE: string;
  /** In the footer after "Next refresh: ", while the countdown waits for a refresh to end. */
  readonly COUNTDOWN_WAITING: string;
  readonly BADGE_WAITING: string;
  readonly BADGE_LIVE: string;
  readonly BADGE_FINAL: string;
  readonly BADGE_NO_DRAW_TODAY: string;
  readonly BADGE_NO_DRAW: string;
  /** Joins the prizes of one announcement. */
  readonly LIST_SEPARATOR: string;
  readonly DISPLAY_GROUP: string;
  readonly TEXT_SIZE: string;
  readonly TEXT_NORMAL: string;
  readonly TEXT_LARGE: string;
  readonly TEXT_LARGEST: string;
  readonly HIGH_CONTRAST: string;
  readonly SHARE: string;
  readonly DRAW_NUMBER: (number: string) => string;
  readonly SHARE_DOWNLOADED: string;
  readonly SHARE_DOWNLOADED_ONLY: string;
  readonly SHARE_FAILED: string;
  readonly APP_VERSION: (version: string) => string;
  readonly LIBRARIES: string;
}

const ENGLISH: ComfortTexts = {
  UPDATED_AT: (time) => `Updated ${time}`,
  CONNECTION_LOST_SINCE: (time) => `Connection lost: numbers from ${time}, retrying`,
  CONNECTION_LOST: "Connection lost, retrying",
  OFFLINE: "Offline",
  COUNTDOWN_WAITING: "waiting for the server",
  BADGE_WAITING: "Waiting",
  BADGE_LIVE: "Live",
  BADGE_FINAL: "Final",
  BADGE_NO_DRAW_TODAY: "No draw today",
  BADGE_NO_DRAW: "No draw",
  LIST_SEPARATOR: ", ",
  DISPLAY_GROUP: "Text size and contrast",
  TEXT_SIZE: "Text size",
  TEXT_NORMAL: "Normal",
  TEXT_LARGE: "Large",
  TEXT_LARGEST: "Largest",
  HIGH_CONTRAST: "High contrast",
  SHARE: "Share",
  DRAW_NUMBER: (number) => `Draw ${number}`,
  SHARE_DOWNLOADED: "Picture downloaded, numbers copied",
  SHARE_DOWNLOADED_ONLY: "Picture downloaded",
  SHARE_FAILED: "Could not share the result",
  APP_VERSION: (version) => `Version ${version}`,
  LIBRARIES: "Open-source libraries",
};

const CHINESE: ComfortTexts = {
  UPDATED_AT: (time) => `更新于 ${time}`,
  CONNECTION_LOST_SINCE: (time) => `连接中断：号码来自 ${time}，正在重试`,
  CONNECTION_LOST: "连接中断，正在重试",
  OFFLINE: "离线",
  COUNTDOWN_WAITING: "等待服务器回应",
  BADGE_WAITING: "等待开彩",
  BADGE_LIVE: "开彩中",
  BADGE_FINAL: "最终成绩",
  BADGE_NO_DRAW_TODAY: "今日无开彩",
  BADGE_NO_DRAW: "无开彩",
  LIST_SEPARATOR: "，",
  DISPLAY_GROUP: "字体大小与对比度",
  TEXT_SIZE: "字体大小",
  TEXT_NORMAL: "标准",
  TEXT_LARGE: "大",
  TEXT_LARGEST: "特大",
  HIGH_CONTRAST: "高对比度",
  SHARE: "分享",
  DRAW_NUMBER: (number) => `期号 ${number}`,
  SHARE_DOWNLOADED: "图片已下载，号码已复制",
  SHARE_DOWNLOADED_ONLY: "图片已下载",
  SHARE_FAILED: "无法分享成绩",
  APP_VERSION: (version) => `版本 ${version}`,
  LIBRARIES: "开源软件库",
};

/** The texts for a language code; any code but "CN" reads English, as the language table does. */
export function comfortTexts(languageCode: string): ComfortTexts {
  return languageCode === "CN" ? CHINESE : ENGLISH;
}
