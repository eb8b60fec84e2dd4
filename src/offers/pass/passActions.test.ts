/*
 * Checks battle pass claims, random card splits, the diamond skip and the season clock by calling
 * their functions directly on game data. Every test begins on a freshly opened home screen with no
 * diamonds and an empty report log, so results can be compared as absolute numbers. Tables and
 * season texts are replaced through spies that pass every other key to the real reader, and they
 * are restored after each test. Card draws are made repeatable by seeding the shared random
 * source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { DesignTable, TableRow } from '../../data/beans/DesignTable';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { bootStorage } from '../../testing/gameFixture';
import { claimCell, skipLevel } from './passActions';
import { grantCell, PASS_TABLE, splitEquip, splitTech } from './passRewards';
import { leftDaysHours, leftTime, seasonPayId } from './passSeason';

/** The shipped table with level 10's two cells replaced. */
function withLevel10(pay: string, free: string): void {
  const shipped = BeanManager.getTableByName(PASS_TABLE) as BeanData;
  const t: DesignTable = { allID: shipped.getAllID().slice() };
  // Each row is copied, and level 10 is copied once more with its new cells, so the shipped table
  // that later tests read stays unchanged.
  for (const id of t.allID) t[String(id)] = { ...(shipped.getRecorder(id) as TableRow) };
  t['10'] = { ...(t['10'] as TableRow), pay, free };
  const fixture = new BeanData(t);
  // Taken before the spy, so other table names still reach the real reader.
  const read = BeanManager.getTableByName.bind(BeanManager);
  vi.spyOn(BeanManager, 'getTableByName').mockImplementation((n) => (n === PASS_TABLE ? fixture : read(n)));
}

/** A player at that level with that many pending cells. */
function atLevel(lv: number, pending: number, paid = false): void {
  GData.battlePassLv = lv;
  GData.BPRewardLength = pending;
  GData.isBattlePassPayed = paid;
}

beforeEach(async () => {
  // Must come first, since the values set below would otherwise be set before the game is opened.
  await openHome();
  GData.setDiamond(0);
  GData.payDiamond = 0;
  ReportMgr.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a claim', () => {
  it.each([
    ['the paid cell', true, 300],
    ['the free cell', false, 0],
  ])('of %s with 300 diamonds: the diamonds, one pending less, purchased diamonds %i', (_, paid, bought) => {
    withLevel10('1*2*300', '1*2*300');
    atLevel(10, 5, true);
    // The cell text "1*2*300" becomes item 2 with 300 pieces. Both cells add 300 diamonds, but
    // only the paid one also counts them as purchased.
    expect(claimCell(10, paid)).toEqual([{ x: 2, y: 300 }]);
    expect([GData.getDiamond(), GData.payDiamond, GData.BPRewardLength]).toEqual([300, bought, 4]);
    // A second claim returns null and adds nothing, because the cell is already marked.
    expect(claimCell(10, paid)).toBeNull();
    expect(GData.getDiamond()).toBe(300);
  });

  it('writes its mark and its goods in one save, so storage holds both or neither', () => {
    withLevel10('1*2*300', '1*2*300');
    atLevel(10, 1, true);
    const writes = vi.spyOn(bootStorage(), 'setItem');
    claimCell(10, true);
    // Other keys may be written too, so only writes of the player's record are counted. Two would
    // leave a moment in which the mark is stored without the goods.
    expect(writes.mock.calls.filter((c) => c[0] === 'UserData1')).toHaveLength(1);
    const saved = JSON.parse(bootStorage().getItem('UserData1') as string) as {
      BPPayCollectDict: Record<number, number>;
    };
    expect(saved.BPPayCollectDict[10]).toBe(1);
  });

  it('refuses a paid cell before the pass is bought, and a level not reached', () => {
    // Level 2 is reached but its paid cell needs the pass; level 4 is free but lies above level 3.
    // Neither refusal may use up a pending cell.
    atLevel(3, 3, false);
    expect(claimCell(2, true)).toBeNull();
    expect(claimCell(4, false)).toBeNull();
    expect(GData.BPRewardLength).toBe(3);
  });

  it('of plane 709 already owned grants its star record’s replacement list instead', () => {
    atLevel(46, 1, true);
    // Owned before the claim, so the replacement is due. Its text holds an item id and a count
    // joined by "*", which are read from the table here.
    GData.ownPlane(709);
    const replace = String(MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(709))?.replace);
    const [id, n] = replace.split('*').map(Number);
    const before = GData.getItemCountByID(id);
    expect(claimCell(46, true)).toEqual([{ x: id, y: n }]);
    expect(GData.getItemCountByID(id)).toBe(before + n);
  });

  // A fractional count, an id that is no number and a random kind with an unsuitable x. An empty
  // list means claimed with nothing granted, unlike null, which means refused.
  it.each([['1*2*1.5'], ['1*x*3'], ['2*7*4']])('of a cell "%s" grants nothing and still marks it', (text) => {
    withLevel10(text, text);
    atLevel(10, 2, true);
    expect(claimCell(10, true)).toEqual([]);
    expect(GData.getDiamond()).toBe(0);
    expect(GData.checkBPPayCollect(10)).toBe(true);
  });
});

