/*
 * Runs the wheel's spin, draw and claim rules against the shared player record GData, with no
 * wheel screen involved. Before each test the record's wheel counters and saved claim states are
 * cleared and the game clock is pinned to a variable, so cooldowns pass by adding milliseconds.
 * Most cases act through a spin object or a claim and then compare GData's counts with the
 * returned draws. Steps within a case build on one another, since each spin or claim changes the
 * record that the next one reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GameData, GData } from '../../data/GameData';
import { toolSeams } from '../../framework/core/tools/seams';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { QBTools } from '../../framework/Tools';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { claimReward, refreshRewardStates } from './wheelRewards';
import { barFill, readPrizes, readRewards, readSettings, type WheelRecord } from './wheelRules';
import { WheelSpins } from './wheelSpins';

let now = 0;
const MIN = 60_000;

function wheel(prizes: WheelRecord[] = readPrizes()): WheelSpins {
  return new WheelSpins(readSettings(), prizes);
}

const item = (type: number, num: number, weight: number, idx: number): WheelRecord => ({
  type,
  quality: 0,
  num,
  weight,
  idx,
});

// Every case starts with no spins counted, no cooldown stamp and no claimed reward; totals such as
// 8 or 5 below rely on that.
beforeEach(async () => {
  await openHome(() => {
    Object.assign(GData._userData, {
      turnTableTotal: 0,
      turnTableDaily: 0,
      turnTableFree: 0,
      turnTableTimeStamp: 0,
      turnTableReward: {},
    });
  });
  // The start must be above 0, because freeCooldownLeft takes a stamp of 0 or less as no cooldown
  // running.
  now = Date.UTC(2026, 0, 5, 10);
  // The mock reads the variable at each call, so moving it forward takes effect without mocking
  // again.
  vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a day on the wheel (shipped settings)', () => {
  it('free spins with their cooldowns, advertisement spins to the daily limit of eight', () => {
    const w = wheel();
    expect(w.settings).toEqual({ freeTimes: 5, totalTimes: 8, diamondCost: 300, giveTimes: 5 });
    expect(w.freeSpinDue()).toBe(true);
    expect(w.freeSpin()).toHaveLength(1);
    // The first free spin raises the free count to 1, and entry 1 of the cooldown list is 3
    // minutes.
    expect([w.freeSpinDue(), QBTools.getTimeSecondStr(w.freeCooldown())]).toEqual([false, '03:00']);
    // A free spin asked during the cooldown does nothing.
    expect(w.freeSpin()).toBeNull();
    // An advertisement spin leaves the cooldown running.
    const stamp = GData.turnTableTimeStamp;
    now += MIN;
    expect(w.adSpin()).toHaveLength(1);
    expect([GData.turnTableTimeStamp, w.freeCooldown()]).toEqual([stamp, 120]);
    now += 2 * MIN;
    expect(w.freeSpinDue()).toBe(true);
    // Free spins two and three start cooldowns of 5 and 10 minutes; each wait just ends the one
    // before it, or the next freeSpin would return null.
    for (const wait of [5, 10]) {
      w.freeSpin();
      now += wait * MIN;
    }
    w.freeSpin();
    expect(GData.turnTableFree).toBe(4);
    expect(QBTools.getTimeSecondStr(w.freeCooldown())).toBe('02:00:00');
    now += 120 * MIN;
    w.freeSpin();
    // Five free spins and one advertisement spin make 6 for the day, so two more reach the limit
    // of 8.
    expect([GData.turnTableFree, GData.turnTableDaily, w.freeSpinDue()]).toEqual([5, 6, false]);
    w.adSpin();
    w.adSpin();
    expect(GData.turnTableDaily).toBe(8);
    expect([w.adSpin(), w.belowDailyLimit(), GData.turnTableTotal]).toEqual([null, false, 8]);
  });

  it('settings without a price hide every spin: nothing is due, nothing spins', () => {
    const real = readSettings;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Four parts fill positions 0 to 3 only, so readSettings finds no price at position 4 and
    // returns null.
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => (id === 55 ? '1*8*5*8' : undefined));
    const w = new WheelSpins(real(), readPrizes());
    expect([w.settings, w.freeSpinDue(), w.freeSpin(), w.adSpin(), w.multiSpin()]).toEqual([
      null,
      false,
      null,
      null,
      null,
    ]);
  });
});

describe('the multi-spin', () => {
  it('takes 300 diamonds once with one report, draws five, counts five and nothing daily, and saves the prizes', () => {
    GData.setDiamond(1000);
    GData.payDiamond = 100;
    const money = vi.spyOn(ReportMgr, 'sendReportMoney');
    // Quality 0 keeps the type as the item id, and neither id is a currency or a plane, so each
    // prize goes straight into the inventory. The pick is random, hence the comparison of sums.
    const prizes = [item(501, 2, 1, 0), item(10003, 1, 1, 1)];
    const before = GData.getItemCountByID(501) + GData.getItemCountByID(10003);
    const draws = wheel(prizes).multiSpin()!;
    expect(draws).toHaveLength(5);
    expect(GData.getDiamond()).toBe(700);
    const reports = money.mock.calls.filter((c) => c[4] === MoneyReason.TurnTable);
    // Of the 300 diamonds, the 100 paid ones go first and 200 others cover the rest; 700 is the
    // balance after the price.
    expect(reports).toEqual([[expect.any(Number), 700, 200, 0, MoneyReason.TurnTable, 100]]);
    expect([GData.turnTableTotal, GData.turnTableDaily]).toEqual([5, 0]);
    const got = draws.reduce((s, d) => s + d.prizes[0].y, 0);
    expect(GData.getItemCountByID(501) + GData.getItemCountByID(10003) - before).toBe(got);
    // A fresh load of the saved record holds them: quitting during the animation loses nothing.
    const reloaded = new GameData();
    reloaded.init();
    expect(reloaded.getItemCountByID(501) + reloaded.getItemCountByID(10003) - before).toBe(got);
  });

  it('without the diamonds: nothing taken, nothing counted', () => {
    GData.setDiamond(299);
    expect(wheel().multiSpin()).toBeNull();
    expect([GData.getDiamond(), GData.turnTableTotal]).toEqual([299, 0]);
  });
});

describe('draws', () => {
  it('all weights 0: every draw lands on the first cell', () => {
    const w = wheel([item(501, 1, 0, 0), item(502, 1, 0, 1)]);
    for (let i = 0; i < 5; i++) expect(w.giveReward_random()!.cell).toBe(0);
  });

  it('a plane the player owns gives its current star’s replacement rewards', () => {
    // Ownership has to come before the draw, since creditPrize checks it at that moment to choose
    // between the plane and its replacement.
    GData.ownPlane(705);
    const rec = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(705))!;
    const [x, y] = String(rec.replace).split('*').map(Number);
    const before = GData.getItemCountByID(x);
    const d = wheel([item(705, 1, 1, 0)]).giveReward_random()!;
    expect(d.prizes).toEqual([{ x, y }]);
    expect(GData.getItemCountByID(x) - before).toBe(y);
  });

  it('an equipment prize of a family is one of that family’s pieces of the quality', () => {
    const d = wheel([{ type: 8, quality: 1, num: 1, weight: 1, idx: 0 }]).giveReward_random()!;
    expect([801, 811]).toContain(d.prizes[0].x);
  });
});

describe('the cumulative rewards', () => {
  it.each([
    [5, 0.5 * 100, 5],
    [20, 100 + 0.5 * 100, 20],
    [50, 300, 50],
    [60, 300, 50],
  ])('at %i draws the fill is %f and the count reads %i', (total, width, shown) => {
    // At 20 draws the count is halfway from 10 to 30, so the fill is 100 plus half of the next
    // 100; at 60 it stays at the last marker.
    expect(barFill(total, [10, 30, 50], [100, 200, 300])).toEqual({ width, shown });
  });

  it('a reached threshold is claimable; a claim pays once, saves 0, and the wheel goes at the next day change after the third', () => {
    const rewards = readRewards();
    expect(rewards.map((r) => [r.weight, r.type])).toEqual([
      [10, 705],
      [30, 1114],
      [50, 704],
    ]);
    GData.turnTableTotal = 30;
    expect(refreshRewardStates(rewards)).toEqual([1, 1, -1]);
    expect(claimReward(rewards[0])).not.toBeNull();
    expect(claimReward(rewards[0])).toBeNull();
    // The first reward stays 0 though 30 is past its threshold of 10, because a saved 0 is
    // returned before the total is compared.
    expect(refreshRewardStates(rewards)).toEqual([0, 1, -1]);
    claimReward(rewards[1]);
    GData.turnTableTotal = 55;
    // claimReward looks only at the saved state, so the third reward needs this refresh to turn
    // from -1 to 1 before it can be claimed.
    refreshRewardStates(rewards);
    claimReward(rewards[2]);
    expect(GData.turnTableEnable).toBe(true);
    expect(GData.checkTurnEnable()).toBe(false);
  });
});
