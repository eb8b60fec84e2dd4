/*
 * Runs the nine-card event's rules against the game's data object: what a flip draws and costs,
 * how turns advance, how milestones pay and when the event counts as open. Before a test the
 * event's saved dictionaries are emptied, the remembered open answer is cleared and float tips are
 * collected in `tips`. A test then puts the save into a state through GData's setters, calls a
 * rule function and compares both its result and the save. Where the draw matters, `script`
 * replaces the random source, so the expected index can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { GameData, GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GFunc } from '../../framework/GameFunc';
import { nineActivity, type NineActivity } from '../../framework/gfunc/NinePalace';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import {
  claimMilestone,
  drawIndex,
  flipCard,
  isHaveNextTurn,
  nextTurn,
  refreshTurnData,
  startTurn,
  turnById,
  type NineTurn,
} from './ninePalaceRules';

const KEY = 10009;
let act: NineActivity;
let tips: string[] = [];

/** The scripted draws `QBTools.random_int` answers in turn; the calls are recorded. */
function script(...values: number[]): [number, number][] {
  const calls: [number, number][] = [];
  vi.spyOn(QBTools, 'random_int').mockImplementation((min, max) => {
    calls.push([min, max]);
    // A used-up list answers the lower bound, so an unplanned draw takes the first candidate; a
    // scripted 0 is kept, since `??` replaces only null and undefined.
    return values.shift() ?? min;
  });
  return calls;
}

/** Saved indices of places 1 to 9 from a list of the face-up reward indices. */
const faceUp = (...indices: number[]): number[] => Array.from({ length: 9 }, (_, i) => indices[i] ?? 0);

beforeEach(async () => {
  await openHome(() =>
    Object.assign(GData._userData, {
      NinePalaceTurnDic: {},
      NinePalaceStartTurnDic: {},
      NinePalaceCardStateDic: {},
      NinePalacePrograssRewardDic: {},
      NinePalaceRandomIdDic: {},
    }),
  );
  // A true answer is remembered here and would otherwise decide the open test of the next case.
  GFunc.isActivityOpenState = false;
  act = nineActivity()!;
  tips = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
});

// Without this the scripted draws and silenced tips would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the draw of a flip (turn 1: chances 0, 0, 0, 33, 50, 100, 0, 0, 100; the key is reward 9)', () => {
  const turn1 = (): NineTurn => turnById(1)!;
  // Columns: the face-up indices, the scripted draws, the index expected. A hidden key first costs
  // a percent roll, then a pick by position. In the first row no card is up, the chance is 0 and 0
  // < 0 fails, so position 2 of the hidden rewards 1 to 8 gives 3. With three cards up the chance
  // is 33: a roll of 32 shows the key, 33 does not and position 0 of 4 to 8 gives 4.
  it.each([
    ['flip 1 never shows the key', faceUp(), [0, 2], 3],
    ['flip 3 never shows the key', faceUp(1, 2), [0, 0], 3],
    ['flip 4 with r 32: the key', faceUp(1, 2, 3), [32], 9],
    ['flip 4 with r 33: not the key', faceUp(1, 2, 3), [33, 0], 4],
    ['flip 6 with the key still hidden: the key whatever r', faceUp(1, 2, 3, 4, 5), [99], 9],
  ])('%s', (_name, states, draws, index) => {
    script(...draws);
    expect(drawIndex(act, turn1(), states)).toBe(index);
  });

  it('the key as the last hidden reward comes even at a chance of 0', () => {
    // The copy changes only the chances. The roll 0 < 0 fails, so the key can come only from the
    // rule that no other reward is left.
    const noChance: NineTurn = { ...turn1(), probability: [0, 0, 0, 0, 0, 0, 0, 0, 0] };
    script(0);
    expect(drawIndex(act, noChance, faceUp(1, 2, 3, 4, 5, 6, 7, 8))).toBe(9);
  });

  it('once the key is found the draw is uniform among the hidden others and reads no chance', () => {
    const calls = script(1);
    // Hidden: 2, 4, 6, 7, 8; position 1 of them is reward 4.
    expect(drawIndex(act, turn1(), faceUp(1, 9, 3, 5))).toBe(4);
    // One call means the percent roll was skipped; its range 0 to 4 covers the five hidden
    // rewards.
    expect(calls).toEqual([[0, 4]]);
  });

  it('a whole turn by flips never shows an index twice', () => {
    GData.setNinePalaceTurn(act.id, 1);
    // Must follow the turn setter, because it copies the current turn number, and flips are
    // refused while the two differ.
    startTurn(act);
    GData.setDiamond(10_000);
    const seen = new Set<number>();
    for (let p = 1; p <= 9; p++) {
      const r = flipCard(act, turn1(), p);
      if (r === null || r === 'lack') throw new Error(`flip ${p} refused`);
      seen.add(r.index);
    }
    expect(seen.size).toBe(9);
  });
});

