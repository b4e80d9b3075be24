import { describe, expect, it } from "vitest";
import { LogRecorder, MemoryStore } from "../platform/testing/recorders.ts";
import { MY_NUMBERS_LIMIT, MyNumbersList } from "./my-numbers-list.ts";

function list(stored?: string) {
  const store = new MemoryStore(stored === undefined ? {} : { my_numbers: stored });
  const logger = new LogRecorder();
  return { numbers: new MyNumbersList(store, logger), store, logger };
}

describe("the list of my numbers", () => {
  it("keeps what is added, in order, and stores it under its own key", () => {
    const { numbers, store } = list();
    expect(numbers.add(" 4821 ", false)).toBeUndefined();
    expect(numbers.add("123", true)).toBeUndefined();
    expect(numbers.add("054321", false)).toBeUndefined();
    expect(numbers.numbers).toEqual([
      { digits: "4821", box: false },
      { digits: "123", box: true },
      { digits: "054321", box: false },
    ]);
    expect(store.writes.map(([key]) => key)).toEqual(["my_numbers", "my_numbers", "my_numbers"]);
    // A new list over the same store reads the same numbers back.
    expect(new MyNumbersList(store, new LogRecorder()).numbers).toEqual(numbers.numbers);
  });

  it.each([
    ["letters", "48a1", false, "not-digits"],
    ["an empty field", "  ", false, "not-digits"],
    ["a sign", "-482", false, "not-digits"],
    ["full-width digits", "４８２１", false, "not-digits"],
    ["two digits", "48", false, "length"],
    ["seven digits", "1234567", false, "length"],
    ["the same number", "1234", false, "duplicate"],
    ["the same box number in another order", "4321", true, "duplicate"],
  ])("refuses %s and changes nothing", (_case, text, box, problem) => {
    const { numbers, store } = list();
    numbers.add("1234", false);
    numbers.add("1234", true);
    const writes = store.writes.length;
    expect(numbers.add(text, box)).toBe(problem);
    expect(numbers.numbers).toHaveLength(2);
    expect(store.writes).toHaveLength(writes);
  });

  it("takes a straight and a box number of the same digits as two bets", () => {
    const { numbers } = list();
    expect([numbers.add("1122", false), numbers.add("2211", true), numbers.add("2211", false)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("holds at most 50 numbers: the 51st is refused", () => {
    const { numbers } = list();
    for (let i = 0; i < MY_NUMBERS_LIMIT; i++)
      expect(numbers.add(String(i).padStart(4, "0"), false)).toBeUndefined();
    expect(numbers.add("9999", false)).toBe("full");
    expect(numbers.numbers).toHaveLength(MY_NUMBERS_LIMIT);
  });

  it("edits a number in place, checked like a new one but not against itself", () => {
    const { numbers } = list();
    numbers.add("1234", true);
    numbers.add("5678", false);
    expect(numbers.replace(0, "4321", true)).toBeUndefined();
    expect(numbers.replace(1, "4321", true)).toBe("duplicate");
    expect(numbers.replace(1, "56", false)).toBe("length");
    expect(numbers.numbers).toEqual([
      { digits: "4321", box: true },
      { digits: "5678", box: false },
    ]);
    numbers.remove(0);
    numbers.remove(5);
    expect(numbers.numbers).toEqual([{ digits: "5678", box: false }]);
  });

  it.each([
    ["text that is no JSON", "4821,1234"],
    ["JSON of another shape", '{"digits":"4821"}'],
    ["an entry without its box flag", '[{"digits":"4821"}]'],
    ["an entry with letters", '[{"digits":"48a1","box":false}]'],
    ["an entry of the wrong length", '[{"digits":"48","box":false}]'],
    ["an entry with blanks", '[{"digits":" 4821","box":false}]'],
    ["a repeated entry", '[{"digits":"4821","box":false},{"digits":"4821","box":false}]'],
    [
      "more than 50 entries",
      JSON.stringify(Array.from({ length: 51 }, (_, i) => ({ digits: `${1000 + i}`, box: false }))),
    ],
    ["null", "null"],
  ])("drops %s, with a log line and no crash", (_case, stored) => {
    const { numbers, logger, store } = list(stored);
    expect(numbers.numbers).toEqual([]);
    expect(logger.lines).toEqual(["error dropped the stored numbers: not a list of numbers this app keeps"]);
    // The dropped value is replaced by the next change.
    numbers.add("4821", false);
    expect(store.get("my_numbers")).toBe('[{"digits":"4821","box":false}]');
  });
});
