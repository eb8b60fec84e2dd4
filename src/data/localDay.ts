const DAY_MS = 86_400_000;

/**
 * Local midnight of a game-clock time: the time less the hours, minutes and seconds of its local
 * time of day (its milliseconds stay, as the card records have always counted).
 */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return ms - (d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()) * 1000;
}

export { DAY_MS };
