import type { KeptAnswers } from "./kept-results.ts";

/** The form of a stored entry; an entry of any other form (an older or newer release's) is not read. */
const ENTRY_FORM = 1;

const isObject = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The text a store keeps for one date's answers. */
export function encodeKept(answers: KeptAnswers): string {
  const { main, info, jackpot, keptAt } = answers;
  return JSON.stringify({
    form: ENTRY_FORM,
    main,
    info,
    ...(jackpot === undefined ? {} : { jackpot }),
    ...(keptAt === undefined ? {} : { keptAt }),
  });
}

/** The answers a stored text holds, or undefined when it is not an entry this release wrote. */
export function decodeKept(text: unknown): KeptAnswers | undefined {
  if (typeof text !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  const { form, main, info, jackpot, keptAt } = value as Record<string, unknown>;
  if (form !== ENTRY_FORM || !isObject(main) || !isObject(info)) return undefined;
  if (jackpot !== undefined && !isObject(jackpot)) return undefined;
  return {
    main,
    info,
    ...(jackpot === undefined ? {} : { jackpot }),
    ...(typeof keptAt === "number" && Number.isFinite(keptAt) ? { keptAt } : {}),
  };
}

/** The bytes a text takes stored as UTF-8 (a lone surrogate as the three of its replacement character). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The one log line of an entry dropped because it could not be read. */
export const droppedLine = (date: string): string =>
  `dropped the kept results of ${date}: not an entry this app can read`;
