import { describe, expect, it } from "vitest";
import { LocalEventBus } from "../platform/events.ts";
import type { Navigation, PageTag } from "../platform/navigation.ts";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { type AddedTextKey, type AddedTexts, addedTexts } from "./added-texts.ts";
import { chineseLanguage } from "./chinese.ts";
import { englishLanguage } from "./english.ts";
import { type AppEvents, LanguageService } from "./language-service.ts";
import type { TextKey } from "./language-table.ts";
import { type PluralText, pluralText } from "./plural-text.ts";
import texts from "./testing/texts.json" with { type: "json" };

describe("the text tables", () => {
  it.each([
    ["English", englishLanguage(), texts.EN],
    ["Chinese", chineseLanguage(), texts.CN],
  ])("%s holds every text exactly, in order, and nothing else", (_language, table, expected) => {
    const { ABOUT_CONTENT, ...plain } = table;
    expect(Object.keys(table)).toEqual(texts.keys);
    expect(
      Object.fromEntries(Object.keys(expected.plain).map((key) => [key, plain[key as TextKey]])),
    ).toEqual(expected.plain);
    expect(ABOUT_CONTENT).toEqual(expected.ABOUT_CONTENT);
  });

  it("holds the same keys in both languages, each with a text", () => {
    expect(Object.keys(chineseLanguage())).toEqual(Object.keys(englishLanguage()));
    expect(Object.keys(addedTexts("CN"))).toEqual(Object.keys(addedTexts("EN")));
    for (const table of [englishLanguage(), chineseLanguage(), addedTexts("EN"), addedTexts("CN")]) {
      for (const entry of Object.values(table)) {
        const texts =
          typeof entry === "string" ? [entry] : "forms" in entry ? Object.values(entry.forms) : [];
        for (const text of texts) expect(text).not.toBe("");
      }
    }
  });

  it("gives each added text the same blanks in both languages, a plural the forms its language needs", () => {
    const blanks = (entry: string | PluralText<string>) =>
      [
        ...new Set(
          (typeof entry === "string" ? [entry] : Object.values(entry.forms)).flatMap((text) =>
            [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name),
          ),
        ),
      ].sort();
    const [english, chinese] = [addedTexts("EN"), addedTexts("CN")];
    const plurals = { EN: [] as string[], CN: [] as string[] };
    for (const [key, entry] of Object.entries(english) as [AddedTextKey, AddedTexts[AddedTextKey]][]) {
      const translated = chinese[key];
      expect(typeof translated, key).toBe(typeof entry);
      expect(blanks(translated), key).toEqual(blanks(entry));
      if (typeof entry !== "string" && typeof translated !== "string") {
        plurals.EN.push(...Object.keys(entry.forms).map((form) => `${key}.${form}`));
        plurals.CN.push(...Object.keys(translated.forms).map((form) => `${key}.${form}`));
      }
    }
    const keys = Object.keys(english).filter((key) => typeof english[key as AddedTextKey] !== "string");
    expect(keys.length).toBeGreaterThan(0);
    for (const [code, locale] of [
      ["EN", "en"],
      ["CN", "zh-Hans"],
    ] as const) {
      const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
      expect(plurals[code].sort()).toEqual(
        keys.flatMap((key) => categories.map((form) => `${key}.${form}`)).sort(),
      );
    }
    expect(addedTexts("FR")).toEqual(english);
  });

  it.each([
    ["EN", 0, "Kept results: 0 days, 2 KB"],
    ["EN", 1, "Kept results: 1 day, 2 KB"],
    ["EN", 2, "Kept results: 2 days, 2 KB"],
    ["CN", 1, "已存成绩：1天，2 KB"],
    ["CN", 2, "已存成绩：2天，2 KB"],
  ] as const)("in %s a count of %i reads %j", (code, days, text) => {
    expect(pluralText(addedTexts(code).KEPT_RESULTS, days, { days, kb: 2 })).toBe(text);
  });

  it("keeps the characters that matter", () => {
    const cn = chineseLanguage();
    expect([...cn.SECOND_PRIZE].map((c) => c.codePointAt(0))).toContain(0x734e);
    expect(cn.NEXT_REFRESH.endsWith("\uff1a ")).toBe(true);
    expect(englishLanguage().NEXT_REFRESH.endsWith(": ")).toBe(true);
  });
});

function service(stored?: string) {
  const store = new MemoryStore(stored === undefined ? {} : { lang_code: stored });
  const events = new LocalEventBus<AppEvents>();
  const published: unknown[] = [];
  events.listen("language:update", (table) => published.push(table));
  const roots: PageTag[] = [];
  const navigation: Navigation = { activePage: "page-setting", setRoot: (page) => roots.push(page) };
  return { lang: new LanguageService(store, events), store, published, roots, navigation };
}

describe("LanguageService", () => {
  it.each([
    [undefined, "EN", "Home", [["lang_code", "EN"]]],
    ["CN", "CN", "主页", [["lang_code", "CN"]]],
    ["FR", "FR", "Home", []],
    ["", "", "Home", []],
  ])("starts from a stored %j as %j, in its texts, writing %j", (stored, code, home, writes) => {
    const { lang, store } = service(stored);
    expect(lang.c_lang).toBe(code);
    expect(lang.all.HOME).toBe(home);
    expect(lang.texts).toMatchObject(lang.all);
    expect(store.writes).toEqual(writes);
  });

  it("a switch stores the code, renews the active screen and announces the new table once", () => {
    const { lang, store, published, roots, navigation } = service();
    lang.setLanguage("CN", navigation);
    expect(store.get("lang_code")).toBe("CN");
    expect(roots).toEqual(["page-setting"]);
    expect(published).toEqual([chineseLanguage()]);
    expect(lang.all.SETTING).toBe("设置");
    expect(lang.texts).toEqual({ ...chineseLanguage(), ...addedTexts("CN") });
  });

  it("choosing the active language does nothing; from a foreign value either code switches", () => {
    const same = service();
    same.lang.setLanguage("EN", same.navigation);
    expect(same.store.writes).toHaveLength(1);
    expect({ roots: same.roots, published: same.published }).toEqual({ roots: [], published: [] });
    const foreign = service("FR");
    foreign.lang.setLanguage("EN", foreign.navigation);
    expect(foreign.store.get("lang_code")).toBe("EN");
    expect(foreign.published).toHaveLength(1);
  });
});
