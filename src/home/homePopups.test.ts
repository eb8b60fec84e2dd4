/*
 * Checks the popups shown on entering home: the order and stopping points of the first queue, the
 * weighted offers and their spacing, the single gift panels, and the battle pass season with its
 * levels. One home screen serves all tests, `fakePanels` replaces the panel loader and writes each
 * requested name to `opened`, and `linkHome` supplies the services a case needs. `GData` and
 * `GConst` are shared too, and the hooks reset only part of them, so values a test assigns can
 * carry over to the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { PopupType } from '../framework/core/enums/core';
import { GConst } from '../framework/core/GameConst';
import type { Dialog } from '../framework/Dialog';
import { pump } from '../testing/gameFixture';
import { homeBattlePass } from './homeBattlePass';
import { homeGifts, panels } from './homeGifts';
import { linkHome, resetHomeLinks } from './homeLinks';
import { homePopups, parseOffers } from './homePopups';
import type { HomeUI } from './HomeUI';
import { checkPopSpacing } from './popSpacing';
import { openHome } from './testing/openHome';

let home: HomeUI;
let opened: string[];

/** Panels "open" as plain records; `failing` names fail to load. */
function fakePanels(failing: string[] = []): Record<string, { init?: unknown; create?: unknown }> {
  const made: Record<string, { init?: unknown; create?: unknown }> = {};
  vi.spyOn(panels, 'open').mockImplementation((name) => {
    // Recorded before the failure check, so a panel that fails to load still appears in `opened`.
    opened.push(name);
    if (failing.includes(name)) return Promise.resolve(null);
    const panel = { init: vi.fn(), create: vi.fn() };
    made[name] = panel;
    return Promise.resolve(panel as unknown as Dialog);
  });
  // Filled as panels open, so a test can look up the `init` and `create` mocks by panel name
  // afterwards.
  return made;
}

function progress(chapter: number, sub: number): void {
  GData.mainStage = chapter;
  GData.subStage = sub;
}

beforeAll(async () => {
  home = await openHome();
});

beforeEach(() => {
  opened = [];
  GConst.PopCheckArr.length = 0;
  GConst.firstHome = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
  // Neither `restoreAllMocks` nor `resetHomeLinks` undoes a plain assignment to `GData`, so the
  // saved battle is cleared by hand.
  GData.battleSubStage = 0;
});

