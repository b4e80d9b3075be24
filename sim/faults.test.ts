/*
 * Covers the path of a fault from its text or JSON form, through the board that hands it out per
 * request, to the command line that sets it at the start. The syntax tests hold both forms to the
 * same fault objects, and the board tests depend on the order of calls, since taking a fault can
 * use it up.
 */
import { describe, expect, it } from "vitest";
import { parseCli } from "./cli.ts";
import { FaultBoard, parseFaultText, validateFault } from "./faults.ts";

describe("fault syntax", () => {
  // Only the first colon separates the kind from its argument, so a refusal message may contain
  // colons itself. Each parsed fault must also pass `validateFault` unchanged.
  it.each([
    ["status:500", { kind: "status", status: 500 }],
    ["status:404", { kind: "status", status: 404 }],
    ["html", { kind: "html" }],
    ["hang", { kind: "hang" }],
    ["delay:3000", { kind: "delay", ms: 3000 }],
    ["null", { kind: "null" }],
    ["truncated", { kind: "truncated" }],
    ["refuse:Draw in progress: try later", { kind: "refuse", message: "Draw in progress: try later" }],
    ["fail-first:3", { kind: "fail-first", count: 3 }],
    ["other-date", { kind: "other-date" }],
  ])("reads %s", (text, fault) => {
    expect(parseFaultText(text)).toEqual(fault);
    expect(validateFault(fault)).toEqual(fault);
  });

  // Numbers must be plain digits: "1e3" is refused although JavaScript would read it as 1000. A
  // kind that takes no argument refuses one, as in "hang:10".
  it.each([
    "status:503",
    "status:",
    "delay",
    "delay:-5",
    "delay:1e3",
    "delay:999999999",
    "fail-first:0",
    "refuse:",
    "refuse:line\nbreak",
    "hang:10",
    "explode",
    "",
  ])("refuses %j", (text) => {
    expect(() => parseFaultText(text)).toThrow(RangeError);
  });

  // JSON values are not converted, so "5" is no substitute for 5, and surplus members are refused.
  // "__proto__" must not pass as a kind merely because plain objects inherit a member of that
  // name.
  it.each([
    null,
    [],
    "hang",
    { kind: "hang", ms: 5 },
    { kind: "delay", ms: "5" },
    { kind: "delay", ms: 1.5 },
    { kind: "status", status: "500" },
    { kind: "refuse", message: 42 },
    { kind: "refuse", message: "x".repeat(201) },
    { kind: "fail-first" },
    { kind: "__proto__" },
    { fault: "hang" },
  ])("refuses the JSON fault %j", (value) => {
    expect(() => validateFault(value)).toThrow(RangeError);
  });
});

describe("fault board", () => {
  it("lets the first N requests of a fail-first fault fail, then none, until it is set again", () => {
    const board = new FaultBoard({ main: { kind: "fail-first", count: 2 } });
    // Each `take` stands for one request, and the array evaluates them from left to right: two use
    // up the count of 2, the third finds nothing left. The board hands out "cut", not
    // "fail-first", as the effect to carry out.
    expect([board.take("main"), board.take("main"), board.take("main"), board.take("info")]).toEqual([
      { kind: "cut" },
      { kind: "cut" },
      undefined,
      undefined,
    ]);
    board.set("main", { kind: "fail-first", count: 1 });
    expect([board.take("main"), board.take("main")]).toEqual([{ kind: "cut" }, undefined]);
  });

  it("keeps a fault per feed until it is cleared", () => {
    const board = new FaultBoard();
    board.set("jackpot", { kind: "delay", ms: 10 });
    expect([board.take("jackpot"), board.take("jackpot"), board.take("main")]).toEqual([
      { kind: "delay", ms: 10 },
      { kind: "delay", ms: 10 },
      undefined,
    ]);
    board.set("jackpot", null);
    expect(board.describe()).toEqual({ main: null, info: null, jackpot: null });
  });
});

describe("command line", () => {
  it("reads every option", () => {
    const command = parseCli([
      "--port",
      "0",
      "--host",
      "127.0.0.1",
      "--at",
      "2026-12-23T19:05",
      "--speed",
      "20",
      "--quiet",
      "--fault",
      "main=status:500",
      "--fault",
      "jackpot=delay:3000",
    ]);
    expect(command).toEqual({
      help: false,
      options: {
        port: 0,
        host: "127.0.0.1",
        at: "2026-12-23T19:05",
        speed: 20,
        quiet: true,
        faults: { main: { kind: "status", status: 500 }, jackpot: { kind: "delay", ms: 3000 } },
      },
    });
    // Options not given stay unset, without defaults filled in here; only `faults` is present, as
    // an empty object.
    expect(parseCli([])).toEqual({ help: false, options: { faults: {} } });
    expect(parseCli(["-h"])).toEqual({ help: true });
  });

  // The double brackets are needed because `it.each` spreads each row into arguments; the inner
  // array arrives whole as `args`. The empty port matters because `Number("")` is 0, which is a
  // valid port above.
  it.each([
    [["--fault", "feed=hang"]],
    [["--fault", "hang"]],
    [["--fault", "main=bogus"]],
    [["--speed", "fast"]],
    [["--port", ""]],
    [["--colour"]],
    [["stray"]],
  ])("refuses %j", (args) => {
    expect(() => parseCli(args)).toThrow();
  });
});
