/** Names a 5D or 6D card's digit group, as "5D 4" or "6D 3 front": a 6D prize below the first has two parts. */
export function digitGroupKey(game: "5D" | "6D", rank: number, part?: "front" | "back"): string {
  return part === undefined ? `${game} ${rank}` : `${game} ${rank} ${part}`;
}
