/*
 * Checks that enumeration values can be read back as member names, that selected ids keep their
 * numbers, and that advertisement errors give the right text. The name checks go through
 * `enumName`, partly on the `GameEnum` bundle and partly on the enumerations exported directly.
 */
import { describe, expect, it } from 'vitest';
import {
  ADType,
  GameEnum,
  GBKey,
  GuideType,
  ItemReason,
  LoadingStep,
  MoneyReason,
  StageType,
  adErrorReportText,
  adErrorText,
  enumName,
} from './GameEnum';

/**
 * A numeric enumeration also carries its values as keys, such as "4" beside "HardMode", so keys
 * that parse as numbers are dropped to leave the names.
 */
function memberNames(e: object): string[] {
  return Object.keys(e).filter((k) => Number.isNaN(Number(k)));
}

describe('GameEnum', () => {
  it.each([
    [GameEnum.StageType, 4, 'HardMode'],
    [GameEnum.LoadingStep, 300, 'WXLoginFail'],
    [GameEnum.ADType, 30, 'achievementDouble'],
    [GameEnum.ADType, 31, 'signDouble'],
    [GameEnum.EnemyScale, -1, 'None'],
    [GameEnum.BossAction, 4, 'AttackIng'],
    [GameEnum.GuideType, 101, 'Gesture'],
    [GameEnum.BattleEventTypeForTD, 2, 'hit'],
    [GameEnum.EnemyType, 22001, 'BossUFO'],
  ])('reads a value back as its member name', (e, value, name) => {
    expect(enumName(e, value)).toBe(name);
  });

  it.each([
    [ADType, 3],
    [GuideType, 208],
    [StageType, 5],
  ])('gives no name for a value that is no member', (e, value) => {
    expect(enumName(e, value)).toBeUndefined();
  });

  it.each([
    ['GBKey', GBKey],
    ['GuideType', GuideType],
    ['LoadingStep', LoadingStep],
    ['ADType', ADType],
    ['MoneyReason', MoneyReason],
    ['ItemReason', ItemReason],
  ])('names every member of %s back from its value', (_name, e) => {
    const members = memberNames(e);
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(members.length).toBeGreaterThan(0);
    // Two members with the same value would fail here, because the reverse entry keeps only the
    // later name.
    for (const name of members) expect(enumName(e, Number((e as Record<string, unknown>)[name]))).toBe(name);
  });

  it('keeps the GBKey ids in rising order without 82', () => {
    // The reverse entries have strings as values, so the filter leaves the members' numbers in the
    // order they were declared.
    const ids = Object.values(GBKey).filter((v): v is number => typeof v === 'number');
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).not.toContain(82);
    expect(GBKey.InitPower).toBe(1);
    expect(GBKey.InterstitialOpenCondtion).toBe(1207);
  });

  it('keeps the dated sign-in ids consecutive from A to H', () => {
    const letters = 'ABCDEFGH';
    for (let i = 0; i < letters.length; i++) {
      const name = `ActivitySign${letters[i]}`;
      // H is 1114 and seven places after A, so A has to be 1107 and C, with i = 2, 1109.
      expect(GBKey[name as keyof typeof GBKey]).toBe(GBKey.ActivitySignA + i);
    }
    expect(GBKey.ActivitySignH).toBe(1114);
  });

  it('tells money and item reasons apart where they differ', () => {
    expect(MoneyReason.PilotPromote).toBe(1400);
    expect(ItemReason.PilotPromote).toBe(1401);
    // The number 1400 names PilotPromote for money but PilotLevelup for items, so a reason from
    // one enumeration must not be passed as the other.
    expect(ItemReason.PilotLevelup).toBe(1400);
  });

  it('looks advertisement errors up by absolute value, and reports 0 as "null"', () => {
    expect(adErrorText(-200004)).toBe('没有可以展示的广告');
    expect(adErrorText(200004)).toBe('没有可以展示的广告');
    expect(adErrorText(0)).toBe('成功');
    expect(adErrorReportText(0)).toBe('null');
    expect(adErrorReportText(-107)).toBe('network unusable');
    expect(adErrorText(12345)).toBeUndefined();
  });
});
