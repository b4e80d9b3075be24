/** A source of numbers in [0, 1), fixed by its seed. */
export type Random = () => number;

/** 32-bit FNV-1a: turns a seed text into a state that is the same on every machine. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32 seeded by the parts joined with "|", e.g. `seededRandom("draw", "M", "2024-05-01")`. */
export function seededRandom(...parts: readonly (string | number)[]): Random {
  return mulberry32(hashText(parts.join("|")));
}

/** The mulberry32 generator from a 32-bit seed: small, fast and the same on every machine. */
export function mulberry32(seed: number): Random {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 to `limit` - 1. */
export function randomBelow(random: Random, limit: number): number {
  return Math.floor(random() * limit);
}