describe('the price of a flip', () => {
  it('takes the paid diamonds first with one money report, and saves index and reward before anything shows', () => {
    GData.setNinePalaceTurn(act.id, 4); // cost 500
    startTurn(act);
    GData.setDiamond(1000);
    // Paid diamonds are part of the 1000, not extra. A cost of 500 uses up the 300 paid and then
    // 200 free ones, which are the 300 and 200 in the report below.
    GData.payDiamond = 300;
    const money = vi.spyOn(ReportMgr, 'sendReportMoney');
    const nine = vi.spyOn(ReportMgr, 'sendReportNinePalace');
    const dot = vi.spyOn(RPMgr, 'refreshNinePalaceIconRedPoint');
    script(0, 0);
    const r = flipCard(act, refreshTurnData(act)!, 5);
    if (r === null || r === 'lack') throw new Error('refused');
    expect([GData.getDiamond(), GData.payDiamond]).toEqual([500, 0]);
    expect(money.mock.calls.filter((c) => c[4] === MoneyReason.NinePalace)).toEqual([
      [expect.any(Number), 500, 200, 0, MoneyReason.NinePalace, 300],
    ]);
    // Turn 4 and the first card flipped: the report carries the order of the flip, not place 5.
    expect([nine.mock.calls, dot.mock.calls.length]).toEqual([[[4, 1]], 1]);
    // A second data object holds the card and the item only if the flip has already saved them.
    const reloaded = new GameData();
    reloaded.init();
    expect(reloaded.getNinePalaceCardState(act.id, 5)).toBe(r.index);
    expect(reloaded.getItemCountByID(r.reward.item)).toBe(GData.getItemCountByID(r.reward.item));
  });

  // The cost is 300, so 299 is one short. Place 3 is preset face up, and the last row leaves out
  // the start of the turn.
  it.each([
    ['too few diamonds: the tip, nothing changes', 299, true, 1, 'lack'],
    ['a face-up place: nothing taken', 10_000, true, 3, null],
    ['a turn not started: nothing taken', 10_000, false, 1, null],
  ])('%s', (_name, diamonds, started, place, result) => {
    GData.setNinePalaceTurn(act.id, 1); // cost 300
    if (started) startTurn(act);
    GData.setNinePalaceCardState(act.id, 3, 2);
    GData.setDiamond(diamonds);
    expect(flipCard(act, refreshTurnData(act)!, place)).toBe(result);
    expect([GData.getDiamond(), GData.getNinePalaceCardState(act.id, 1)]).toEqual([diamonds, 0]);
    expect(tips).toEqual(result === 'lack' ? ['钻石不足'] : []);
  });
});

