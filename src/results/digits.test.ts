/*
 * Tables give `readDigits` texts with blanks, invisible marks and other scripts' digits, and
 * expect plain ASCII digits, or undefined when anything else is left.
 */
import { describe, expect, it } from "vitest";
import { readDigits } from "./digits.ts";

describe("the digits a person reads in a text", () => {
  it.each([
    ["5701", "5701"],
    [" 5701", "5701"],
    ["34 15", "3415"],
    ["５７０１", "5701"],
    ["٥٧٠١", "5701"],
    ["۵۷۰۱", "5701"],
    ["৫৭০১", "5701"],
    ["𝟓𝟕𝟎𝟏", "5701"],
    ["57\u200b01", "5701"],
    ["\u202a5701\u202c", "5701"],
    ["0009", "0009"],
  ])("%j reads %s", (text, digits) => {
    expect(readDigits(text)).toBe(digits);
  });

  // Fractions and superscripts are numeric characters but not decimal digits (`\p{Nd}`), so they
  // are refused.
  it.each([[undefined], [""], [" "], ["- - - -"], ["12a4"], ["-12"], ["1.5"], ["½"], ["²³"]])(
    "%j reads as no number",
    (text) => {
      expect(readDigits(text)).toBeUndefined();
    },
  );
});
