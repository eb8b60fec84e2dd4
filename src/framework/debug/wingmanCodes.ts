/** The wingman kinds of the five toggles, in order: normal, shield, medical, missile, berserk. */
export const WINGMAN_KINDS: readonly number[] = [10, 20, 30, 40, 100];
export const MAX_WINGMAN_LEVEL = 6;

/**
 * A slot's code from its toggles and level box: kind + level, the first kind when no toggle is
 * on; 0 (empty) for a level that is empty, 0, above 6 or no number.
 */
export function wingmanCode(checked: number, levelText: string): number {
  if (!/^\d+$/.test(levelText.trim())) return 0;
  const level = Number(levelText.trim());
  if (level < 1 || level > MAX_WINGMAN_LEVEL) return 0;
  const kind = checked >= 0 && checked < WINGMAN_KINDS.length ? WINGMAN_KINDS[checked] : WINGMAN_KINDS[0];
  return kind + level;
}

/** The toggle to switch on (-1 none) and the level to show for a slot's code. */
export function wingmanFace(code: number): { toggle: number; level: string } {
  if (!(code > 0)) return { toggle: -1, level: '' };
  const tens = Math.floor(code / 10);
  const index = tens === 10 ? 4 : tens >= 1 && tens <= 4 ? tens - 1 : 0;
  return { toggle: index, level: String(code - 10 * tens) };
}