describe('the first home queue', () => {
  it('a saved battle asks first and holds the queue; declining goes on with the next step', async () => {
    GData.battleSubStage = 3;
    GData.battlePlaneActive = true;
    linkHome({ growthFundAdvanced: () => true });
    fakePanels();
    home._popupList = [PopupType.BattleContinue, PopupType.GrowthFund];
    const ask = vi.spyOn(home, '_checkBattle').mockReturnValue(true);
    await homePopups._checkFirstPopup(home);
    expect(opened).toEqual([]);
    ask.mockReturnValue(false);
    // The first call already took `BattleContinue` off the queue, so this one starts at
    // `GrowthFund`.
    await homePopups._checkFirstPopup(home);
    expect(opened).toEqual(['PanelGrowthFund']);
  });

  it('the member privileges home popup opens the membership panel', async () => {
    fakePanels();
    expect(await homePopups.showPopup(PopupType.MonthVip)).toBe(true);
    expect(opened).toEqual(['PanelGiftMonthVip']);
  });

  it('below the gate: the gift pick and at once the new-player step; firstHome stays set', async () => {
    progress(2, 1);
    GConst.firstHome = true;
    linkHome({ checkGiftAble: (id) => id === 1 });
    fakePanels();
    const pick = vi.spyOn(homeGifts, 'checkPopup').mockResolvedValue(undefined);
    // `Other` never holds the queue, so `NewGift` follows in the same run. `firstHome` survives
    // because only the branch at or above the gate clears it.
    home._popupList = [PopupType.Other, PopupType.NewGift];
    await homePopups._checkFirstPopup(home);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['PanelNewGift']);
    expect(GConst.firstHome).toBe(true);
  });

  it('at the gate with chance 0 the first home still picks once; later homes never', async () => {
    progress(5, 1);
    GConst.firstHome = true;
    // With chance 0 a roll from 0 to 99 can never pass. The first home sets the roll to 0 - 1 =
    // -1, and -1 < 0 picks; the second call rolls at least 0 and does not.
    vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((id, d = 0) => (id === 88 ? 0 : d));
    const list = vi.spyOn(homePopups, 'checkPopupList2').mockResolvedValue(undefined);
    await homePopups._checkOtherPopup(home);
    await homePopups._checkOtherPopup(home);
    expect(list).toHaveBeenCalledTimes(1);
    expect(GConst.firstHome).toBe(false);
  });

  it('an expedition checks nothing', async () => {
    progress(5, 1);
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    const list = vi.spyOn(homePopups, 'checkPopupList2');
    const pick = vi.spyOn(homeGifts, 'checkPopup');
    await homePopups._checkOtherPopup(home);
    expect([list.mock.calls.length, pick.mock.calls.length]).toEqual([0, 0]);
  });

  // Columns: whether the panel fails to load, the panels asked for, and the number of offer
  // checks. Both rows expect the same, since a failed load resolves to null and still lowers the
  // shield.
  it.each([
    [false, ['PanelGrowthFund'], 0],
    [true, ['PanelGrowthFund'], 0],
  ])(
    'furthest chapter 4 after an unlock (failing %s) opens the growth fund, no offer check, shield down',
    async (failing, panelsOpened, checks) => {
      progress(4, 1);
      fakePanels(failing ? ['PanelGrowthFund'] : []);
      const other = vi.spyOn(homePopups, '_checkOtherPopup');
      homePopups.newStageUnlockOver(home);
      // `newStageUnlockOver` returns before the panel promise settles, so the shield is read only
      // after pumping.
      await pump(2);
      expect(opened).toEqual(panelsOpened);
      expect(other).toHaveBeenCalledTimes(checks);
      expect(home.shieldNode?.active).toBe(false);
    },
  );
});

describe('offers and spacing', () => {
  it('pool size 2: the same offer four times is shown, refused, refused, shown', () => {
    // The spacing state lives on between calls, so these four must run in this order.
    expect([7, 7, 7, 7].map((id) => checkPopSpacing(id))).toEqual([true, false, false, true]);
  });

  it('gift 20 shown refuses gift 23, which shares the spacing key 40', async () => {
    progress(5, 1);
    linkHome({ checkGiftAble: (id) => id === 20 || id === 23 });
    fakePanels();
    const offers = parseOffers(CDMgr.getGlobalData(87) ?? '');
    const only = (gift: number) => offers.filter((o) => o.GiftId === gift);
    await homePopups.checkPopupList2(home, only(20));
    await homePopups.checkPopupList2(home, only(23));
    expect(opened).toEqual(['PanelGiftADTicket']);
  });

  it('the battle pass is offered only while a season is open and the pass unbought', () => {
    const pass = { id: 38, weight: 100, type: 0, GiftId: 0 };
    const open = vi.spyOn(homeBattlePass, 'checkBattlePassUnlock').mockReturnValue(true);
    GData.isBattlePassPayed = false;
    expect(homePopups.checkPopList2(pass)).toBe(true);
    open.mockReturnValue(false);
    expect(homePopups.checkPopList2(pass)).toBe(false);
  });
});

