/*
 * Exercises the fund row parser, the checks that move a player from one fund to the next, and the
 * chapter claim, using the shipped configuration with single values overridden. Each test opens
 * home first, then writes the player's fund fields directly and marks chapters as claimed through
 * GData. Since the checks can change the current fund as they answer, the tests look at the stored
 * id as well as the returned value. The last group runs the home button's rule against the same
 * player states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { growthFundShown } from '../../home/sideRules';
import { openHome } from '../../home/testing/openHome';
import { parseFundRow, readFunds } from './GrowthFundData';
import {
  checkAllGrowthFundFinish,
  checkCurGrowthFundFinish,
  checkNewPopup,
  claimChapter,
  FundRowState,
  rowState,
} from './growthFundRules';

/** Global values laid over the shipped ones (undefined removes a key). */
function globals(over: Record<number, string | undefined>): void {
  // The real method is bound before the spy replaces it; reading it inside the mock would call the
  // mock again without end.
  const read = CDMgr.getGlobalData.bind(CDMgr);
  // The `in` test, unlike a test of the value, lets an override of undefined hide a shipped key.
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k in over ? over[k] : read(k)));
}

/**
 * Both ends are included, so claim(1, 1, 10) marks ten chapters.
 */
function claim(fund: number, from: number, to: number): void {
  for (let c = from; c <= to; c++) GData.setGrowthGeted(fund, c);
}

/** A player on fund `cur` who bought fund 1. */
function player(cur: number, mainStage = 1, toPlay = 1): void {
  // Has to run before claim, because it replaces the claim record with an empty one.
  GData._userData.dgfId = cur;
  GData._userData.dgf = [1];
  GData._userData.dgfs = {};
  GData._userData.mainStage = mainStage;
  GData._userData.toPlayStage = toPlay;
}

