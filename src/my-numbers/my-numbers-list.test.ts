/*
 * Checks how MyNumbersList accepts, refuses, stores and restores numbers, and how two lists over
 * one store keep in step. The cases compare the list in memory with the text in the store, and the
 * log lines show when a stored text was checked. The second group stands two lists on the same
 * store in place of two windows, where each may hold an outdated copy until its next call reads
 * the store again.
 */
import { describe, expect, it } from "vitest";
import { LogRecorder, MemoryStore } from "../platform/testing/recorders.ts";
import { MY_NUMBERS_LIMIT, MyNumbersList } from "./my-numbers-list.ts";

/**
 * Without an argument the key is absent, which is not the same as the stored text "null": that one
 * is parsed and logged as no list.
 */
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
    // Digits are kept as a string, so the leading zero survives and the number stays six long.
    expect(numbers.add("054321", false)).toBeUndefined();
    expect(numbers.numbers).toEqual([
      { digits: "4821", box: false },
      { digits: "123", box: true },
      { digits: "054321", box: false },
    ]);
    // One write per accepted number; making the list writes nothing.
    expect(store.writes.map(([key]) => key)).toEqual(["my_numbers", "my_numbers", "my_numbers"]);
    // A new list over the same store reads the same numbers back.
    expect(new MyNumbersList(store, new LogRecorder()).numbers).toEqual(numbers.numbers);
  });

  // Digits are checked before length, so a blank field, which trims to an empty string, is
  // "not-digits" and not "length".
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
    // One straight and one box entry of the same digits, so each duplicate row meets its own kind:
    // 1234 equals the first, and 4321 as a box sorts to 1234 and equals the second.
    numbers.add("1234", false);
    numbers.add("1234", true);
    // Counted after the two entries are stored, so a refused number must add no write.
    const writes = store.writes.length;
    expect(numbers.add(text, box)).toBe(problem);
    expect(numbers.numbers).toHaveLength(2);
    expect(store.writes).toHaveLength(writes);
  });

  it("takes a straight and a box number of the same digits as two bets", () => {
    const { numbers } = list();
    // Box entries are compared only with box entries, and straight ones by exact order, so 1122
    // and 2211 are two straight bets.
    expect([numbers.add("1122", false), numbers.add("2211", true), numbers.add("2211", false)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("holds at most 50 numbers: the 51st is refused", () => {
    const { numbers } = list();
    // Padding gives 0000 to 0049, fifty different numbers of a valid length, so none is refused
    // for another reason.
    for (let i = 0; i < MY_NUMBERS_LIMIT; i++)
      expect(numbers.add(String(i).padStart(4, "0"), false)).toBeUndefined();
    // 9999 is valid and not in the list, so only the limit can refuse it.
    expect(numbers.add("9999", false)).toBe("full");
    expect(numbers.numbers).toHaveLength(MY_NUMBERS_LIMIT);
  });

  it("edits a number in place, checked like a new one but not against itself", () => {
    const { numbers } = list();
    numbers.add("1234", true);
    numbers.add("5678", false);
    // 4321 is the same box bet as the 1234 it replaces. It is taken because the entry being edited
    // is left out of the duplicate check, and the digits are stored as newly typed.
    expect(numbers.replace(0, "4321", true)).toBeUndefined();
    expect(numbers.replace(1, "4321", true)).toBe("duplicate");
    expect(numbers.replace(1, "56", false)).toBe("length");
    expect(numbers.numbers).toEqual([
      { digits: "4321", box: true },
      { digits: "5678", box: false },
    ]);
    numbers.remove(0);
    // Nothing is shown at index 5, so the call changes nothing and does not throw.
    numbers.remove(5);
    expect(numbers.numbers).toEqual([{ digits: "5678", box: false }]);
  });

  it.each([
    ["text that is no JSON", "4821,1234"],
    ["JSON of another shape", '{"digits":"4821"}'],
    ["null", "null"],
  ])(
    "reads %s as an empty list, with a log line and no crash; the next change replaces it",
    (_case, stored) => {
      const { numbers, logger, store } = list(stored);
      expect(numbers.numbers).toEqual([]);
      numbers.add("4821", false);
      // A single line although `add` reads the store again: a text already checked is not checked
      // twice.
      expect(logger.lines).toEqual([
        "error dropped the stored numbers: not a list of numbers this app keeps",
      ]);
      // The unreadable text stays in the store until this first change overwrites it.
      expect(store.get("my_numbers")).toBe('[{"digits":"4821","box":false}]');
    },
  );

  // Gives 1000, 1001 and so on, all different and four digits long, so none is dropped as a
  // duplicate or for its length.
  const good = (i: number) => ({ digits: `${1000 + i}`, box: false });
  // The last value of each row is the number of entries dropped. An entry with blanks is dropped
  // here although the same text typed in would be trimmed and taken: a stored number must already
  // be in its trimmed form.
  it.each([
    ["an entry without its box flag", [good(0), { digits: "4821" }, good(1)], 1],
    ["an entry with letters", [good(0), { digits: "48a1", box: false }, good(1)], 1],
    ["an entry of the wrong length", [{ digits: "48", box: false }, good(0), good(1)], 1],
    ["an entry with blanks", [good(0), good(1), { digits: " 4821", box: false }], 1],
    ["a repeated entry and null", [good(0), good(0), null, good(1)], 2],
  ])(
    "keeps the good numbers of a list with %s, and drops the rest with one log line",
    (_case, stored, dropped) => {
      const { numbers, logger, store } = list(JSON.stringify(stored));
      expect(numbers.numbers).toEqual([good(0), good(1)]);
      // Goes on to a change, which shows that the dropped entries are not written back to the
      // store.
      numbers.add("4821", false);
      expect(numbers.numbers).toEqual([good(0), good(1), { digits: "4821", box: false }]);
      expect(JSON.parse(store.get("my_numbers") ?? "")).toEqual(numbers.numbers);
      expect(logger.lines).toEqual([
        `error dropped ${dropped} of the stored numbers: not numbers this app keeps`,
      ]);
    },
  );

  it("keeps the first 50 of a stored list of 51", () => {
    // The entries run from 1000 to 1050. The first fifty fill the list, and 1050 is the one
    // dropped.
    const { numbers, logger } = list(JSON.stringify(Array.from({ length: 51 }, (_, i) => good(i))));
    expect(numbers.numbers).toEqual(Array.from({ length: MY_NUMBERS_LIMIT }, (_, i) => good(i)));
    expect(numbers.add("9999", false)).toBe("full");
    expect(logger.lines).toEqual(["error dropped 1 of the stored numbers: not numbers this app keeps"]);
  });
});

describe("the list kept by two windows of the app at once", () => {
  // Both lists read the store when they are made, so each starts with the same numbers. Neither
  // watches it unless a case asks for that.
  function twoWindows(stored = '[{"digits":"1111","box":false}]') {
    const store = new MemoryStore({ my_numbers: stored });
    return {
      store,
      a: new MyNumbersList(store, new LogRecorder()),
      b: new MyNumbersList(store, new LogRecorder()),
    };
  }
  const digitsOf = (numbers: MyNumbersList) => numbers.numbers.map((number) => number.digits);

  it("makes each change to the list as stored, so that none is lost", () => {
    const { store, a, b } = twoWindows();
    a.add("2222", false);
    // `b` last read only 1111. `add` reads the store first and so appends to 1111 and 2222; saving
    // its own old copy would lose 2222.
    b.add("3333", false);
    expect(JSON.parse(store.get("my_numbers") ?? "").map((n: { digits: string }) => n.digits)).toEqual([
      "1111",
      "2222",
      "3333",
    ]);
    // Even a refused number makes `a` read the store, so 3333 now shows in it as well.
    expect(a.add("3333", false)).toBe("duplicate");
    expect(digitsOf(a)).toEqual(["1111", "2222", "3333"]);
  });

  it("changes or removes the number a window shows, wherever it now stands, and nothing once it is gone", () => {
    const { a, b } = twoWindows('[{"digits":"1111","box":false},{"digits":"2222","box":false}]');
    b.remove(0);
    // `a` still shows 1111 and 2222, so index 1 means 2222. That number now stands first in the
    // stored list, and it is the one replaced.
    expect(a.replace(1, "5555", false)).toBeUndefined();
    expect(digitsOf(a)).toEqual(["5555"]);
    a.remove(0);
    // `b` still shows 2222, which `a` has since replaced and removed, so nothing matches and
    // nothing is written.
    b.remove(0);
    // A number that is gone gives undefined, just as a successful change does, so the result alone
    // does not tell them apart.
    expect(b.replace(0, "6666", false)).toBeUndefined();
    expect({ a: digitsOf(a), b: digitsOf(b) }).toEqual({ a: [], b: [] });
  });

  it("takes in a change stored elsewhere as it comes, until told to stop", () => {
    const { store, a } = twoWindows();
    let told = 0;
    const stop = a.watch(() => told++);
    // The list is read again before the listener is called, so a listener sees the new numbers.
    store.changeElsewhere("my_numbers", '[{"digits":"4444","box":true}]');
    expect({ numbers: digitsOf(a), told }).toEqual({ numbers: ["4444"], told: 1 });
    stop();
    store.changeElsewhere("my_numbers", "[]");
    // `numbers` does not read the store itself, so after `stop` the list keeps 4444 until a call
    // that does. No watcher is left behind in the store.
    expect({ numbers: digitsOf(a), told, watchers: store.watcherCount }).toEqual({
      numbers: ["4444"],
      told: 1,
      watchers: 0,
    });
  });
});
