/*
 * Feeds parsed JSON to the two readers of the history format and checks whether each accepts or
 * refuses it. One bad entry is enough to refuse a whole year file or manifest.
 */
import { describe, expect, it } from "vitest";
import { readHistoryYear, readManifest } from "./history-format.ts";

const draw = ["M", "1234 - 5678"];
/**
 * `extra` is spread last so that a case can override the format or the year.
 */
const year = (days: unknown, extra: object = {}) => ({ format: 1, year: 2024, days, ...extra });

describe("reading a year file", () => {
  it.each([
    ["a year of draws", year({ "2024-01-03": [draw], "2024-01-04": [] }), true],
    ["another year's file", year({}, { year: 2023 }), false],
    ["another format", year({}, { format: 2 }), false],
    ["a date of another year", year({ "2023-12-31": [] }), false],
    ["an unknown operator", year({ "2024-01-03": [["X", "1234"]] }), false],
    ["markup among the numbers", year({ "2024-01-03": [["M", "<b>1</b>"]] }), false],
    ["no days", { format: 1, year: 2024 }, false],
    ["JSON null", null, false],
  ])("%s", (_, parsed, readable) => {
    // The year asked for stays 2024, so a file naming 2023 is refused even though it is otherwise
    // well formed.
    expect(readHistoryYear(parsed, 2024) !== undefined).toBe(readable);
  });
});

describe("reading the manifest", () => {
  // A valid entry; the failing cases below each spoil one property of it or of the manifest.
  const file = {
    year: 2024,
    name: "history-2024.0123456789abcdef.json",
    hash: "a".repeat(64),
    from: "2024-01-01",
    to: "2024-12-31",
    dates: 366,
    bytes: 1000,
  };
  it.each([
    ["a manifest", { format: 1, files: [file] }, true],
    ["a name with a path", { format: 1, files: [{ ...file, name: "../x.json" }] }, false],
    ["a short hash", { format: 1, files: [{ ...file, hash: "abc" }] }, false],
    ["another format", { format: 2, files: [] }, false],
  ])("%s", (_, parsed, readable) => {
    expect(readManifest(parsed) !== undefined).toBe(readable);
  });
});
