import type { ShareCard, ShareOutcome, ShareService } from "../share.ts";
import type { TextMessage, TextShareOutcome } from "../text-share.ts";

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === "AbortError";

/**
 * The Web Share API with the picture as a file where the browser takes files; elsewhere the picture is
 * downloaded and the text put on the clipboard.
 */
export function webShare(nav: Navigator = navigator, doc: Document = document): ShareService {
  return {
    async share(card: ShareCard): Promise<ShareOutcome> {
      const file = new File([card.png], card.fileName, { type: "image/png" });
      const sheet = await throughSheet(nav, { title: card.title, text: card.text, files: [file] });
      if (sheet) return { kind: sheet };
      download(doc, card.png, card.fileName);
      return { kind: "downloaded", textCopied: await copy(nav, card.text) };
    },

    async shareText(message: TextMessage): Promise<TextShareOutcome> {
      // A sheet that fails to open still leaves the clipboard.
      const sheet = await throughSheet(nav, { title: message.title, text: message.text }).catch(
        () => undefined,
      );
      if (sheet) return { kind: sheet };
      return { kind: "clipboard", copied: await copy(nav, message.text) };
    },
  };
}

/** Through the share sheet where the browser takes `data`; undefined where it does not. */
async function throughSheet(nav: Navigator, data: ShareData): Promise<"shared" | "cancelled" | undefined> {
  if (!nav.canShare?.(data)) return undefined;
  try {
    await nav.share(data);
    return "shared";
  } catch (error) {
    if (isAbort(error)) return "cancelled";
    throw error;
  }
}

/** Puts a text on the clipboard; false where there is none or it is refused. */
async function copy(nav: Navigator, text: string): Promise<boolean> {
  const copied = await nav.clipboard?.writeText(text).then(
    () => true,
    () => false,
  );
  return copied ?? false;
}

function download(doc: Document, blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
