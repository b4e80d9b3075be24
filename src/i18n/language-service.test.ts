/*
 * Holds the texts of both languages to a stored copy and to each other, then exercises the service
 * that switches between them. The first group reads the tables directly: keys and their order,
 * blanks, plural forms and a few exact characters. The second builds a fresh service for each case
 * over an in-memory store, and records the writes, the screens set and the tables announced, so
 * that a switch can be judged by its effects.
 */
import { describe, expect, it } from "vitest";
import { LocalEventBus } from "../platform/events.ts";
import type { Navigation, PageTag } from "../platform/navigation.ts";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { type AddedTextKey, type AddedTexts, addedTexts } from "./added-texts.ts";
import { chineseLanguage } from "./chinese.ts";
import { englishLanguage } from "./english.ts";
import { type AppEvents, LanguageService } from "./language-service.ts";
import type { TextKey } from "./language-table.ts";
import { pluralText } from "./plural-text.ts";
import texts from "./testing/texts.json" with { type: "json" };

type AddedEntry = AddedTexts[AddedTextKey];

/**
 * `Object.entries` types its keys as plain strings; the cast gives back the key type, so that a
 * key from one language can index the other's table.
 */
const entriesOf = (code: string) => Object.entries(addedTexts(code)) as [AddedTextKey, AddedEntry][];

/** The texts of an added entry: the text itself, or every form of a plural. */
const textsOf = (entry: AddedEntry): string[] =>
  typeof entry === "string" ? [entry] : Object.values(entry.forms);

/** The blanks of an added entry, "{time}", over all its texts. */
const blanksOf = (entry: AddedEntry): string[] =>
  [...new Set(textsOf(entry).flatMap((text) => text.match(/\{\w+\}/g) ?? []))].sort();

describe("the text tables", () => {
  it.each([
    ["English", englishLanguage(), texts.EN],
    ["Chinese", chineseLanguage(), texts.CN],
  ])("%s holds every text exactly, in order, and nothing else", (_language, table, expected) => {
    const { ABOUT_CONTENT, ...plain } = table;
    // Comparing the key lists checks their order too, and catches an extra key, which the next
    // check cannot see because it looks up only the keys of the fixture.
    expect(Object.keys(table)).toEqual(texts.keys);
    expect(
      Object.fromEntries(Object.keys(expected.plain).map((key) => [key, plain[key as TextKey]])),
    ).toEqual(expected.plain);
    expect(ABOUT_CONTENT).toEqual(expected.ABOUT_CONTENT);
  });

  it("holds the same keys in both languages, each with a text", () => {
    expect(Object.keys(chineseLanguage())).toEqual(Object.keys(englishLanguage()));
    expect(Object.keys(addedTexts("CN"))).toEqual(Object.keys(addedTexts("EN")));
    for (const table of [englishLanguage(), chineseLanguage()]) {
      for (const text of Object.values(table)) expect(text).not.toBe("");
    }
    for (const code of ["EN", "CN"]) {
      for (const [key, entry] of entriesOf(code)) expect(textsOf(entry), key).not.toContain("");
    }
  });

  it("gives each added text the same blanks in both languages, and reads any code but CN as English", () => {
    const chinese = addedTexts("CN");
    for (const [key, entry] of entriesOf("EN")) {
      expect(typeof chinese[key], key).toBe(typeof entry);
      // Blanks are gathered over all forms, so one form may leave a blank out: a singular that
      // spells out its 1 needs no {days}, as long as another form has it.
      expect(blanksOf(chinese[key]), key).toEqual(blanksOf(entry));
    }
    expect(addedTexts("FR")).toEqual(addedTexts("EN"));
  });

  it.each([
    ["EN", "en"],
    ["CN", "zh-Hans"],
  ])(
    "gives each plural of %s the forms that the rules of %s choose from, and those rules",
    (code, locale) => {
      // English has the categories `one` and `other`, Chinese only `other`. Both sides are sorted
      // because the order of the categories is no part of the check.
      const categories = [...new Intl.PluralRules(locale).resolvedOptions().pluralCategories].sort();
      const plurals = entriesOf(code).flatMap(([key, entry]) =>
        typeof entry === "string" ? [] : [{ key, entry }],
      );
      // With no plural found, the loop below would pass without checking anything.
      expect(plurals.length).toBeGreaterThan(0);
      for (const { key, entry } of plurals) {
        expect(Object.keys(entry.forms).sort(), key).toEqual(categories);
        expect([...entry.rules.resolvedOptions().pluralCategories].sort(), key).toEqual(categories);
      }
    },
  );

  // In English 0 takes the same form as 2, while 1 has its own; in Chinese 1 and 2 read alike but
  // for the number.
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
  // Without an argument the key is absent, as on a first start; an argument is a value found in
  // the store.
  const store = new MemoryStore(stored === undefined ? {} : { lang_code: stored });
  const events = new LocalEventBus<AppEvents>();
  const published: unknown[] = [];
  events.listen("language:update", (table) => published.push(table));
  const roots: PageTag[] = [];
  const navigation: Navigation = { activePage: "page-setting", setRoot: (page) => roots.push(page) };
  return { lang: new LanguageService(store, events), store, published, roots, navigation };
}

describe("LanguageService", () => {
  // A missing code becomes EN and is stored; a known one is written back; any other is kept in
  // `c_lang`, shows English and leaves the store untouched.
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
    // The one write is the constructor's; the switch returns early and adds none.
    expect(same.store.writes).toHaveLength(1);
    expect({ roots: same.roots, published: same.published }).toEqual({ roots: [], published: [] });
    // FR already shows English, but the service compares codes, not the tables shown, so choosing
    // EN still stores it and announces the table.
    const foreign = service("FR");
    foreign.lang.setLanguage("EN", foreign.navigation);
    expect(foreign.store.get("lang_code")).toBe("EN");
    expect(foreign.published).toHaveLength(1);
  });
});
