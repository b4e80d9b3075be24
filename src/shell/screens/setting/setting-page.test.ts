/*
 * Drives the Settings page as a plain object, drawing nothing, over an in-memory store, kept
 * results and history files. openSettings joins one store, one event bus and one language service,
 * and hands back the arrays that record new screens, announcements and writes. The language tests
 * call confirmLanguage and read those records; the tests of kept data await measure and clear on a
 * row and compare its text.
 */
import { describe, expect, it } from "vitest";
import { chineseLanguage } from "../../../i18n/chinese.ts";
import { type AppEvents, LanguageService } from "../../../i18n/language-service.ts";
import { LocalEventBus } from "../../../platform/events.ts";
import type { Navigation, PageTag } from "../../../platform/navigation.ts";
import { MemoryHistoryFiles } from "../../../platform/testing/memory-history-files.ts";
import { MemoryKeptResults } from "../../../platform/testing/memory-kept-results.ts";
import { LogRecorder, MemoryStore } from "../../../platform/testing/recorders.ts";
import { ReadabilityPreferences } from "../../readability.ts";
import { SettingPage } from "./setting-page.ts";

/** A Settings screen over fakes, shown as the active page, with the store holding `stored`. */
function openSettings(stored: string) {
  const store = new MemoryStore({ lang_code: stored });
  const events = new LocalEventBus<AppEvents>();
  const lang = new LanguageService(store, events);
  const published: unknown[] = [];
  // Listening starts once the language service exists, so whatever is announced while it is built
  // does not count.
  events.listen("language:update", (table) => published.push(table));
  const roots: PageTag[] = [];
  const navigation: Navigation = { activePage: "page-setting", setRoot: (tag) => roots.push(tag) };
  // The service may write its code while it is built; counting from here leaves newWrites with
  // what the page causes afterwards.
  const writesAtStart = store.writes.length;
  const kept = new MemoryKeptResults(new LogRecorder());
  const page = new SettingPage(lang, store, navigation, new ReadabilityPreferences(store, () => {}), kept);
  return { page, lang, store, kept, published, roots, newWrites: () => store.writes.slice(writesAtStart) };
}

describe("SettingPage", () => {
  // The page takes the stored code unchecked, so even FR, which matches no option of the select,
  // stays as its language.
  it.each(["EN", "CN", "FR", ""])("starts with the stored code %j as its choice", (stored) => {
    expect(openSettings(stored).page.language).toBe(stored);
  });

  it("confirming the active language stores nothing, makes no new screen and announces nothing", () => {
    const shown = openSettings("EN");
    shown.page.confirmLanguage("EN");
    // toMatchObject compares arrays by length too, so an empty array here means that nothing was
    // recorded.
    expect(shown).toMatchObject({ roots: [], published: [] });
    expect(shown.newWrites()).toEqual([]);
    expect(shown.page.language).toBe("EN");
  });

  it("confirming the other language stores it, renews this screen and announces the new table once", () => {
    const shown = openSettings("EN");
    shown.page.confirmLanguage("CN");
    expect(shown.page.language).toBe("CN");
    // One pair of key and value: setting page.language writes nothing by itself, the write comes
    // from the language switch.
    expect(shown.newWrites()).toEqual([["lang_code", "CN"]]);
    expect(shown.roots).toEqual(["page-setting"]);
    expect(shown.published).toEqual([chineseLanguage()]);
    expect(shown.lang.all.SETTING).toBe("设置");
  });

  it.each([
    ["EN", "Home"],
    ["CN", "主页"],
  ])("from a foreign stored value, confirming %s switches to it", (code, home) => {
    const shown = openSettings("FR");
    // A stored FR leaves the service with the English texts. Confirming EN must still count as a
    // switch, though the words stay the same, because the stored code has to change.
    expect(shown.lang.all.HOME).toBe("Home");
    shown.page.confirmLanguage(code as "EN" | "CN");
    expect(shown.newWrites()).toEqual([["lang_code", code]]);
    expect(shown.roots).toHaveLength(1);
    expect(shown.published).toHaveLength(1);
    expect(shown.lang.all.HOME).toBe(home);
  });

  it("confirming the dialog with nothing chosen keeps everything as it was", () => {
    const shown = openSettings("FR");
    // An undefined choice returns before the page's language is touched, so FR is neither replaced
    // nor written again.
    shown.page.confirmLanguage(undefined);
    expect(shown.page.language).toBe("FR");
    expect(shown.newWrites()).toEqual([]);
    expect(shown).toMatchObject({ roots: [], published: [] });
  });

  it("the language is set before the switch, so a screen made during the switch reads the new choice", () => {
    const shown = openSettings("EN");
    let seen: string | undefined;
    // A second page over the same services, with its own navigation. Its setRoot reads `page` only
    // when called, by which time the constant has its value.
    const page = new SettingPage(
      shown.lang,
      shown.store,
      {
        activePage: "page-setting",
        setRoot: () => {
          seen = page.language;
        },
      },
      shown.page.readability,
      shown.kept,
    );
    page.confirmLanguage("CN");
    // Had confirmLanguage switched first and set its field afterwards, setRoot would have seen EN
    // here.
    expect(seen).toBe("CN");
  });

  it("says how much is kept, in the screen's language, and clears it all", async () => {
    const shown = openSettings("CN");
    await shown.kept.put("2026-12-20", { main: { M: { DrawNo: "5122/26" } }, info: {} });
    let changes = 0;
    shown.page.changes.listen(() => changes++);
    await shown.page.kept.measure();
    // One date with one small entry reads 1 KB, not 0 KB, and leaves the row with something to
    // clear.
    expect(shown.page.kept).toMatchObject({ text: "已存成绩：1天，1 KB", empty: false });
    await shown.page.kept.clear();
    expect(shown.page.kept).toMatchObject({ text: "已存成绩：0天，0 KB", empty: true });
    // Two changes: one from measure(), and one from clear(), which measures again after clearing.
    expect({ dates: shown.kept.dates, changes }).toEqual({ dates: [], changes: 2 });
  });

  it("says how much history is kept beside the results, and clears it", async () => {
    const store = new MemoryStore();
    const files = new MemoryHistoryFiles();
    await files.replace([{ name: "history.json", text: "x".repeat(3000) }], []);
    const lang = new LanguageService(store, new LocalEventBus<AppEvents>());
    const readability = new ReadabilityPreferences(store, () => {});
    const navigation = { setRoot: () => {}, activePage: undefined };
    // The sixth argument is what makes the page build keptHistory. Were the row absent, the
    // optional calls below would do nothing, but the comparisons would then fail on undefined.
    const page = new SettingPage(
      lang,
      store,
      navigation,
      readability,
      new MemoryKeptResults(new LogRecorder()),
      files,
    );
    await page.keptHistory?.measure();
    expect(page.keptHistory).toMatchObject({ text: "Kept history: 3 KB", empty: false });
    await page.keptHistory?.clear();
    expect(page.keptHistory).toMatchObject({ text: "Kept history: 0 KB", empty: true });
  });
});
