/*
 * Checks the text tables against a JSON fixture and against each other, then the service that
 * picks one of them by the stored code. The service runs on an in-memory store and a local event
 * bus, and a helper records its writes, page changes and announcements so that each test can
 * compare them whole.
 */
import { describe, expect, it } from "vitest";
import { LocalEventBus } from "../platform/events.ts";
import type { Navigation, PageTag } from "../platform/navigation.ts";
import { MemoryStore } from "../platform/testing/recorders.ts";
import { addedTexts } from "./added-texts.ts";
import { chineseLanguage } from "./chinese.ts";
import { englishLanguage } from "./english.ts";
import { type AppEvents, LanguageService } from "./language-service.ts";
import type { TextKey } from "./language-table.ts";
import texts from "./testing/texts.json" with { type: "json" };

describe("the text tables", () => {
  it.each([
    ["English", englishLanguage(), texts.EN],
    ["Chinese", chineseLanguage(), texts.CN],
  ])("%s holds every text exactly, in order, and nothing else", (_language, table, expected) => {
    // ABOUT_CONTENT is compared by itself because the fixture holds it apart from the plain texts.
    const { ABOUT_CONTENT, ...plain } = table;
    // Comparing key arrays also fixes their order, so moving a key in a table fails here.
    expect(Object.keys(table)).toEqual(texts.keys);
    expect(
      Object.fromEntries(Object.keys(expected.plain).map((key) => [key, plain[key as TextKey]])),
    ).toEqual(expected.plain);
    expect(ABOUT_CONTENT).toEqual(expected.ABOUT_CONTENT);
  });

  it.each([
    ["the language table", englishLanguage(), chineseLanguage()],
    ["the added texts", addedTexts("EN"), addedTexts("CN")],
  ])("%s holds the same keys in both languages, each with a text", (_table, english, chinese) => {
    expect(Object.keys(chinese)).toEqual(Object.keys(english));
    for (const table of [english, chinese]) {
      for (const text of Object.values(table)) expect(text).not.toBe("");
    }
  });

  it("gives each added text the same blanks in both languages, and reads any code but CN as English", () => {
    // Sorted, because word order differs between the languages: MY_NUMBERS_WON names the prize
    // before the operator in English and after it in Chinese.
    const blanks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();
    const [english, chinese] = [addedTexts("EN"), addedTexts("CN")];
    for (const [key, text] of Object.entries(english)) {
      expect(blanks(chinese[key as keyof typeof chinese]), key).toEqual(blanks(text));
    }
    // Identity, not equality: an unknown code gets the very same English object.
    expect(addedTexts("FR")).toBe(english);
  });

  it("keeps the characters that matter", () => {
    const cn = chineseLanguage();
    expect([...cn.SECOND_PRIZE].map((c) => c.codePointAt(0))).toContain(0x734e);
    expect(cn.NEXT_REFRESH.endsWith("\uff1a ")).toBe(true);
    expect(englishLanguage().NEXT_REFRESH.endsWith(": ")).toBe(true);
  });
});

/**
 * Leaving out `stored` gives an empty store, whereas "" is a stored value. The listener is
 * attached before the service is built, so an announcement made during construction would be
 * recorded too.
 */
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
  // A missing code becomes "EN" and is written back. A foreign or empty one is kept as it stands,
  // shows English and is not written.
  it.each([
    [undefined, "EN", "Home", [["lang_code", "EN"]]],
    ["CN", "CN", "主页", [["lang_code", "CN"]]],
    ["FR", "FR", "Home", []],
    ["", "", "Home", []],
  ])("starts from a stored %j as %j, in its texts, writing %j", (stored, code, home, writes) => {
    const { lang, store } = service(stored);
    expect(lang.c_lang).toBe(code);
    expect(lang.all.HOME).toBe(home);
    expect(store.writes).toEqual(writes);
  });

  it("a switch stores the code, renews the active screen and announces the new table once", () => {
    const { lang, store, published, roots, navigation } = service();
    lang.setLanguage("CN", navigation);
    expect(store.get("lang_code")).toBe("CN");
    expect(roots).toEqual(["page-setting"]);
    expect(published).toEqual([chineseLanguage()]);
    expect(lang.all.SETTING).toBe("设置");
  });

  it("choosing the active language does nothing; from a foreign value either code switches", () => {
    const same = service();
    same.lang.setLanguage("EN", same.navigation);
    // The one write comes from the constructor; the switch adds none.
    expect(same.store.writes).toHaveLength(1);
    expect({ roots: same.roots, published: same.published }).toEqual({ roots: [], published: [] });
    // "FR" already shows English, yet it differs from "EN", so the switch still stores and
    // announces.
    const foreign = service("FR");
    foreign.lang.setLanguage("EN", foreign.navigation);
    expect(foreign.store.get("lang_code")).toBe("EN");
    expect(foreign.published).toHaveLength(1);
  });
});
