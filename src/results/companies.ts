import { IMAGES, type ImagePath } from "../assets.ts";

export const COMPANY_CODES = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"] as const;
export type CompanyCode = (typeof COMPANY_CODES)[number];

/** Which games an operator runs, and so which panels show besides its 4D prizes. */
export type GameClass = "4D" | "4D+3D" | "3D+6D" | "4D+5D+6D";

interface Company {
  readonly logo: ImagePath;
  readonly games: GameClass;
}

/** The operators in the order of the strip and of the swipe ring. */
export const COMPANIES: Readonly<Record<CompanyCode, Company>> = {
  M: { logo: IMAGES.logos.M, games: "4D" },
  K: { logo: IMAGES.logos.K, games: "4D+3D" },
  T: { logo: IMAGES.logos.T, games: "4D+5D+6D" },
  S: { logo: IMAGES.logos.S, games: "4D" },
  B: { logo: IMAGES.logos.B, games: "4D+3D" },
  W: { logo: IMAGES.logos.W, games: "4D+3D" },
  D: { logo: IMAGES.logos.D, games: "4D" },
  G: { logo: IMAGES.logos.G, games: "4D" },
  Z: { logo: IMAGES.logos.Z, games: "3D+6D" },
};

/** The neighbour of `code` in the ring: `step` 1 is the next one, -1 the previous one. */
export function ringNeighbour(code: CompanyCode, step: 1 | -1): CompanyCode {
  const count = COMPANY_CODES.length;
  const index = (COMPANY_CODES.indexOf(code) + step + count) % count;
  return COMPANY_CODES[index] ?? code;
}
