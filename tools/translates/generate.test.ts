/*
 * Holds the translation table on disk to its generator, looks up sample texts through I18N with
 * that same file loaded, and feeds the generator lists it must reject.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/platform/Storage';
import { installServices } from '../../src/engine/services';
import { I18N } from '../../src/framework/I18N';
import { buildTranslates, TRANSLATES_FILE, translatesText } from './generate';

beforeEach(() => {
  installServices({ storage: new MemoryStorage() });
  I18N.LoadTranslates(JSON.parse(readFileSync(TRANSLATES_FILE, 'utf8')));
});

describe('config/translates', () => {
  // Compares the exact text, final newline included, so an edit to the list fails here until the
  // generator is run again.
  it('is what the generator writes', () => {
    expect(readFileSync(TRANSLATES_FILE, 'utf8')).toBe(translatesText());
  });

  // Numbers differ from the listed samples on purpose: 3-12 must find the entry written as 3-2,
  // and 05 must keep its zero. The table has no fr, which expects English.
  it.each([
    ['en', '完成3-12关卡后解锁', 'Unlocks after stage 3-12'],
    ['en', '12分05秒', '12m 05s'],
    ['en', '请选择<b><color=#ffd83a><size=42> 2 </c></b>项技能', 'Pick<b><color=#ffd83a><size=42> 2 </c></b>skills'],
    ['en', '再按一次退出游戏', 'Press again to quit'],
    [
      'en',
      '未成年人在每日22点至次日8点禁止进行游戏\n请您合理安排作息时间，愉快生活',
      'Minors may not play between 22:00 and 8:00.\nPlease plan your time well and enjoy life',
    ],
    ['zh-cn', '完成3-12关卡后解锁', '完成3-12关卡后解锁'],
    ['fr', '语言', 'Language'],
  ])('in %s shows %s as %s', (code, text, expected) => {
    I18N.SetLanguage(code);
    expect(I18N.Translate(text)).toBe(expected);
  });

  // In order: a number the English drops, a placeholder the Chinese lacks, and a repeated key.
  it.each([
    [[['第3关', 'Stage']]],
    [[['提示', 'Tip ①']]],
    [
      [
        ['提示', 'Tip'],
        ['提示', 'Hint'],
      ],
    ],
  ] as const)('refuses a faulty list %j', (texts) => {
    expect(() => buildTranslates(texts)).toThrow(/^\[sky\] translates/);
  });
});
