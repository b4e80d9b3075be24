/*
 * Runs `webShare` against a fake navigator and document that record what reaches the share sheet,
 * the clipboard and the download link, so that a test can compare the outcome with the side
 * effects. The navigator's options pick the route: `canShare` decides whether the sheet is tried,
 * and the two promise makers whether the sheet and the clipboard succeed.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShareCard } from "../share.ts";
import { webShare } from "./web-share.ts";

const card: ShareCard = {
  title: "Numora M 23/12/2026",
  text: "1st Prize 1234",
  png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  fileName: "numora-M-2026-12-23.png",
};

/** A document whose links record their download instead of starting one. */
function fakeDocument() {
  const downloads: string[] = [];
  const doc = {
    body: { append: () => {} },
    createElement: () => {
      const link = {
        href: "",
        download: "",
        hidden: false,
        // Reads the name at the moment of the click, so a link clicked before its `download` is
        // set would record an empty one.
        click: () => downloads.push(link.download),
        remove: () => {},
      };
      return link;
    },
  } as unknown as Document;
  return { doc, downloads };
}

/**
 * Left out, `canShare` is missing from the navigator altogether, as in a browser without the Web
 * Share API. Calls are recorded before the option's promise is made, so refused attempts show in
 * `shared` and `copied` too.
 */
function fakeNavigator(options: {
  canShare?: boolean;
  share?: () => Promise<void>;
  clipboard?: () => Promise<void>;
}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav = {
    ...(options.canShare === undefined ? {} : { canShare: () => options.canShare }),
    share: (data: ShareData) => {
      shared.push(data);
      return options.share?.() ?? Promise.resolve();
    },
    clipboard: {
      writeText: (text: string) => {
        copied.push(text);
        return options.clipboard?.() ?? Promise.resolve();
      },
    },
  } as unknown as Navigator;
  return { nav, shared, copied };
}

describe("sharing in a browser", () => {
  it("hands the picture as a file and the text to the share sheet where files are taken", async () => {
    const { nav, shared } = fakeNavigator({ canShare: true });
    const { doc, downloads } = fakeDocument();
    expect(await webShare(nav, doc).share(card)).toEqual({ kind: "shared" });
    expect(shared[0]?.text).toBe(card.text);
    expect(shared[0]?.files?.[0]?.name).toBe(card.fileName);
    expect(downloads).toEqual([]);
  });

  it("a dismissed share sheet is no failure", async () => {
    // Only a DOMException of this name counts as a dismissal; `share` throws any other rejection
    // on to its caller.
    const share = () => Promise.reject(new DOMException("dismissed", "AbortError"));
    const { nav } = fakeNavigator({ canShare: true, share });
    expect(await webShare(nav, fakeDocument().doc).share(card)).toEqual({ kind: "cancelled" });
  });

  it.each([
    ["without the Web Share API", undefined],
    ["where files cannot be shared", false],
  ])("%s, downloads the picture and copies the text", async (_case, canShare) => {
    // The download revokes its object URL in a zero-delay timeout, which fake timers hold back
    // during this test.
    vi.useFakeTimers();
    const { nav, shared, copied } = fakeNavigator(canShare === undefined ? {} : { canShare });
    const { doc, downloads } = fakeDocument();
    expect(await webShare(nav, doc).share(card)).toEqual({ kind: "downloaded", textCopied: true });
    expect({ shared, downloads, copied }).toEqual({
      shared: [],
      downloads: [card.fileName],
      copied: [card.text],
    });
    vi.useRealTimers();
  });

  it("says so when the clipboard refuses the text", async () => {
    // Without `canShare` the sheet is skipped and the picture downloaded; the refusal then becomes
    // `textCopied: false`, not a rejection.
    const { nav } = fakeNavigator({ clipboard: () => Promise.reject(new Error("denied")) });
    expect(await webShare(nav, fakeDocument().doc).share(card)).toEqual({
      kind: "downloaded",
      textCopied: false,
    });
  });
});

describe("sharing a text alone in a browser", () => {
  const message = { title: "Numora · My numbers", text: "2 hits in the last 90 days" };

  // Each row ends with what the sheet and the clipboard were handed. Where the sheet fails both
  // are filled: it got the whole message before it rejected, and the text alone was copied
  // afterwards.
  it.each([
    ["through the share sheet", { canShare: true }, { kind: "shared" }, [message], []],
    [
      "dismissed there",
      { canShare: true, share: () => Promise.reject(new DOMException("x", "AbortError")) },
      { kind: "cancelled" },
      [message],
      [],
    ],
    [
      "onto the clipboard where the sheet fails",
      { canShare: true, share: () => Promise.reject(new Error("busy")) },
      { kind: "clipboard", copied: true },
      [message],
      [message.text],
    ],
    [
      "onto the clipboard without the Web Share API",
      {},
      { kind: "clipboard", copied: true },
      [],
      [message.text],
    ],
    [
      "nowhere when the clipboard refuses too",
      { clipboard: () => Promise.reject(new Error("denied")) },
      { kind: "clipboard", copied: false },
      [],
      [message.text],
    ],
  ])("goes %s", async (_case, options, outcome, sheet, clipboard) => {
    const { nav, shared, copied } = fakeNavigator(options);
    expect(await webShare(nav, fakeDocument().doc).shareText(message)).toEqual(outcome);
    expect([shared, copied]).toEqual([sheet, clipboard]);
  });
});
