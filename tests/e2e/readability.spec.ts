/*
 * Checks that the app stays readable when the text grows or the contrast rises, by measuring
 * layout in the browser and by running axe over screens and panels. Choices are put into
 * localStorage by init scripts, which have to be registered before the app is opened, and the
 * tests then read what the page made of them. The measuring helpers return lists of offenders
 * rather than a yes or no, so an empty list passes and a failure prints the culprits. One test
 * goes the other way round and makes its choices in Settings, to see them applied and kept.
 */
import type { Page } from "@playwright/test";
import { drawOf } from "../../sim/data/index.ts";
import { allowTimes, expect, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import type { Operator } from "./pages/home-page-object.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { CHINESE, ENGLISH } from "./pages/shell-page-object.ts";
import { violations } from "./support/axe.ts";
import { correctableDraw } from "./support/corrected-draw.ts";

const SMALL_PHONE = { width: 360, height: 740 };
/**
 * The scale is the factor on the root font size behind each stored value: "largest" at 1.6 is the
 * "160%" that later tests read from the root element.
 */
const SIZES = [
  { size: "normal", scale: 1 },
  { size: "large", scale: 1.3 },
  { size: "largest", scale: 1.6 },
] as const;

/** Stores the readability choices as Settings would, before the app starts. */
async function chooseBeforeStart(page: Page, textSize: string, highContrast = false): Promise<void> {
  // An init script runs again in each new document, so a reload writes these values once more. A
  // test that wants to see a choice survive a reload can't use this helper.
  await page.addInitScript(
    ([size, contrast]) => {
      localStorage.setItem("text_size", size);
      localStorage.setItem("high_contrast", contrast);
    },
    [textSize, highContrast ? "on" : "off"] as const,
  );
}

/**
 * Elements of the results that are wider than their box, and whether the page itself scrolls sideways. Texts for
 * assistive technology alone are clipped to nothing on purpose.
 */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Both widths are whole, rounded pixels, hence the one pixel of slack: in a box of 360, a
    // content width of 361 passes and 362 is reported.
    const wide = (element: Element) => element.scrollWidth > element.clientWidth + 1;
    // Content in a box with overflow-x auto or scroll can still be reached, so such boxes don't
    // count. A box that hides its overflow does count, since its text would be cut off.
    const found = [...document.querySelectorAll("page-home .swipe-area, page-home .swipe-area *")]
      .filter((element) => !element.classList.contains("screen-reader-only"))
      .filter((element) => wide(element) && !["auto", "scroll"].includes(getComputedStyle(element).overflowX))
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
    // The document is measured apart from the results, because something outside the swipe area
    // can widen the page as well.
    return wide(document.documentElement) ? ["the page", ...found] : found;
  });
}

/** The numbers of the prize cards that take more than one line, or more room than their cell has. */
async function brokenNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("page-home .prize-card .main-num > .digits")].flatMap((digits) => {
      // A range over the text yields rectangles for each line it takes, which the element's own
      // box would not tell apart. Tops are rounded before they are counted: 100.2 and 100.4 are
      // one line, 100 and 128 are two.
      const range = document.createRange();
      range.selectNodeContents(digits);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      const cell = digits.parentElement?.getBoundingClientRect();
      const box = digits.getBoundingClientRect();
      // Half a pixel on either side is allowed for fractional layout. The parent is the number's
      // cell, as the selector asks for a direct child.
      const outside = cell !== undefined && (box.left < cell.left - 0.5 || box.right > cell.right + 0.5);
      return lines > 1 || outside ? [`${digits.textContent} (${lines} lines)`] : [];
    }),
  );
}

/**
 * The computed size comes in pixels with its unit, such as "37.12px", and parseFloat drops the
 * unit. Only the first number cell is read.
 */
async function numberFontPx(page: Page): Promise<number> {
  return page
    .locator("page-home .prize-card .main-num")
    .first()
    .evaluate((cell) => Number.parseFloat(getComputedStyle(cell).fontSize));
}

