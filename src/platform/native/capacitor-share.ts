import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { ShareCard, ShareOutcome, ShareService } from "../share.ts";
import type { TextMessage, TextShareOutcome } from "../text-share.ts";

/** The bytes of a blob as base64, which the file system plugin writes. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The shells' share sheet: the picture is written to the app's cache directory first and shared from there. */
export const capacitorShare: ShareService = {
  async share(card: ShareCard): Promise<ShareOutcome> {
    const { uri } = await Filesystem.writeFile({
      path: card.fileName,
      data: await base64Of(card.png),
      directory: Directory.Cache,
    });
    return sheet({ title: card.title, text: card.text, files: [uri], dialogTitle: card.title });
  },

  shareText(message: TextMessage): Promise<TextShareOutcome> {
    return sheet({ title: message.title, text: message.text, dialogTitle: message.title });
  },
};

/** The share sheet; the plugin rejects with "Share canceled" when the user closes it. */
async function sheet(options: Parameters<typeof Share.share>[0]): Promise<{ kind: "shared" | "cancelled" }> {
  try {
    await Share.share(options);
    return { kind: "shared" };
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return { kind: "cancelled" };
    throw error;
  }
}
