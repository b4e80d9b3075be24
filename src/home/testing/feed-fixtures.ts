/** Small feed bodies in the shapes the results server sends. */

const live4 = (first: string) => ({
  P01: first,
  P02: "2222",
  P03: "",
  ...Object.fromEntries(
    Array.from({ length: 13 }, (_, i) => [
      `S${String(i + 1).padStart(2, "0")}`,
      `10${String(i).padStart(2, "0")}`,
    ]),
  ),
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `C${String(i + 1).padStart(2, "0")}`,
      `20${String(i).padStart(2, "0")}`,
    ]),
  ),
});

/**
 * Each game sits under its digit as a string key, with prizes as `P01` to `P03` and an empty
 * string where there is no number. `first` becomes the first 4D prize of M, K and T; Z has no 4D
 * game and ignores it.
 */
export function liveMainMap(drawDate = "20261223", first = "1111") {
  const entry = (results: Record<string, unknown>) => ({
    DrawNo: "5123/26",
    DrawDate: drawDate,
    Results: results,
  });
  const three = { P01: "123", P02: "", P03: "789" };
  return {
    M: entry({ "4": live4(first) }),
    K: entry({ "4": live4(first), "3": three }),
    T: entry({ "4": live4(first), "5": { P01: "12345", P02: "678", P03: "" }, "6": { P01: "654321" } }),
    Z: entry({ "3": three, "6": { P01: "987654" } }),
  };
}

/**
 * Unlike the live shape, prizes are keyed "1" to "3" and the others come as arrays `S` and `C`,
 * here with 11 and 8 numbers against 13 and 10 in a live body.
 */
export function pastMainMap(drawDate = "20261220") {
  const past4 = {
    "1": "4321",
    "2": "",
    "3": "0007",
    S: ["3001", "3002", "3003", "3004", "3005", "3006", "3007", "3008", "3009", "3010", "3011"],
    C: ["4001", "4002", "4003", "4004", "4005", "4006", "4007", "4008"],
  };
  const entry = (results: Record<string, unknown>) => ({
    DrawNo: "5122/26",
    DrawDate: drawDate,
    Results: results,
  });
  return {
    M: entry({ "4": past4 }),
    B: entry({ "4": past4, "3": { "1": "321", "2": "", "3": "999" } }),
    T: entry({ "4": past4, "5": { "1": "54321", "2": "11111", "3": "222" }, "6": { "1": "" } }),
    Z: entry({ "3": { "1": "111", "2": "222", "3": "333" }, "6": { "1": "123456" } }),
  };
}

/**
 * The date is DD/MM/YYYY here, not the YYYYMMDD of the main maps. Passing `codes` replaces all
 * three at once.
 */
export function infoMap(codes = { F1: "A", F2: "B", F3: "" }, drawDate = "23/12/2026") {
  const letters = "ABCDEFGHIJKLMNOPQRSTUVW";
  // The 23 letters give `PA` "5000" up to `PW` "5022".
  const numbers = Object.fromEntries(
    [...letters].map((letter, i) => [`P${letter}`, `5${String(i).padStart(3, "0")}`]),
  );
  return {
    Z: {
      DRAW_DATE: drawDate,
      DRAW_NO: "0888/26",
      RESULT: { G4: { ...codes, P1: "9001", P2: "9002", P3: "9003", ...numbers } },
    },
  };
}

export const envelope = (o: unknown, c: unknown = 0, d = "") => ({ c, o, d });