beforeEach(async () => {
  await openHome();
  // With payment off, checkNewPopup answers false before it looks at the funds, so the default
  // here is on.
  vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('the fund rows', () => {
  it('reads the shipped funds, 36880 and 86880 diamonds over chapters 1–10 and 11–20', () => {
    const funds = readFunds();
    expect([...funds.keys()]).toEqual([1, 2]);
    const sum = (n: number[]): number => n.reduce((a, b) => a + b, 0);
    expect([
      funds.get(1)!.payId,
      funds.get(1)!.stageMin,
      funds.get(1)!.stageMax,
      sum(funds.get(1)!.diamondNum),
    ]).toEqual([34, 1, 10, 36880]);
    expect([
      funds.get(2)!.payId,
      funds.get(2)!.stageMin,
      funds.get(2)!.stageMax,
      sum(funds.get(2)!.diamondNum),
    ]).toEqual([35, 11, 20, 86880]);
    expect(funds.get(1)!.diamondsOf(4)).toBe(3000);
  });

  it('stops at the first key without a value', () => {
    // Key 1203 holds a valid row, yet fund 3 is not read, because the loop returns at the gap left
    // by 1202.
    globals({ 1202: undefined, 1203: '36#21*100' });
    expect([...readFunds().keys()]).toEqual([1]);
  });

  it.each([
    ['no entries', '34', 34, [], 9999, 0, 0],
    [
      'broken entries left out, the first of a repeated chapter kept',
      '34#1*100#x*5#2*3.5#3*200#1*999#4#0*5',
      34,
      [1, 3],
      1,
      3,
      100,
    ],
    ['no pay id', 'x#5*10', -1, [5], 5, 5, 0],
  ])('a row with %s', (_, text, payId, chapters, min, max, first) => {
    // In the broken row, x*5 has no numeric chapter, 2*3.5 no whole count, 1*999 repeats chapter
    // 1, 4 lacks a count and 0*5 is not above 0. That leaves 1 with 100 and 3 with 200. The last
    // value compared is the payout of chapter 1, hence 0 where the row doesn't list it.
    const fund = parseFundRow(1, text);
    expect([fund.payId, fund.chapters, fund.stageMin, fund.stageMax, fund.diamondsOf(1)]).toEqual([
      payId,
      chapters,
      min,
      max,
      first,
    ]);
  });
});

describe('the three checks', () => {
  type Setup = () => void;
  // Each check runs from the same start: [popup, all finished, current finished, current fund after the popup check].
  it.each<[string, Setup, boolean, boolean, boolean, number]>([
    ['a new player', () => player(0), false, false, true, 0],
    ['fund 1 open', () => (player(1), claim(1, 1, 9)), false, false, false, 1],
    ['fund 1 fully claimed', () => (player(1), claim(1, 1, 10)), true, false, true, 2],
    ['fund 2 fully claimed', () => (player(2), claim(2, 11, 20)), false, true, true, 2],
    ['a fund without a row', () => player(5), false, true, true, 5],
    [
      'the switch off',
      () => (player(1), claim(1, 1, 10), globals({ [GBKey.GrowthFundSwitch]: '0' })),
      false,
      true,
      true,
      1,
    ],
    ['no fund rows', () => (player(1), globals({ 1201: undefined })), false, true, true, 1],
  ])('%s', (_, setup, popup, all, cur, after) => {
    setup();
    // The popup check may store the next id, so the start is kept and put back for the last check.
    // With fund 1 fully claimed, the popup check moves 1 to 2, the id returns to 1, and the last
    // check moves it again and answers false.
    const start = GData.getCurGrowthFundId();
    expect(checkCurGrowthFundFinish()).toBe(cur);
    expect(checkNewPopup()).toBe(popup);
    expect(GData.getCurGrowthFundId()).toBe(after);
    GData.setCurGrowthFundId(start);
    expect(checkAllGrowthFundFinish()).toBe(all);
  });

  it('a finished fund moves on once, whichever check sees it first; only the popup check answers true', () => {
    player(1);
    claim(1, 1, 10);
    // This call does the move from 1 to 2, so the popup check afterwards finds fund 2 still open
    // and answers false.
    expect(checkAllGrowthFundFinish()).toBe(false);
    expect(GData.getCurGrowthFundId()).toBe(2);
    expect(checkNewPopup()).toBe(false);
    expect(GData.getCurGrowthFundId()).toBe(2);
  });

  it('pops nothing up while paid offers are off', () => {
    player(1);
    claim(1, 1, 10);
    vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(false);
    expect(checkNewPopup()).toBe(false);
    // The refusal comes before the move, so the finished fund stays current and can still advance
    // later.
    expect(GData.getCurGrowthFundId()).toBe(1);
  });
});

describe('a claim', () => {
  it('main stage 6 with stage 7 to play: chapters 1–6 claimable, 7 locked', () => {
    // Main stage 6 lies beyond chapters 1 to 5 only; chapter 6 counts as cleared because stage 7
    // is next to play. For chapter 7 neither 6 > 7 nor 7 > 7 holds.
    player(1, 6, 7);
    expect([1, 6, 7, 10].map((c) => rowState(1, c))).toEqual([
      FundRowState.Claimable,
      FundRowState.Claimable,
      FundRowState.Locked,
      FundRowState.Locked,
    ]);
  });

  it('pays chapter 4 once, and checks bought, cleared and claimed itself', () => {
    player(1, 6, 7);
    GData.setDiamond(0);
    const fund = readFunds().get(1)!;
    expect(claimChapter(fund, 4)).toBe(3000);
    expect(claimChapter(fund, 4)).toBeNull();
    expect(claimChapter(fund, 7)).toBeNull();
    expect([GData.getDiamond(), GData.getGrowthGeted(1, 4), rowState(1, 4)]).toEqual([
      3000,
      true,
      FundRowState.Claimed,
    ]);
    // Chapter 5 is cleared and unclaimed, so the missing purchase is the sole reason for this
    // refusal.
    GData._userData.dgf = [];
    expect(claimChapter(fund, 5)).toBeNull();
    expect(GData.getDiamond()).toBe(3000);
  });

  it('claiming chapter 10 adds 5880 diamonds, not counted as purchased ones', () => {
    // Stage 11 is needed because clearing is a strict comparison: 10 > 10 would leave chapter 10
    // locked.
    player(1, 11, 11);
    GData.setDiamond(0);
    const paid = GData.payDiamond;
    expect(claimChapter(readFunds().get(1)!, 10)).toBe(5880);
    expect([GData.getDiamond(), GData.payDiamond]).toEqual([5880, paid]);
  });
});

// Unlike the popup check, the expected result with the switch off depends on the purchase: a
// bought fund with chapters left keeps the button, an unbought one does not.
describe('the home button, through the checks handed to home', () => {
  it.each<[string, () => void, boolean]>([
    ['switch on, chapter 4, fund 1 open', () => player(1, 4), true],
    ['switch on, chapter 3', () => player(1, 3), false],
    ['switch on, every fund claimed', () => (player(2, 30), claim(1, 1, 10), claim(2, 11, 20)), false],
    [
      'switch off, fund 1 bought with chapters left',
      () => (player(1, 4), globals({ [GBKey.GrowthFundSwitch]: '0' })),
      true,
    ],
    [
      'switch off, fund 1 not bought',
      () => (player(1, 4), (GData._userData.dgf = []), globals({ [GBKey.GrowthFundSwitch]: '0' })),
      false,
    ],
    ['no first fund row', () => (player(1, 4), globals({ 1201: undefined })), false],
  ])('%s', (_, setup, shown) => {
    setup();
    expect(growthFundShown()).toBe(shown);
  });
});