describe('turns and milestones', () => {
  it('the next turn: turn + 1, the cards emptied, the start turn, key items and claims kept; confirmed twice, one step', () => {
    GData.setNinePalaceTurn(act.id, 1);
    startTurn(act);
    GData.setItemCountByID(KEY, 2);
    GData.setNinePalacePrograssReward(act.id, [1]);
    expect(nextTurn(act)).toBeNull(); // the key not found yet
    // Index 9 is the key item of turn 1, so any place holding it opens the way on.
    GData.setNinePalaceCardState(act.id, 4, 9);
    expect(nextTurn(act)?.id).toBe(2);
    // The first step emptied the cards, so the key of turn 2 is not found and the second confirm
    // changes nothing.
    expect(nextTurn(act)).toBeNull();
    // The start turn stays 1 while the turn is 2, so the new turn still has to be started before a
    // flip.
    expect([
      GData.getNinePalaceTurn(act.id),
      GData.getNinePalaceStartTurn(act.id),
      GData.getNinePalaceCardState(act.id, 4),
      GData.getItemCountByID(KEY),
      GData.getNinePalacePrograssReward(act.id),
    ]).toEqual([2, 1, 0, 2, [1]]);
  });

  it('the last fixed turn has no next turn; its key item leads nowhere', () => {
    GData.setNinePalaceTurn(act.id, 10);
    startTurn(act);
    GData.setNinePalaceCardState(act.id, 1, 9);
    expect([isHaveNextTurn(act), nextTurn(act), GData.getNinePalaceTurn(act.id)]).toEqual([false, null, 10]);
  });

  it('a milestone: not reached, then granted once with its popup and without spending the key items', () => {
    const m1 = act.milestones[0];
    GData.setItemCountByID(KEY, 1);
    expect(claimMilestone(act, m1)).toBe('notReached');
    // The first milestone needs exactly two key items: one was refused just above.
    GData.setItemCountByID(KEY, 2);
    expect(GFunc.isPrograssRewardUnGet()).toBe(true);
    const before = GData.getDiamond();
    expect(claimMilestone(act, m1)).toBe('granted');
    // The claim list is checked before the need, so the answer is 'claimed' although the items are
    // still owned.
    expect(claimMilestone(act, m1)).toBe('claimed');
    expect([GData.getDiamond() - before, GData.getItemCountByID(KEY), GFunc.isPrograssRewardUnGet()]).toEqual([
      500,
      2,
      false,
    ]);
    expect(RPMgr.getRedPoint('NinePalaceIcon')).toBe(false);
  });
});

describe('the grant of a reward text', () => {
  it('currencies and items with the event reason, one save, the popup only when asked', () => {
    const money = vi.spyOn(ReportMgr, 'sendReportMoney');
    const items = vi.spyOn(ReportMgr, 'sendReportItem');
    const popup = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const gold = GData.getGold();
    const before = GData.getItemCountByID(501);
    // Entries are split by `#` and fields by `*`: id, count, scale. The scale 0.8 does not touch
    // the amount, so all 100 gold arrive.
    GFunc.GetItemArr2('1*100*0.8#501*3*1', false);
    expect(GData.getGold() - gold).toBe(100);
    expect(money.mock.calls.some((c) => c[4] === MoneyReason.NinePalace)).toBe(true);
    expect(items.mock.calls).toEqual([[501, before + 3, 3, 1, ItemReason.NinePalace]]);
    const reloaded = new GameData();
    reloaded.init();
    expect(reloaded.getItemCountByID(501)).toBe(before + 3);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('the open test', () => {
  const allUp = (): void => {
    for (let p = 1; p <= 9; p++) GData.setNinePalaceCardState(act.id, p, p);
  };

  it('open for a new player; at the last turn all face up only while a milestone waits, a true answer kept', () => {
    expect(GFunc.isActivityOpen()).toBe(true);
    GFunc.isActivityOpenState = false;
    GData.setNinePalaceTurn(act.id, 10);
    allUp();
    GData.setItemCountByID(KEY, 2);
    expect(GFunc.isActivityOpen()).toBe(true);
    // With the only reached milestone claimed the rule itself would say closed; the remembered
    // answer hides that until it is cleared below.
    GData.setNinePalacePrograssReward(act.id, [1]);
    // Remembered until the app starts again.
    expect(GFunc.isActivityOpen()).toBe(true);
    GFunc.isActivityOpenState = false;
    expect(GFunc.isActivityOpen()).toBe(false);
  });

  it('random turns after the fixed ones: open for good, a next turn after every turn, the drawn record kept', () => {
    const row = BeanManager.getTableByName('ninePalaceActivity')!.getRecorder(1)!;
    const saved = row.turnRandomArr;
    // The table row is shared, so the change is undone in `finally`, even when an expectation
    // fails; `nineActivity` is called again to pick it up.
    row.turnRandomArr = [3, 5];
    try {
      act = nineActivity()!;
      GData.setNinePalaceTurn(act.id, 10);
      allUp();
      expect([GFunc.isActivityOpen(), isHaveNextTurn(act)]).toEqual([true, true]);
      GData.setNinePalaceTurn(act.id, 11);
      // Turn 11 lies past the ten fixed turns, so a record is drawn: position 1 of [3, 5] is 5.
      script(1);
      expect(refreshTurnData(act)?.id).toBe(5);
      // A reopened screen keeps the drawn turn.
      script(0);
      // A fresh draw would now give position 0, record 3; getting 5 again shows that the stored id
      // is used.
      expect(refreshTurnData(act)?.id).toBe(5);
    } finally {
      row.turnRandomArr = saved;
    }
  });
});