describe('gift popups', () => {
  it('gift 14 after gift 16 opens without its intro; gift 102 is handed its id', async () => {
    const made = fakePanels();
    GData.giftDeer = true;
    await homeGifts.showGift(16);
    expect(made.PanelGiftPlaneCloth.init).not.toHaveBeenCalled();
    await homeGifts.showGift(14);
    expect(made.PanelGiftPlaneDeer.init).toHaveBeenCalledWith(false);
    await homeGifts.showGift(102);
    expect(made.PanelGiftEquipPurple.create).toHaveBeenCalledWith(102);
    expect(await homeGifts.showGift(17)).toBe(false);
  });

  // Gift 3 opens its panel in both rows, but only at 5-1 does its pay id 7 go into `PopCheckArr`.
  it.each([
    [5, 1, [7]],
    [2, 1, []],
  ])('checkGiftPopup at chapter %i-%i records the paid gift pay ids %j', async (chapter, sub, pool) => {
    progress(chapter, sub);
    linkHome({ checkGiftAble: (id) => id === 3 });
    fakePanels();
    await homeGifts.checkGiftPopup(home, [3]);
    expect(opened).toEqual(['PanelGiftPlaneFireDragon']);
    expect(GConst.PopCheckArr).toEqual(pool);
  });

  it('the below-gate pick skips gifts that already popped up', async () => {
    // Every gift counts as able here, so gift 2 can only be held back by having popped up already.
    linkHome({ checkGiftAble: () => true, giftPopped: (id) => id === 2 });
    fakePanels();
    await homeGifts.checkPopup(home, [2]);
    expect(opened).toEqual([]);
    await homeGifts.checkPopup(home, [2, 3]);
    expect(opened).toEqual(['PanelGiftPlaneFireDragon']);
  });
});

describe('the battle pass season', () => {
  // Takes months from 1 and gives local time: month 9 becomes index 8, which is September.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

  // Columns: name, clock, review mode, chapter, expected open state and season key. The key is
  // compared only in open rows. The two boundary rows expect a closed season, so a window excludes
  // both its start and its end.
  it.each([
    ['a later clock outside review', at(2026, 12, 30), false, 5, false, 57],
    ['review mode past the gate', at(2026, 12, 30), true, 5, true, 57],
    ['below the first gate while a later season is open', at(2022, 9, 5), false, 3, false, 57],
    ['inside the second window', at(2022, 9, 5), false, 5, true, 134],
    ['exactly at the start', at(2022, 8, 1), false, 5, false, 57],
    ['exactly at the end', at(2022, 9, 1), false, 5, false, 57],
  ])('%s', (_name, now, review, chapter, open, key) => {
    progress(chapter, 1);
    GData.isReview = review;
    vi.spyOn(GData, 'timestamp', 'get').mockReturnValue(now);
    // Starting from 57, the row that expects 134 shows that the check itself moves the key to the
    // open season.
    GConst.CurBattlesPass = 57;
    expect(homeBattlePass.checkBattlePassUnlock()).toBe(open);
    if (open) expect(GConst.CurBattlesPass).toBe(key);
    GData.isReview = false;
  });

  // Two levels use up 120 - 20 = 100 points. Each gives one reward without the pass and two with
  // it: 2 × 1 = 2 and 2 × 2 = 4.
  it.each([
    [false, 2],
    [true, 4],
  ])('120 points at level 0 (bought %s) buy two levels, 20 left, %i rewards', (bought, rewards) => {
    vi.spyOn(homeBattlePass, 'checkBattlePassUnlock').mockReturnValue(true);
    Object.assign(GData, { battlePassLv: 0, BPActivePoints: 120, BPRewardLength: 0, isBattlePassPayed: bought });
    expect(homeBattlePass.refreshBattlePass()).toBe(true);
    expect([GData.battlePassLv, GData.BPActivePoints, GData.BPRewardLength]).toEqual([2, 20, rewards]);
    // At level 46 even 500 points buy nothing and the call answers false.
    GData.battlePassLv = 46;
    GData.BPActivePoints = 500;
    expect(homeBattlePass.refreshBattlePass()).toBe(false);
    expect(GData.battlePassLv).toBe(46);
  });
});
