import { drawOf } from "../../sim/data/index.ts";
import { TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with eight signature bytes, of which bytes 1 to 3 spell "PNG". The header chunk
  // follows with four bytes of length and four of type, so the width stands at 8 + 4 + 4 = 16 and
  // the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe("sharing a result", () => {
  test("without the Web Share API: the card downloads as a PNG and the numbers go to the clipboard", async ({
    page,
    context,
    openHome,
    home,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome({ at: `${TODAY}T19:40` });
    // The wait begins before the click and is awaited after it, so a download that starts at once
    // is not missed.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await page.clock.runFor(500);
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`numora-M-${TODAY}.png`);
    const path = await download.path();
    const { readFileSync } = await import("node:fs");
    expect(pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1350 });
    // The page decodes it too, as any viewer would.
    const decoded = await page.evaluate(
      async (bytes) => {
        // createImageBitmap rejects data it cannot decode, so this covers the picture's body,
        // where pngSize reads only the header.
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
        return [bitmap.width, bitmap.height];
      },
      [...readFileSync(path)],
    );
    expect(decoded).toEqual([1080, 1350]);

    await home.until(() => home.toast("Picture downloaded, numbers copied").isVisible());
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const draw = drawOf("M", TODAY);
    expect(text).toContain(`1st Prize ${draw.prizes[0]}`);
    for (const number of [...draw.specials, ...draw.consolations]) expect(text).toContain(number);
  });

  test("with the Web Share API taking files: the card and the text go to the share sheet, a live draw with its status", async ({
    page,
    openApp,
    openHome,
    home,
  }) => {
    await page.addInitScript(() => {
      const shared: { text: string | undefined; files: { name: string; type: string; size: number }[] }[] =
        [];
      // The stub and the test share this list through window: share pushes to it, and later
      // evaluate calls read it.
      (window as { shared?: typeof shared }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          shared.push({
            text: data.text,
            files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
          });
        },
      });
    });
    await openHome({ at: `${TODAY}T19:10` });
    await page.getByRole("button", { name: "Share", exact: true }).click();
    // Each call brings a copy of the list as it is at that moment, so a result taken earlier does
    // not grow.
    const shared = () => page.evaluate(() => (window as { shared?: unknown[] }).shared ?? []);
    await home.until(async () => (await shared()).length === 1);
    const [entry] = (await shared()) as {
      text: string;
      files: { name: string; type: string; size: number }[];
    }[];
    expect(entry?.files).toEqual([
      { name: `numora-M-${TODAY}.png`, type: "image/png", size: expect.any(Number) },
    ]);
    // The second line carries the status. The page opens at 19:10 and its time moves on while the
    // test waits, so any minute from 19:10 to 19:19 passes.
    expect(entry?.text.split("\n")[1]).toMatch(/^Live, 19:1\d$/);
    expect(entry?.text).toContain(`1st Prize ${drawOf("M", TODAY).prizes[0]}`);

    // On a day without a draw of M the answer holds its last draw: neither its number nor "Live" is shared.
    const noDrawDay = new HomePageObject(page);
    await openApp({ at: "2026-12-24T12:00" });
    await noDrawDay.loaded();
    await page.getByRole("button", { name: "Share", exact: true }).click();
    // The new page keeps its own list of what it shared.
    await noDrawDay.until(async () => (await shared()).length === 1);
    const [noDraw] = (await shared()) as { text: string }[];
    expect(noDraw?.text.split("\n").slice(0, 3)).toEqual([
      "Numora · M · 24/12/2026",
      "No draw today",
      "1st Prize ----",
    ]);
  });
});

test.describe("the card of a shared result", () => {
  /** Every text drawn on a canvas, with where it ends up across the canvas. */
  interface Drawn {
    text: string;
    left: number;
    right: number;
    canvasWidth: number;
    canvasHeight: number;
  }

  test("holds the side games, the jackpot and 'No draw' as the screen does, and keeps a long draw number on it", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await page.addInitScript(() => {
      const drawn: unknown[] = [];
      (window as { drawn?: unknown[] }).drawn = drawn;
      // The original is kept so that the replacement can still draw after noting the text, with
      // the context as its this.
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
        // fillText squeezes a text that is wider than maxWidth, so the smaller of the two is the
        // width drawn; without maxWidth, infinity leaves the measured one. A text measuring 1200
        // with maxWidth 900, centred on x 540, is noted from 90 to 990.
        const width = Math.min(this.measureText(text).width, maxWidth ?? Number.POSITIVE_INFINITY);
        const left = this.textAlign === "center" ? x - width / 2 : this.textAlign === "right" ? x - width : x;
        drawn.push({
          text,
          left,
          right: left + width,
          canvasWidth: this.canvas.width,
          canvasHeight: this.canvas.height,
        });
        fillText.call(this, text, x, y, maxWidth);
      };
      Object.assign(navigator, { canShare: () => true, share: async () => {} });
    });
    const longNumber = `${"1234567890".repeat(6)}/26`;
    // Only requests with the live action are caught. Each is sent on to the simulator, and its
    // answer goes back with the same status and headers but with M's draw number swapped for one
    // of 63 characters.
    await page.route(`${BUILT_BASE_URL}/**/get.php?*a=live*`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
      const body = await response.json();
      body.o.M.DrawNo = longNumber;
      return route.fulfill({ response, json: body });
    });
    await openHome({ at: `${TODAY}T19:40` });
    const shareCard = async (): Promise<Drawn[]> => {
      // The list is emptied in place, because the fillText replacement holds this same array; a
      // new array on window would stay empty.
      await page.evaluate(() => {
        (window as { drawn?: unknown[] }).drawn?.splice(0);
      });
      await page.getByRole("button", { name: "Share", exact: true }).click();
      let drawn: Drawn[] = [];
      // The previous card's texts are gone by now, so "Numora" in the list means that the new card
      // has been drawn.
      await home.until(async () => {
        drawn = await page.evaluate(() => (window as { drawn?: Drawn[] }).drawn ?? []);
        return drawn.some((text) => text.text === "Numora");
      });
      // The second argument names the text in a failure, which otherwise would show only two
      // numbers.
      for (const text of drawn) {
        expect(text.left, text.text).toBeGreaterThanOrEqual(0);
        expect(text.right, text.text).toBeLessThanOrEqual(text.canvasWidth);
      }
      return drawn;
    };
    const texts = (drawn: Drawn[]) => drawn.map((text) => text.text);

    expect(texts(await shareCard())).toContain(`Draw ${longNumber}`);

    await home.selectOperator("T");
    const t = drawOf("T", TODAY);
    const tCard = await shareCard();
    expect(texts(tCard)).toEqual(expect.arrayContaining(["5D", t.fiveD[0], "6D", t.sixD]));
    // 1350 is the height that the download test finds for M's card; the side games make this one
    // taller.
    expect(tCard[0]?.canvasHeight).toBeGreaterThan(1350);

    await home.selectOperator("Z");
    const z = drawOf("Z", TODAY);
    expect(texts(await shareCard())).toEqual(
      expect.arrayContaining(["3D", z.threeD[0], "6D", "Vozodov Pool"]),
    );

    await home.selectOperator("M");
    await home.stepDays("back", 1);
    expect(texts(await shareCard())).toContain("No draw");
  });
});
