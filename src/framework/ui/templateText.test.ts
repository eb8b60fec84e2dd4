/*
 * Checks placeholder filling on plain strings first, then through a "message" row whose `meg`
 * serves as the template. The second part feeds `BeanManager` an in-memory table through its
 * loader, so no real asset is read.
 */
import { describe, expect, it } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { getMsgString, getString } from './templateText';

describe('getString', () => {
  it.each([
    ['two placeholders, one argument', '第${args}章第${args}关', [3], '第3章第${args}关'],
    ['null becomes empty text', 'a${args}b', [null], 'ab'],
    ['arguments beyond the placeholders drop', '${args}!', [1, 2, 3], '1!'],
    ['numbers as decimal text', '${args}/${args}', [12.5, 0], '12.5/0'],
    ['an argument holding a placeholder is not filled again', '${args}-${args}', ['${args}', 'x'], '${args}-x'],
    ['no arguments keeps the template', 'x${args}', null, 'x${args}'],
  ])('%s', (_case, template, args, expected) => {
    expect(getString(template, args)).toBe(expected);
  });
});

describe('getMsgString', () => {
  it('fills the "meg" of a "message" row and gives empty text for a missing row', () => {
    // The row sits under its id as a text key, and `allID` names the ids the table holds.
    const message = { allID: [7], '7': { id: 7, meg: '第${args}章解锁' } };
    BeanManager.setLoader({
      getRes: (name) => (name === 'message' ? message : null),
      getResByPath: () => null,
      load: () => Promise.reject(new Error('not in this test')),
      isListed: () => true,
    });
    expect(getMsgString(7, [4])).toBe('第4章解锁');
    // Id 8 has no row, so `getMsgString` warns and returns before `getString` sees the argument.
    expect(getMsgString(8, [4])).toBe('');
  });
});
