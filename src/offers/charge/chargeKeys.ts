/**
 * The save keys of the top-up windows. Every key is a whole number well below 2^53 (a start in
 * ms is 13 digits: 1000 × start is 16, start seconds × 10000 is 14), so its decimal text is exact.
 */

/** Claimed-flag key of a milestone level in a window. */
export function claimKey(start: number, level: number): number {
  return 1000 * start + level;
}

/** Day code of a local date: day of month + 31 × month (0 to 11) + 500 × (year − 2020). */
export function dayCode(at: number): number {
  const d = new Date(at);
  return d.getDate() + 31 * d.getMonth() + 500 * (d.getFullYear() - 2020);
}

/** The window's start in whole seconds, then the four digits of the day. */
export function dayKey(start: number, at: number): number {
  return Math.floor(start / 1000) * 10000 + dayCode(at);
}

/** A saved key belongs to the window whose start (as decimal text) it begins with. */
export function keyBegins(key: string, head: number): boolean {
  const h = String(head);
  return key.length >= h.length && key.slice(0, h.length) === h;
}

/** A saved count or total; anything that is not a finite number reads 0. */
export function savedNumber(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Totals are kept to the cent, so 0.7 + 0.1 reaches a goal of 0.8. */
export function toCents(v: number): number {
  return Math.round(v * 100) / 100;
}
