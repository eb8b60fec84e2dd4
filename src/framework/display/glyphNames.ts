import type { NumType } from '../core/enums/core';

/** Frame-name codes of the characters that have no letter or digit of their own. */
const SYMBOL_CODES: Readonly<Record<string, string>> = {
  '.': 'dot',
  '%': 'percent',
  '*': 'mul',
  '/': 'slash',
  ':': 'colon',
  '+': 'add',
  '-': 'sub',
};

/** Glyph style → character → frame name. */
const names = new Map<NumType, Map<string, string>>();

/**
 * The atlas frame of one character in one glyph style: "num" + style + "_" + code, the code being
 * the digit or letter itself or a symbol's word ("num3_7", "num3_percent"). Made once per pair.
 */
export function glyphFrameName(numType: NumType, ch: string): string {
  let style = names.get(numType);
  if (style === undefined) {
    style = new Map();
    names.set(numType, style);
  }
  let name = style.get(ch);
  if (name === undefined) {
    name = 'num' + numType + '_' + (SYMBOL_CODES[ch] ?? ch);
    style.set(ch, name);
  }
  return name;
}
