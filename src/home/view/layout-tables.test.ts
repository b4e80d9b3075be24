/*
 * Compares the static layout tables of the home screen with literal field names, so that a change
 * to the prize lists or to the way they are arranged shows up here. The tables are built when
 * their module loads and the cases only read them, so no page is set up and no case depends on
 * another. `places` reduces a card to its field names, with the grey places kept, so that a whole
 * set of cards compares at once.
 */
import { describe, expect, it } from "vitest";
import { englishLanguage } from "../../i18n/english.ts";
import { SCREEN_PLACES } from "../../results/prize-places.ts";
import {
  CONSOLATION_GRID,
  type DigitCard,
  FIVE_D_CARDS,
  SIX_D_CARDS,
  SPECIAL_GRID,
} from "./layout-tables.ts";

/** A card's places as field names, "grey" for a blank place, one list per container cell. */
const places = (card: DigitCard) =>
  card.rows.map((row) => row.places.map((place) => (place === "grey" ? "grey" : place.field)));

describe("the layout of the lettered blocks", () => {
  it("puts the 13th special and the 10th consolation in the middle of their last row", () => {
    expect(SPECIAL_GRID).toHaveLength(15);
    // 13 leaves 1 over when divided by 3, so twelve numbers fill four rows and the last is set
    // between two empty cells: 12 + 3 = 15 entries.
    expect(SPECIAL_GRID.slice(12)).toMatchObject(["empty", { field: "S13", letter: "M" }, "empty"]);
    expect(CONSOLATION_GRID).toHaveLength(12);
    expect(CONSOLATION_GRID.slice(9)).toMatchObject(["empty", { field: "C10", letter: "W" }, "empty"]);
    expect(CONSOLATION_GRID[0]).toMatchObject({ field: "C01", letter: "N" });
  });
});

describe("the 5D cards", () => {
  it("show the 2nd and 3rd prizes whole, and the 4th to 6th as the 1st prize's last digits after grey places", () => {
    const english = englishLanguage();
    expect(FIVE_D_CARDS.map((card) => english[card.prize.title])).toEqual([
      "1st Prize",
      "2nd Prize",
      "3rd Prize",
      "4th Prize",
      "5th Prize",
      "6th Prize",
    ]);
    expect(FIVE_D_CARDS.map(places)).toEqual([
      [["FDP01_51", "FDP01_52", "FDP01_53", "FDP01_54", "FDP01_55"]],
      [["FDP02_51", "FDP02_52", "FDP02_53", "FDP02_54", "FDP02_55"]],
      [["FDP03_51", "FDP03_52", "FDP03_53", "FDP03_54", "FDP03_55"]],
      [["grey", "FDP01_52", "FDP01_53", "FDP01_54", "FDP01_55"]],
      [["grey", "grey", "FDP01_53", "FDP01_54", "FDP01_55"]],
      [["grey", "grey", "grey", "FDP01_54", "FDP01_55"]],
    ]);
  });

  it("number each digit by its place in its own prize", () => {
    // The grey places are dropped first; what remains counts from 1 within the group, although the
    // two digits stand in columns 4 and 5 of the card.
    const sixth = FIVE_D_CARDS[5]?.rows[0]?.places.filter((place) => place !== "grey");
    expect(sixth).toEqual([
      { field: "FDP01_54", place: 1 },
      { field: "FDP01_55", place: 2 },
    ]);
  });
});

describe("the 6D cards", () => {
  it("show the 1st prize whole and each lower prize as a front and a back part of it", () => {
    expect(SIX_D_CARDS.map(places)).toEqual([
      [["SD61", "SD62", "SD63", "SD64", "SD65", "SD66"]],
      [
        ["SD61", "SD62", "SD63", "SD64", "SD65", "grey"],
        ["grey", "SD62", "SD63", "SD64", "SD65", "SD66"],
      ],
      [
        ["SD61", "SD62", "SD63", "SD64", "grey", "grey"],
        ["grey", "grey", "SD63", "SD64", "SD65", "SD66"],
      ],
      [
        ["SD61", "SD62", "SD63", "grey", "grey", "grey"],
        ["grey", "grey", "grey", "SD64", "SD65", "SD66"],
      ],
      [
        ["SD61", "SD62", "grey", "grey", "grey", "grey"],
        ["grey", "grey", "grey", "grey", "SD65", "SD66"],
      ],
    ]);
    // Only a prize with more than one group gets `part`, which `prizeName` adds to the spoken
    // name.
    expect(SIX_D_CARDS[1]?.rows.map((row) => row.part)).toEqual(["front", "back"]);
    // A 5D prize below the 3rd is a part of the 1st too, but the only one of its card: it needs no name.
    expect(FIVE_D_CARDS[3]?.rows.map((row) => row.part)).toEqual([undefined]);
  });
});

describe("the keys of the digit groups", () => {
  it("name each 5D and 6D group once, in the order of the screen, as the hits of the user's numbers name them", () => {
    const keys = [...FIVE_D_CARDS, ...SIX_D_CARDS].flatMap((card) => card.rows.map((row) => row.group.key));
    expect(keys).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((rank) => `5D ${rank}`),
      "6D 1",
      ...[2, 3, 4, 5].flatMap((rank) => [`6D ${rank} front`, `6D ${rank} back`]),
    ]);
    // The 15 keys (6 for 5D, 1 + 8 for 6D) must be the tail of the shared list, in the same order.
    expect(SCREEN_PLACES.slice(-keys.length)).toEqual(keys);
    // Marks are looked up by these names alone, so a name used twice would mark two places for one
    // hit.
    expect(new Set(SCREEN_PLACES).size).toBe(SCREEN_PLACES.length);
  });
});