describe('the random cards', () => {
  it('x = 1 deals seven cards over 502, 503, 504, 506 and 507, never 505', () => {
    services.random.seed(7);
    const list = grantCell({ kind: 2, x: 1, n: 7 }, false) ?? [];
    // The counts must add up to all seven cards, however they are spread over the ids.
    expect(list.reduce((a, e) => a + e.y, 0)).toBe(7);
    for (const e of list) expect([502, 503, 504, 506, 507]).toContain(e.x);
  });

  it('x = 0 gives ceil(5r) of 501 and the rest of 505', () => {
    services.random.seed(3);
    // Draws once to learn the value, then seeds again so that the split gets the same one. A draw
    // of 0.5 would give 3 of card 501 and 2 of card 505.
    const r = services.random.random();
    services.random.seed(3);
    expect(splitTech(5, [])).toEqual([Math.ceil(5 * r), 5 - Math.ceil(5 * r)]);
  });

  it('splits every card, whatever the draws', () => {
    // Tries 49 seeds, since a card lost in rounding might show up with only some draws.
    for (let seed = 1; seed < 50; seed++) {
      services.random.seed(seed);
      expect(splitEquip(11, []).reduce((a, b) => a + b, 0)).toBe(11);
    }
  });
});

describe('the diamond skip', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])(
    'at level 4 with 30 points and 60 diamonds (paid %s): level 5, points 0, 10 left, %i pending more',
    (paid, more) => {
      atLevel(4, 0, paid);
      GData.BPActivePoints = 30;
      GData.setDiamond(60);
      // These 20 are part of the 60. The skip costs 50 and uses purchased diamonds first, so none
      // of them are left among the remaining 10.
      GData.payDiamond = 20;
      expect(skipLevel()).toBe('skipped');
      expect([GData.battlePassLv, GData.BPActivePoints, GData.getDiamond(), GData.BPRewardLength]).toEqual([
        5,
        0,
        10,
        more,
      ]);
      expect(GData.payDiamond).toBe(0);
      expect(ReportMgr.callsOf('sendReportMoney').map((c) => c.args)).toEqual([[2, 10, 30, 0, 912, 20]]);
    },
  );

  it('with 40 diamonds changes nothing', () => {
    atLevel(4, 0);
    // Ten less than the price of 50, so level and diamonds must both stay.
    GData.setDiamond(40);
    expect(skipLevel()).toBe('short');
    expect([GData.battlePassLv, GData.getDiamond()]).toEqual([4, 40]);
  });

  it('at level 46 has nothing to buy', () => {
    atLevel(46, 0);
    // Enough for a skip, which shows that the level and not the price stops it.
    GData.setDiamond(100);
    expect(skipLevel()).toBe('none');
    expect(GData.getDiamond()).toBe(100);
  });
});

describe('the season', () => {
  function season(text: string): void {
    const read = CDMgr.getGlobalData.bind(CDMgr);
    // Replaces only this season's text, and the next line makes that season the current one.
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k === GBKey.BattlePassB ? text : read(k)));
    GConst.CurBattlesPass = GBKey.BattlePassB;
  }

  it('reads its pay id and the time to its end', () => {
    season('3*15*100*4*18*38#2022*9*1*0#2022*9*30*24');
    // Month 8 is September in Date. The end, hour 24 of the 30th, is midnight; from 21:30 on the
    // 28th that is 50.5 hours, or 2 full days and 2 full hours.
    GData.timestamp = new Date(2022, 8, 28, 21, 30).getTime();
    expect(seasonPayId()).toBe(38);
    expect(leftDaysHours(leftTime())).toEqual([2, 2]);
  });

  it('counts down to nothing from an end that lacks its hour', () => {
    season('3*15*100*4*18*38#2022*8*1*0#2022*8*31');
    // The end day is still three weeks ahead, yet without an hour field the countdown must give
    // zeros and not NaN.
    GData.timestamp = new Date(2022, 7, 10).getTime();
    expect(leftDaysHours(leftTime())).toEqual([0, 0]);
  });
});
