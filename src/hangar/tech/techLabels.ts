/**
 * What each tier bonus code reads as. A code whose last two digits lie in 5..9 is a flat amount
 * with the label of code − 4; every other code is a percentage, its value followed by the
 * number font's percent glyph "p".
 */
export const PROMOTE_LABELS: Readonly<Record<number, string>> = {
  1: '生命增加',
  2: '攻击力增加',
  11: '暴击率增加',
  12: '暴击伤害增加',
  101: '基础攻击增加',
  102: '技能冷却减少',
  111: '技能效果增强',
};

/** Every code a tier may grant: the labelled ones and their flat twins. */
export const PROMOTE_CODES: readonly number[] = [1, 2, 5, 6, 11, 12, 101, 102, 105, 106, 111];

function isFlat(code: number): boolean {
  const low = code % 100;
  return low >= 5 && low <= 9;
}

/** The label and shown value of a tier's "code*value" bonus; null for a code without a label. */
export function promoteText(promote: string): { label: string; value: string } | null {
  const star = promote.indexOf('*');
  if (star <= 0) return null;
  const code = Number(promote.slice(0, star));
  const value = promote.slice(star + 1).trim();
  if (!PROMOTE_CODES.includes(code) || value === '') return null;
  const flat = isFlat(code);
  const label = PROMOTE_LABELS[flat ? code - 4 : code];
  return label === undefined ? null : { label, value: flat ? value : value + 'p' };
}
