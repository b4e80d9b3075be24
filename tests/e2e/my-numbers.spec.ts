/*
 * Follows a user's kept numbers through the app: marks, summary and spoken message on the home
 * screen, and checking, adding and editing on the My numbers screen. The expected prizes come from
 * the simulator's own data for TODAY, so few numbers are fixed in the tests. A list is usually
 * seeded in localStorage before the app opens, and assertions then go through page objects. Waits
 * that depend on the app's timers use the until helpers, while the plain expectations check what
 * is already due on screen.
 */
import { type Draw, drawOf, hasDraw, OPERATORS, type OperatorCode } from "../../sim/data/index.ts";
import { AFTER_DRAWS, REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import { CHINESE_TEXTS, MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";
import { correctableDraw } from "./support/corrected-draw.ts";

const M = drawOf("M", TODAY);
/**
 * All the 4D numbers of a draw in one list: prizes first, then specials, then consolations.
 */
const fourD = (draw: Draw): string[] => [...draw.prizes, ...draw.specials, ...draw.consolations];
/**
 * Gives two orderings of the same digits one common form: 4821 and 1284 both become 1248. This is
 * how box numbers are compared.
 */
const sorted = (digits: string): string => [...digits].sort().join("");
/** Whether a draw's 4D numbers hold `digits`, in its order or, for a box number, in any. */
const holds = (draw: Draw, digits: string, box = false): boolean =>
  fourD(draw).some((number) => (box ? sorted(number) === sorted(digits) : number === digits));
const drawsToday = (operator: OperatorCode): boolean => hasDraw(operator, TODAY);

/** Keeps `numbers` in the app's storage before it opens, as the My numbers screen would have. */
async function keep(page: Page, numbers: readonly { digits: string; box?: boolean }[]): Promise<void> {
  // The init script runs at every load of this page, so a reload writes the same list again. Tests
  // of what the app itself saved across a reload must not use it.
  await page.addInitScript((value) => localStorage.setItem("my_numbers", value), storedNumbers(numbers));
}

test.describe("my numbers on the home screen", () => {
  test("a kept number is marked on a prize sent with odd digits, which shows as it was sent", async ({
    page,
    sim,
    openApp,
    home,
  }) => {
    const [first = "", second = ""] = M.prizes;
    const special = M.specials[0] ?? "";
    // Moves each digit to its full-width form by its offset from the full-width zero, so 5 becomes
    // U+FF15.
    const fullWidth = (digits: string) =>
      [...digits].map((d) => String.fromCharCode(0xff10 + Number(d))).join("");
    // The same shift with the Arabic-Indic digits, whose zero is U+0660.
    const arabicIndic = (digits: string) =>
      [...digits].map((d) => String.fromCharCode(0x660 + Number(d))).join("");
    // The second prize keeps its ordinary digits but gets a leading space and a zero-width space
    // in the middle, so it no longer equals the kept number as a string.
    const sent = {
      P01: fullWidth(first),
      P02: ` ${second.slice(0, 2)}\u200b${second.slice(2)}`,
      S01: arabicIndic(special),
    };
    // Fetches the simulator's real answer and changes only three results of M, so the rest of the
    // feed stays consistent. It is set up before the app opens, to catch the first request.
    await page.route(`${BUILT_BASE_URL}/**/get.php?*a=live*`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
      const body = await response.json();
      Object.assign(body.o.M.Results["4"], sent);
      return route.fulfill({ response, json: body });
    });
    // The kept numbers are in plain digits, so each match depends on reading the odd digits as the
    // same number.
    await keep(page, [{ digits: first }, { digits: second }, { digits: special }]);
    await openApp({ at: AFTER_DRAWS });
    await home.settled();
    // Returns a function, because home.until asks again and again until the label matches.
    const named = (prize: string, text: string) => async () =>
      (await home.prize(prize).getAttribute("aria-label")) === `${prize}: ${text}, your number`;
    await home.until(named("1st Prize", sent.P01));
    await expect(home.prize("1st Prize")).toContainText(sent.P01);
    await expect(home.prize("2nd Prize")).toHaveAccessibleName(`2nd Prize: ${sent.P02}, your number`);
    await expect(home.prize("Special Prize A")).toHaveAccessibleName(
      `Special Prize A: ${sent.S01}, your number`,
    );
    // Exactly the three altered prizes are marked, and no other.
    await expect(page.locator("page-home .mine")).toHaveCount(3);
  });

  test("a kept number is marked, named and said once when the live refresh that brings it comes", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const third = M.prizes[2];
    await keep(page, [{ digits: third }]);
    const mine = new MyNumbersPageObject(page);
    // At this time the 3rd prize is still dashes, so the kept number has nothing to match and no
    // summary shows.
    await openHome({ at: `${TODAY}T19:01` });
    await expect(home.prize("3rd Prize")).toHaveAccessibleName("3rd Prize:  - - - -");
    await expect(mine.summary).toHaveCount(0);

    // The 3rd prizes come out; the next refresh brings them.
    sim.setClock(`${TODAY}T19:04`);
    // Holds both the number and the words for the mark, so the wait ends only when prize and mark
    // have arrived together.
    const named = `3rd Prize: ${third}, your number`;
    // A second a step: the refresh is 15 s away, and the blink it starts lasts five.
    await home.until(async () => (await home.prize("3rd Prize").getAttribute("aria-label")) === named, 1000);
    await expect(home.prize("3rd Prize")).toHaveClass(/\bmine\b/);
    // The changed number still blinks beside its mark.
    await expect(home.prize("3rd Prize")).toHaveClass(/\bblink_me\b/);
    await expect(mine.summary).toContainText("1 of your numbers came up");
    await expect(mine.summary).toContainText(`3rd Prize ${third}`);
    // Only a prize that arrives in a refresh is announced, so this text is looked for after the
    // live change and not after the load.
    await home.until(
      async () => (await mine.said.textContent()) === `Your number ${third} won 3rd Prize at M`,
    );

    // The next refresh brings nothing new: nothing more is said, the mark stays.
    await home.wait(REFRESH_MS);
    await home.until(async () => (await mine.said.textContent()) === "");
    // The message has been emptied by now, but the mark belongs to the result and stays.
    await expect(home.prize("3rd Prize")).toHaveAccessibleName(named);
  });

  test("the summary counts the numbers that came up, a tap brings the first into view, other operators are named", async ({
    page,
    openHome,
    home,
  }) => {
    // The tenth consolation prize, which the screen labels W, sits low enough to start mostly out
    // of view. The scrolling check below relies on that.
    const consolation = M.consolations[9] ?? "";
    // Reversing gives another order of the same digits, 4821 becoming 1284, so only a box match
    // can find it in the draw.
    const boxed = [...consolation].reverse().join("");
    // Another operator's 1st prize that M's draw does not hold.
    const other = OPERATORS.find(
      (code) => code !== "M" && drawsToday(code) && !holds(M, drawOf(code, TODAY).prizes[0]),
    );
    // A number that reads the same backwards would match without the box rule, so the test stops
    // instead of passing for the wrong reason.
    if (!other || boxed === consolation)
      throw new Error("the simulator's data has changed: pick other numbers");
    const otherFirst = drawOf(other, TODAY).prizes[0];
    await keep(page, [{ digits: boxed, box: true }, { digits: otherFirst }]);
    const mine = new MyNumbersPageObject(page);
    await openHome({ at: AFTER_DRAWS });

    await home.until(() => mine.summary.isVisible());
    // Two numbers are kept, but the count is 1 because the other one won with an operator that is
    // not on screen.
    await expect(mine.summary).toContainText("1 of your numbers came up");
    await expect(mine.summary).toContainText(`Consolation Prize W ${consolation}`);
    await expect(home.prize("Consolation Prize W")).toHaveAccessibleName(
      `Consolation Prize W: ${consolation}, your number`,
    );
    await expect(mine.also).toHaveCount(0);
    // What a load shows is not said.
    await expect(mine.said).toHaveText("");

    // The first mark starts at the foot of the screen, mostly out of view, and comes up whole.
    await expect(home.prize("Consolation Prize W")).not.toBeInViewport({ ratio: 0.5 });
    await mine.summary.click();
    await home.until(() => home.prize("Consolation Prize W").isVisible());
    await expect(home.prize("Consolation Prize W")).toBeInViewport({ ratio: 1 });

    // An operator whose draw holds neither number names the others that do.
    const plain = OPERATORS.find((code) => {
      if (code === "M" || code === other || code === "Z" || !drawsToday(code)) return false;
      const draw = drawOf(code, TODAY);
      // The boxed number is compared in any order and the other one exactly, as they were kept. An
      // operator that held either would show a summary of its own.
      return !holds(draw, boxed, true) && !holds(draw, otherFirst);
    });
    if (!plain) throw new Error("the simulator's data has changed: no operator without a hit");
    await home.selectOperator(plain);
    await home.until(() => mine.also.isVisible());
    // With no hit in the draw on screen, the summary gives way to the line that names the other
    // operators' hits.
    await expect(mine.summary).toHaveCount(0);
    await expect(mine.also).toContainText("Also: ");
    await expect(mine.also).toContainText(`M, Consolation Prize W ${consolation}`);
    await expect(mine.also).toContainText(`${other}, 1st Prize ${otherFirst}`);
  });

  test("a 1st prize corrected after the draw had looked complete: the mark goes, and the correction shows", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const first = M.prizes[0];
    // Picks a value sure to differ from the real prize: 0000, or 0001 if the prize is 0000 itself.
    const corrected = first === "0000" ? "0001" : "0000";
    await keep(page, [{ digits: first }]);
    // Prepared before the app opens, so the first load brings the real prize and correct() can
    // change it later.
    const draw = await correctableDraw(page, sim, "M", corrected);
    const mine = new MyNumbersPageObject(page);
    const fresh = new FreshnessObject(page);
    await openHome({ at: AFTER_DRAWS });
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${first}, your number`);
    // The badge text is taken before the correction and compared after it, which shows that the
    // correction leaves the draw's status as it was.
    const badge = await fresh.badge.textContent();

    draw.correct();
    // Moves the page's clock on by one refresh interval, so that the app asks the feed again and
    // meets the corrected prize.
    await home.afterFeeds(() => page.clock.runFor(REFRESH_MS));
    await home.until(
      async () => (await home.prize("1st Prize").getAttribute("aria-label")) === `1st Prize: ${corrected}`,
    );
    await expect(page.locator("page-home .draw-correction")).toHaveText(
      `Corrected: 1st Prize ${corrected} (was ${first})`,
    );
    await expect(fresh.badge).toHaveText(badge ?? "");
    // The kept number matched only the old 1st prize, so after the correction there is nothing
    // left to count.
    await expect(mine.summary).toHaveCount(0);
  });

  test("a 5D number marks the lower prize whose digits the panel shows", async ({ page, openHome, home }) => {
    const first = drawOf("T", TODAY).fiveD[0];
    const lastFour = first.slice(1);
    // Changes only the first digit, going round from 9 to 0: a 1st prize of 91234 gives 01234. The
    // full number no longer matches the 1st prize, but its last four digits still do.
    const digits = `${(Number(first[0]) + 1) % 10}${lastFour}`;
    await keep(page, [{ digits }]);
    await openHome({ at: AFTER_DRAWS });
    await home.selectOperator("T");
    const group = home.content.getByRole("list", {
      name: `5D 4th Prize: ${lastFour}, your number`,
      exact: true,
    });
    await home.until(() => group.isVisible());
    await expect(group).toHaveClass(/\bmine\b/);
    // One marked element in this group of prizes shows that the match was not repeated on another
    // one.
    await expect(home.content.locator(".n02.mine")).toHaveCount(1);
  });

  test("a first screen without kept numbers loads none of their code; with some it does", async ({
    page,
    openHome,
    home,
  }) => {
    // The listener is attached before the first load, so it sees every script the page asks for
    // from the start.
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await openHome({ at: AFTER_DRAWS });
    expect(scripts.filter((url) => /my-numbers|home-numbers|number-match/.test(url))).toEqual([]);

    // The page is already open, so the list takes effect only at the reload. The list of scripts
    // goes on growing, but it held no match until here, so the matches below come from the reload.
    await keep(page, [{ digits: M.prizes[0] }]);
    await page.reload();
    const mine = new MyNumbersPageObject(page);
    await home.until(() => mine.summary.isVisible());
    expect(scripts.some((url) => /home-numbers/.test(url))).toBe(true);
    expect(scripts.some((url) => /my-numbers-summary/.test(url))).toBe(true);
  });
});

test.describe("the My numbers screen", () => {
  test("checks a number against every operator of the date shown, and keeps nothing", async ({
    page,
    openHome,
  }) => {
    const mine = new MyNumbersPageObject(page);
    await openHome({ at: AFTER_DRAWS });
    await mine.openFromHome();
    await mine.check(M.prizes[0]);
    await expect(mine.checker.getByRole("heading", { level: 3 })).toHaveText("Results of 23/12/2026");
    await expect(mine.checkLines().first()).toHaveText(`M, 1st Prize ${M.prizes[0]}`);
    // The letter makes the input invalid, and the message must appear in the checker, not beside
    // the list's own field.
    await mine.check("0000x");
    await expect(mine.message(mine.checker)).toHaveText("Use digits only.");
    await expect(mine.list).toContainText("0 of 50 numbers");
    // Null means that the key was never written; even an empty list saved by the check would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem("my_numbers"))).toBeNull();
  });

  test("bad input gets its message beside the field and changes nothing; the 51st number is refused", async ({
    page,
    openHome,
  }) => {
    // Seeds 1000 to 1047, which leaves room for exactly two more and supplies the duplicate used
    // below.
    await keep(
      page,
      Array.from({ length: 48 }, (_, i) => ({ digits: String(1000 + i) })),
    );
    const mine = new MyNumbersPageObject(page);
    await openHome({ at: AFTER_DRAWS });
    await mine.openFromHome();
    await expect(mine.rows()).toHaveCount(48);

    // One case for each refusal: a character that is no digit, too few digits, and a number
    // already kept. The row count after each shows that the list did not change.
    for (const [digits, message] of [
      ["48a1", "Use digits only."],
      ["48", "Enter 3, 4, 5 or 6 digits."],
      ["1000", "This number is already in your list."],
    ]) {
      await mine.add(digits ?? "");
      await expect(mine.message(mine.list)).toHaveText(message ?? "");
      await expect(mine.field(mine.list)).toHaveAttribute("aria-invalid", "true");
      await expect(mine.rows()).toHaveCount(48);
    }
    await mine.add("4821");
    // Three different digits can stand in 3 x 2 x 1 = 6 orders, the count shown in the last row.
    // This number also fills the list to 50.
    await mine.add("582", true);
    await expect(mine.rows()).toHaveCount(50);
    await expect(mine.list).toContainText("50 of 50 numbers");
    await expect(mine.rows().last()).toContainText("Box, 6 orders");
    // A valid new number, so the full list is the only reason left to refuse it.
    await mine.add("6821");
    await expect(mine.message(mine.list)).toHaveText("Your list is full: 50 numbers at most.");
    await expect(mine.rows()).toHaveCount(50);
  });

  test("numbers added from Settings survive a reload and are marked on the home screen", async ({
    page,
    openHome,
    home,
    shell,
  }) => {
    // The list is not seeded here, as a seeding script would run again at the reload and overwrite
    // what the app had saved.
    const mine = new MyNumbersPageObject(page);
    await openHome({ at: AFTER_DRAWS });
    await shell.choose(ENGLISH, ENGLISH.setting);
    await page.getByRole("button", { name: "My numbers", exact: true }).click();
    await mine.until(() => mine.list.isVisible());
    await mine.add(M.prizes[0]);
    // Six different digits kept as a box number have 720 orders, as the row must say after the
    // reload.
    await mine.add("123456", true);

    await page.reload();
    await home.settled();
    await home.until(() => mine.summary.isVisible());
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${M.prizes[0]}, your number`);
    await mine.openFromHome();
    await expect(mine.rows()).toHaveCount(2);
    await expect(mine.rows().nth(1)).toContainText("Box, 720 orders");

    // An edit opens in the row with the focus in its field, and saves in place.
    await mine.rows().nth(1).getByRole("button", { name: "Edit", exact: true }).click();
    // The locator is tied to the row, so it finds the field only while that row is being edited.
    // Its count falling to 0 is the sign that the save is done.
    const editField = mine.field(mine.rows().nth(1));
    await mine.until(() => editField.isVisible());
    await expect(editField).toBeFocused();
    await editField.fill("4821");
    await mine.rows().nth(1).getByRole("button", { name: "Save", exact: true }).click();
    await mine.until(async () => (await editField.count()) === 0);
    await expect(mine.rows().nth(1)).toContainText("4821");
    // Four different digits have 24 orders. The edit replaced only the digits, so the number is
    // still a box number.
    await expect(mine.rows().nth(1)).toContainText("Box, 24 orders");
  });

  test("a stored list with a bad item keeps its good numbers, and the next number is added to them", async ({
    page,
    openHome,
  }) => {
    // Written as raw text because the list needs an item that is not a valid number: 11a1 holds a
    // letter and has no box field.
    await page.addInitScript(() =>
      localStorage.setItem(
        "my_numbers",
        '[{"digits":"1111","box":false},{"digits":"11a1"},{"digits":"2222","box":true}]',
      ),
    );
    const mine = new MyNumbersPageObject(page);
    await openHome({ at: AFTER_DRAWS });
    await mine.openFromHome();
    await expect(mine.list).toContainText("2 of 50 numbers");
    await mine.add("3333");
    await expect(mine.rows()).toHaveCount(3);
    // Adding a number writes the whole list again: the two good numbers in their old order, then
    // the new one, without the bad item.
    expect(await page.evaluate(() => localStorage.getItem("my_numbers"))).toBe(
      storedNumbers([{ digits: "1111" }, { digits: "2222", box: true }, { digits: "3333" }]),
    );
  });

  test("two tabs each add a number: both are kept, and each tab shows the other's", async ({
    page,
    sim,
    appServer,
    openApp,
    home,
    shell,
  }) => {
    // Seeds through the first page only. The second tab reads the same storage but does not run
    // this script, so its load does not reset the list.
    await keep(page, [{ digits: "1111" }]);
    const mine = new MyNumbersPageObject(page);
    await openApp({ at: AFTER_DRAWS });
    await home.settled();
    await mine.openFromHome();

    // A second tab of the same app, under the same clock and storage.
    const other = await page.context().newPage();
    // A route set on one page does not cover another, so the second tab needs its own forwarding
    // to the simulator.
    await other.route(`${BUILT_BASE_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) }),
    );
    await other.goto(appServer.url);
    const theirs = new MyNumbersPageObject(other);
    await new HomePageObject(other).settled();
    await theirs.openFromHome();

    await mine.add("2222");
    // The second tab opened before 2222 was added, so it must build on what is stored now; writing
    // back the list it first read would lose that number.
    await theirs.add("3333");
    const all = ["1111", "2222", "3333"];
    await expect(theirs.rows()).toHaveCount(3);
    await mine.until(async () => (await mine.rows().count()) === 3);
    for (const tab of [mine, theirs])
      for (const [i, digits] of all.entries()) await expect(tab.rows().nth(i)).toContainText(digits);
    // Both tabs share one stored list, so reading it from either shows the result of both
    // additions, in the order they were made.
    expect(await page.evaluate(() => localStorage.getItem("my_numbers"))).toBe(
      storedNumbers(all.map((digits) => ({ digits }))),
    );

    // The first tab's home screen marks what the second keeps, and lets go of what it drops.
    await shell.choose(ENGLISH, ENGLISH.home);
    await home.settled();
    const named = `1st Prize: ${M.prizes[0]}, your number`;
    // The change is made in the second tab, because the browser raises the storage event in the
    // other tabs of the origin and not in the one that writes.
    await theirs.add(M.prizes[0]);
    await home.until(async () => (await home.prize("1st Prize").getAttribute("aria-label")) === named);
    // Empties the list directly in storage, again from the second tab, so the first must drop its
    // mark without a reload.
    await other.evaluate(() => localStorage.setItem("my_numbers", "[]"));
    await home.until(
      async () => (await home.prize("1st Prize").getAttribute("aria-label")) === `1st Prize: ${M.prizes[0]}`,
    );
  });

  test("reads in Chinese, on the home screen and on its own screen", async ({ page, openApp, home }) => {
    await page.addInitScript(() => localStorage.setItem("lang_code", "CN"));
    await keep(page, [{ digits: M.prizes[0] }]);
    // The page object gets the Chinese texts as well, since it finds the screen's parts by their
    // wording.
    const mine = new MyNumbersPageObject(page, CHINESE_TEXTS);
    await openApp({ at: AFTER_DRAWS });
    await home.settled();
    await home.until(() => mine.summary.isVisible());
    await expect(mine.summary).toContainText("您有1个号码中奖");
    await expect(mine.summary).toContainText(`头奖 ${M.prizes[0]}`);
    // The accessible name uses the full-width comma of Chinese text, so the punctuation is
    // translated along with the words.
    await expect(home.prize("头奖")).toHaveAccessibleName(`头奖: ${M.prizes[0]}，您的号码`);
    await mine.openFromHome();
    await expect(page.getByRole("banner")).toContainText("我的号码");
    await mine.add("48a1");
    await expect(mine.message(mine.list)).toHaveText("请只输入数字。");
    await mine.check(M.prizes[0]);
    await expect(mine.checkLines().first()).toHaveText(`M，头奖 ${M.prizes[0]}`);
  });
});