test.describe("text size and contrast on a 360 px phone", () => {
  allowTimes(3);
  test.use({ viewport: SMALL_PHONE });

  for (const { size, scale } of SIZES) {
    for (const highContrast of [false, true]) {
      test(`${size}${highContrast ? ", high contrast" : ""}: no sideways scrolling and axe clean, with codes and panels`, async ({
        page,
        openApp,
        home,
      }) => {
        await chooseBeforeStart(page, size, highContrast);
        await openApp({ at: "2026-12-23T19:40" });
        await home.settled();
        // The expected sizes are 23.2, 30.16 and 37.12 px, matched to within half a pixel. Without
        // this check a stored size that the app ignored would pass the layout checks below at
        // normal size.
        expect(await numberFontPx(page)).toBeCloseTo(1.45 * 16 * scale, 0);
        // One page serves the three operators in turn, so each expectation carries the operator's
        // letter to name it in a failure.
        for (const operator of ["M", "T", "Z"] satisfies Operator[]) {
          await home.selectOperator(operator);
          expect(await overflows(page), operator).toEqual([]);
          expect(await violations(page, { enhancedContrast: highContrast }), operator).toEqual([]);
        }
      });
    }
  }

  /** The phones' own fonts (Android's Roboto), the one most Linux browsers fall back on, and the Chinese one. */
  const FONTS = ["Roboto", "DejaVu Sans", "Noto Sans CJK SC"] as const;
  for (const [lang, operators] of [
    ["EN", ["M", "T", "Z"]],
    ["CN", ["M"]],
  ] as const) {
    test(`largest, ${lang}: no number breaks over two lines or leaves its cell, in ${FONTS.join(", ")}`, async ({
      page,
      openApp,
      home,
    }) => {
      await chooseBeforeStart(page, "largest");
      await page.addInitScript((code) => localStorage.setItem("lang_code", code), lang);
      await openApp({ at: "2026-12-23T19:40" });
      await home.settled();
      for (const font of FONTS) {
        // The first pass creates the style element and later passes find it by its id and replace
        // its text, so only one font rule is in force at a time.
        await page.evaluate((family) => {
          const style =
            document.getElementById("font-probe") ??
            document.head.appendChild(document.createElement("style"));
          style.id = "font-probe";
          style.textContent = `page-home * { font-family: "${family}" !important; }`;
        }, font);
        for (const operator of operators) {
          // The Chinese run stays on the operator that the home screen starts with.
          if (lang === "EN") await home.selectOperator(operator);
          // Lets timers and frames due in the next 100 ms of the page's clock run, so the
          // measurements follow the change of font and operator.
          await page.clock.runFor(100);
          expect(await brokenNumbers(page), `${font}, ${operator}`).toEqual([]);
          expect(await overflows(page), `${font}, ${operator}`).toEqual([]);
        }
      }
    });
  }

  for (const highContrast of [false, true]) {
    test(`what the app adds, in ${highContrast ? "high" : "normal"} contrast: kept numbers that came up, a correction, the offline banner and My numbers, axe clean`, async ({
      page,
      context,
      sim,
      openApp,
      home,
    }) => {
      // Taking the kept numbers from the draws of the opening date makes sure that they came up,
      // one with M and one with K.
      const m = drawOf("M", "2026-12-23");
      const k = drawOf("K", "2026-12-23");
      await chooseBeforeStart(page, "normal", highContrast);
      await page.addInitScript(
        (value) => localStorage.setItem("my_numbers", value),
        storedNumbers([{ digits: m.prizes[0] }, { digits: k.specials[0] ?? "", box: true }]),
      );
      // The replacement must differ from the real first prize, or there would be no correction to
      // see: "1234" gives "0000", while "0000" gives "0001".
      const draw = await correctableDraw(page, sim, "M", m.prizes[0] === "0000" ? "0001" : "0000");
      await openApp({ at: "2026-12-23T19:40" });
      const mine = new MyNumbersPageObject(page);
      await home.settled();
      await home.until(() => mine.summary.isVisible());
      // Returns the step's name along with the findings, so a failed comparison says which state
      // of the screen it was.
      const axe = (what: string) =>
        violations(page, { enhancedContrast: highContrast }).then((found) => [what, found]);
      expect(await axe("summary and marks")).toEqual(["summary and marks", []]);
      draw.correct();
      await home.until(() => page.locator("page-home .draw-correction").isVisible(), 1000);
      // The corrected number blinks in the gold the draw's own blink has; the check reads the screen after it.
      await home.until(async () => (await home.blinking().count()) === 0, 1000);
      expect(await axe("correction")).toEqual(["correction", []]);
      await home.selectOperator("S");
      await home.until(() => mine.also.isVisible());
      expect(await axe("other operators")).toEqual(["other operators", []]);
      await context.setOffline(true);
      await home.until(() => new FreshnessObject(page).banner.isVisible());
      expect(await axe("offline")).toEqual(["offline", []]);
      // The network returns before the last screen, so that My numbers is not examined in the
      // offline state.
      await context.setOffline(false);
      await mine.openFromHome();
      await mine.add("48a1");
      await mine.check(m.prizes[0]);
      expect(await axe("my numbers")).toEqual(["my numbers", []]);
    });
  }

  test("the chosen size is in place before the first screen is drawn", async ({ page, openApp }) => {
    await chooseBeforeStart(page, "largest", true);
    // The first frame that lays out the screen (which comes with the page) tells its observer of its size, before
    // it is painted.
    await page.addInitScript(() => {
      // The script runs before the page is parsed, so the app element has to be waited for. Both
      // observers disconnect after their first use, which keeps a later change from overwriting
      // the first reading.
      new MutationObserver((_changes, observer) => {
        const app = document.querySelector("ion-app");
        if (!app) return;
        observer.disconnect();
        new ResizeObserver((_entries, frames) => {
          const root = document.documentElement;
          (window as { atFirstDraw?: string }).atFirstDraw =
            `${root.style.fontSize} ${root.dataset.contrast}`;
          frames.disconnect();
        }).observe(app);
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp();
    // Choices applied too late would leave the root without a font size or contrast mark, and the
    // record would read " undefined".
    expect(await page.evaluate(() => (window as { atFirstDraw?: string }).atFirstDraw)).toBe("160% high");
  });

  test("the browser's larger default font size carries through, under the chosen size too", async ({
    page,
    openApp,
    home,
  }) => {
    // The default font size is set through a DevTools session, which Playwright offers for
    // Chromium only, and before the app opens.
    const session = await page.context().newCDPSession(page);
    await session.send("Page.setFontSizes", { fontSizes: { standard: 20 } });
    await chooseBeforeStart(page, "large");
    await openApp();
    await home.settled();
    // This comes to 37.7 px. A root size fixed in pixels would ignore the browser's 20 px and give
    // 30.16.
    expect(await numberFontPx(page)).toBeCloseTo(1.45 * 20 * 1.3, 0);
  });

  test("the side menu, Settings and About in the largest size and high contrast", async ({
    page,
    openApp,
    shell,
  }) => {
    await chooseBeforeStart(page, "largest", true);
    await openApp();
    await shell.homeHasLoaded();
    await shell.openMenu(ENGLISH);
    expect(await violations(page, { enhancedContrast: true }), "menu").toEqual([]);
    await shell.tapRow(ENGLISH.setting);
    await shell.showsTitle(ENGLISH.setting);
    expect(await violations(page, { enhancedContrast: true }), "settings").toEqual([]);
    await shell.choose(ENGLISH, ENGLISH.about);
    await shell.showsTitle(ENGLISH.about);
    // Opens the libraries' part first, so that axe sees its content too.
    await page.getByText("Open-source libraries", { exact: true }).click();
    expect(await violations(page, { enhancedContrast: true }), "about").toEqual([]);
  });

  test("Settings: the text size and high contrast apply at once to the whole app, in Chinese too, and last", async ({
    page,
    openApp,
    shell,
  }) => {
    // Nothing is stored beforehand: an init script would write its values again at each reload and
    // hide whether the choices made here last.
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.setting);
    await shell.showsTitle(ENGLISH.setting);
    await expect(page.getByRole("heading", { name: "Text size and contrast" })).toBeVisible();
    await shell.content.getByRole("button", { name: /^Text size/ }).click({ force: true });
    await shell.until(() => shell.dialog.isVisible());
    await shell.answerDialog("Largest", ENGLISH.confirm);
    await shell.content.getByRole("switch", { name: "High contrast" }).check();
    const root = () =>
      page.evaluate(
        () => `${document.documentElement.style.fontSize} ${document.documentElement.dataset.contrast}`,
      );
    await shell.until(async () => (await root()) === "160% high");

    // After a reload the choices apply once the app's code has come, which takes real time: wait for them.
    await page.reload();
    await shell.until(async () => (await root()) === "160% high");
    // Written once into the open page, this takes effect with the reload that follows and leaves
    // the stored size and contrast alone.
    await page.evaluate(() => localStorage.setItem("lang_code", "CN"));
    await page.reload();
    await shell.choose(CHINESE, CHINESE.setting);
    // The pattern wants both the label and the chosen value in Chinese, so a translated label with
    // an English value would fail.
    await expect(shell.content.getByRole("button", { name: /^字体大小.*特大/ })).toBeVisible();
    await expect(shell.content.getByRole("switch", { name: "高对比度" })).toBeChecked();
  });
});
