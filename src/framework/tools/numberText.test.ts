/*
 * Holds ShortNumberText to the plain numberToString, value by value, over sequences chosen to
 * strain its cached text.
 */
import { describe, expect, it } from 'vitest';
import { numberToString, ShortNumberText } from './numberText';

describe('ShortNumberText', () => {
  it.each([
    [
      'counting up through each short form',
      [998, 999, 1000, 1001, 1009, 1010, 1099, 1100, 9990, 9999, 10000, 10099, 10100],
    ],
    [
      'past the hundreds of thousands and the millions',
      [99_990, 99_999, 100_000, 100_999, 999_999, 1_000_000, 1_009_999, 1_010_000],
    ],
    [
      'digits the text cuts changing under the shown ones',
      [12_340, 12_349, 12_399, 12_400, 123_400, 123_999, 124_000, 1_234_567, 1_239_999, 12_345_678, 12_999_999],
    ],
    ['down again and below a thousand', [12_345, 12_300, 1234, 999, 12, 0, 1000, 999, 1000]],
    ['the same value twice, and odd values', [5, 5, 0.5, 0.5, -1, 1e21, 1e21, Number.NaN, Number.NaN, 7]],
  ])('reads as numberToString at every value: %s', (_what, values) => {
    // One instance serves the whole row, since the risk lies in text kept from the previous value:
    // 12340 to 12349 may keep "12.3k", but 999 to 1000 must rebuild.
    const text = new ShortNumberText();
    for (const v of values) expect(text.of(v), String(v)).toBe(numberToString(v));
  });
});
