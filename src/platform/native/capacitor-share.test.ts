/*
 * Checks sharing through mocked filesystem and share plugins, which record the options they are
 * given. With a picture, the file is written first and the address returned by that write is what
 * gets shared; a text alone goes straight to the share sheet. Both ways report a closed sheet as a
 * result rather than an error.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Shared by all the tests here: `shareError` makes every share fail until it is cleared, and the
 * arrays keep growing unless emptied.
 */
const calls = vi.hoisted(() => ({
  written: [] as unknown[],
  shared: [] as unknown[],
  shareError: undefined as Error | undefined,
}));

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: (options: { path: string }) => {
      calls.written.push(options);
      return Promise.resolve({ uri: `file:///cache/${options.path}` });
    },
  },
}));
vi.mock("@capacitor/share", () => ({
  Share: {
    share: (options: unknown) => {
      calls.shared.push(options);
      return calls.shareError ? Promise.reject(calls.shareError) : Promise.resolve({});
    },
  },
}));

const { capacitorShare } = await import("./capacitor-share.ts");

const card = {
  title: "Numora M 23/12/2026",
  text: "1st Prize 1234",
  png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  fileName: "numora-M-2026-12-23.png",
};

describe("sharing in the shells", () => {
  it("writes the picture to the cache directory, then shares that file with the text", async () => {
    expect(await capacitorShare.share(card)).toEqual({ kind: "shared" });
    // The plugin gets the picture as bare base64, without a data URL prefix: the four bytes 137,
    // 80, 78, 71 become "iVBORw==".
    expect(calls.written).toEqual([{ path: card.fileName, data: "iVBORw==", directory: "CACHE" }]);
    expect(calls.shared).toEqual([
      {
        title: card.title,
        text: card.text,
        files: [`file:///cache/${card.fileName}`],
        dialogTitle: card.title,
      },
    ]);
  });

  it("a closed share sheet is no failure; any other error is", async () => {
    calls.shareError = new Error("Share canceled");
    expect(await capacitorShare.share(card)).toEqual({ kind: "cancelled" });
    // Only the message differs from the error above, and this one must reach the caller unchanged.
    calls.shareError = new Error("No activity found");
    await expect(capacitorShare.share(card)).rejects.toThrow("No activity found");
    calls.shareError = undefined;
  });
});

describe("sharing a text alone in the shells", () => {
  it("opens the share sheet with the text and no file", async () => {
    // Drops what the earlier tests recorded, so the comparison below sees this share alone.
    calls.shared.length = 0;
    const message = { title: "Numora · My numbers", text: "2 hits in the last 90 days" };
    expect(await capacitorShare.shareText(message)).toEqual({ kind: "shared" });
    expect(calls.shared).toEqual([{ ...message, dialogTitle: message.title }]);
    calls.shareError = new Error("Share canceled");
    expect(await capacitorShare.shareText(message)).toEqual({ kind: "cancelled" });
    calls.shareError = undefined;
  });
});
