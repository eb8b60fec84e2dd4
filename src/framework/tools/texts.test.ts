/*
 * Pins down the text side of QBTools: short numbers, durations, list and string helpers, and
 * version order. Most cases are tables of input and exact output, with the rows set at the points
 * where a format changes. The translator is the one piece of shared state, so it is put back to
 * the identity after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QBTools } from '../Tools';

// Without this, the bracketing translator set in one test would leak into the ones after it.
afterEach(() => QBTools.setTranslate((t) => t));

describe('short number texts', () => {
  // Digits are cut, not rounded: 1999 reads 1.99k and 1.9k, never 2k. Below 1000 the first form
  // keeps the fraction of 12.5, while the second rounds down. Millions are the largest unit, so a
  // thousand million reads 1000m.
  it.each([
    [999, '999', '999'],
    [12.5, '12.5', '12'],
    [1000, '1.00k', '1.0k'],
    [1234, '1.23k', '1.2k'],
    [1999, '1.99k', '1.9k'],
    [12345, '12.3k', '12.3k'],
    [100000, '100k', '100k'],
    [1_000_000, '1.00m', '1.0m'],
    [10_000_000, '10.0m', '10.0m'],
    [1_000_000_000, '1000m', '1000m'],
  ])('%d gives %s and %s', (v, one, two) => {
    expect(QBTools.numberToString(v)).toBe(one);
    expect(QBTools.numberToString2(v)).toBe(two);
    expect(QBTools.numberToString3(v)).toBe(two);
  });
});

describe('duration texts', () => {
  // The hours field appears from 3600 on. At 216000, which is 60 hours, the text starts again from
  // zero and the hours field is gone.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [215_999, '59:59:59'],
    [216_000, '00:00'],
  ])('getTimeSecondStr(%d) is %s', (t, text) => {
    expect(QBTools.getTimeSecondStr(t)).toBe(text);
  });

  // This form writes the hours field even at zero, and it too wraps to zeros at 60 hours.
  it.each([
    [5, '00:00:05'],
    [65, '00:01:05'],
    [3661, '01:01:01'],
    [216_000, '00:00:00'],
  ])('getTimeSecondStr2(%d) is %s', (t, text) => {
    expect(QBTools.getTimeSecondStr2(t)).toBe(text);
  });

  it('splits seconds and writes two-digit fields', () => {
    // 3725.7 is 3600 + 120 + 5.7, and the fraction is dropped; getTimestrDouble below instead
    // turns 4.5 into 05 and wraps 60 to 00.
    expect(QBTools.getTime(3725.7)).toEqual([1, 2, 5]);
    expect(QBTools.getTimestrDouble(4.5)).toBe('05');
    expect(QBTools.getTimestrDouble(42)).toBe('42');
    expect(QBTools.getTimestrDouble(60)).toBe('00');
  });

  // Two units at most are shown. 3700 loses its last 40 seconds, but next to a day the hours go
  // up: 3601 seconds beyond the day read 2h.
  it.each([
    [65, '1m5s'],
    [3700, '1h1m'],
    [86_400, '1d0h'],
    [86_400 + 3601, '1d2h'],
  ])('getTimeWord3(%d) is %s', (t, text) => {
    expect(QBTools.getTimeWord3(t)).toBe(text);
  });

  // In these texts m counts seconds, f minutes and s hours, with x for hours in getTimeWord2. So
  // 3661 is 1s1f1m in full, and the two shorter forms drop the seconds once there are hours. A
  // full day gives an empty text.
  it.each([
    [30, '30m', '30m', '30m'],
    [125, '2f5m', '2f5m', '2f'],
    [120, '2f', '2f', '2f'],
    [3661, '1s1f1m', '1s1f', '1x1f'],
    [7200, '2s', '2s', '2x'],
    [86_400, '', '', ''],
  ])('getTimeWord, 1 and 2 of %d', (t, w, w1, w2) => {
    expect(QBTools.getTimeWord(t)).toBe(w);
    expect(QBTools.getTimeWord1(t)).toBe(w1);
    expect(QBTools.getTimeWord2(t)).toBe(w2);
  });

  it('passes the Chinese unit texts through the translator', () => {
    const asked: string[] = [];
    QBTools.setTranslate((t) => {
      asked.push(t);
      return `<${t}>`;
    });
    expect(QBTools.getTimeStrForHMS1(86_400 + 3600 + 61)).toBe('<1天1小时1分>');
    // 59.2 is taken up to 60 seconds before splitting, hence one minute and zero seconds.
    expect(QBTools.getTimeWord4(59.2)).toBe('<1分0秒>');
    expect(QBTools.getTimeWord4(3605)).toBe('<1小时0分5秒>');
    expect(QBTools.getTimeStrForHMS1(42)).toBe('<42秒>');
    // Four calls for four texts: the finished text is translated as a whole, not unit by unit.
    expect(asked).toHaveLength(4);
  });
});

describe('lists and texts', () => {
  it('rotates, reverses and inserts', () => {
    expect(QBTools.arrMove([1, 2, 3, 4], 1)).toEqual([4, 1, 2, 3]);
    expect(QBTools.arrMove([1, 2, 3, 4], -1)).toEqual([2, 3, 4, 1]);
    // Shifts wrap by the length: 6 on four elements acts as 2, and -1 above acts as 3.
    expect(QBTools.arrMove([1, 2, 3, 4], 6)).toEqual([3, 4, 1, 2]);
    const src = [1, 2, 3];
    expect(QBTools.arrMove(src, 1, true)).toEqual([3, 1, 2]);
    expect(src).toEqual([1, 2, 3]);
    expect(QBTools.reverse([1, 2, 3, 4, 5], 1, 3)).toEqual([1, 4, 3, 2, 5]);
    expect(QBTools.arrayInsert([1, 2], 9, 3)).toEqual([1, 2, 3]);
    expect(QBTools.arrayInsert([1, 3], 1, 2)).toEqual([1, 2, 3]);
  });

  it('tests and removes elements', () => {
    expect(QBTools.arrContains(null, 1)).toBe(false);
    // A null is refused even when the list contains one, whereas 0 in the next check counts as a
    // real value.
    expect(QBTools.arrContain([null], null)).toBe(false);
    expect(QBTools.arrContain([0], 0)).toBe(true);
    const list = [1, 2, 1];
    expect(QBTools.arrRemove(list, 1)).toBe(true);
    // Only the first 1 is taken out; the later one stays.
    expect(list).toEqual([2, 1]);
    expect(QBTools.arrRemove(list, 9)).toBe(false);
    expect(QBTools.getDictLength({ a: 1, b: null, c: 0 })).toBe(2);
    expect(QBTools.getDictLength(null)).toBe(0);
  });

  it('splits texts into parts, points and numbers', () => {
    expect(QBTools.getStringDivideForIndex('a#b#c', '#', 2)).toBe('c');
    expect(QBTools.getStringDivideForIndex('a#b', '#', 2)).toBeNull();
    expect(QBTools.getStringDivideForIndex('a#b', '#', -1)).toBeNull();
    const p = QBTools.stringToPoint('501*20', '*');
    expect([p.x, p.y]).toEqual([501, 20]);
    const zero = QBTools.stringToPoint('501', '*');
    expect([zero.x, zero.y]).toEqual([0, 0]);
    const s = QBTools.stringToSize('720*1280', '*');
    expect([s.width, s.height]).toEqual([720, 1280]);
    // The empty part between the two separators is skipped, so 15 sits at index 1 and the
    // unreadable x at index 2 as NaN.
    const nums = QBTools.stringToNumber('3**15*x', '*');
    expect(nums.slice(0, 2)).toEqual([3, 15]);
    expect(nums[2]).toBeNaN();
  });

  it('measures display widths and cuts texts to them', () => {
    expect(QBTools.getStringCharacterLength('ab中文')).toBe(6);
    expect(QBTools.getStringCharacterLength(null)).toBe(0);
    // Each Chinese character is 2 wide: after "ab" the next one would make 4, past the limit of 3,
    // so it is left out whole.
    expect(QBTools.subStrByCharacter('ab中文', 3)).toBe('ab');
    expect(QBTools.getLimitStr('ab中文', 6)).toBe('ab中文');
    // The dots come on top of the width: "ab中" already fills 4.
    expect(QBTools.getLimitStr('ab中文', 4)).toBe('ab中...');
  });
});

// Parts compare as numbers, so 1.10 is above 1.9. With an equal beginning the version with more
// parts is greater, even if the extra part is 0; otherwise the first difference decides, as 2
// against 3 does for 1.2.3 and 1.3.
describe('version_compare', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.0', '1', 1],
    ['1', '1.0', -1],
    ['1.2', '1.2', 0],
    ['1.2.3', '1.3', -1],
  ])('%s against %s gives %d', (a, b, r) => {
    expect(QBTools.version_compare(a, b)).toBe(r);
  });
});
