/**
 * Debug switches of the stand-in pictures. With `showNames` on, each picture carries its asset's
 * name, for whoever matches pictures to descriptors; a normal run never shows names.
 */
export const artDebug = { showNames: false };

/** Symbol words of number glyph frames ("num3_percent") and the characters they draw. */
const GLYPH_WORDS: Readonly<Record<string, string>> = {
  dot: '.',
  percent: '%',
  mul: '×',
  x: '×',
  slash: '/',
  colon: ':',
  add: '+',
  sub: '-',
};

/** The character a number glyph frame draws ("num1_2" → "2", "fight_add" → "+"); null for other names. */
export function glyphOfFrame(name: string): string | null {
  const i = name.lastIndexOf('_');
  if (i < 0) return null;
  const code = name.slice(i + 1);
  if (code.length === 1 && /[0-9A-Za-z]/.test(code)) return code === 'x' ? '×' : code;
  return GLYPH_WORDS[code] ?? null;
}
