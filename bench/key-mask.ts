/**
 * Reports hold request addresses, and so the access key. Every report is masked before it is written, and
 * checked after: a text that still holds the key is never written.
 */
export function maskAccessKey(text: string, accessKey: string): string {
  const masked = text.replaceAll(`k=${accessKey}`, "k=…").replaceAll(accessKey, "…");
  if (masked.includes(accessKey)) throw new Error("a report still holds the access key; nothing written");
  return masked;
}
