/** Texts the app shows, as the tests of every engine read them; free of any test runner. */

/** DD/MM/YYYY, as the date bar writes a date text YYYY-MM-DD. */
export function shownDate(date: string): string {
  const [year, month, day] = date.split("-");
  return `${day}/${month}/${year}`;
}

/** What the shell reads in one language. */
export interface ShellTexts {
  readonly menu: string;
  readonly home: string;
  readonly about: string;
  readonly setting: string;
  readonly language: string;
  readonly cancel: string;
  readonly confirm: string;
}

export const ENGLISH: ShellTexts = {
  menu: "Menu",
  home: "Home",
  about: "About",
  setting: "Setting",
  language: "Language",
  cancel: "Cancel",
  confirm: "Confirm",
};

export const CHINESE: ShellTexts = {
  menu: "菜单",
  home: "主页",
  about: "关于我们",
  setting: "设置",
  language: "语言",
  cancel: "取消",
  confirm: "确认",
};
