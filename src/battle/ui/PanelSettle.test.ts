/*
 * Tests the settlement dialog from its build to its exit, with a fake battle that logs how it is
 * left. The helper settle opens the dialog, present runs the presentation far enough for the
 * buttons to show, and tap presses a node. Spoils are granted while the dialog is being built, so
 * a test that wants the effect of that grant reads the balance before opening, and one that wants
 * the effect of doubling alone reads it after. The groups go from texts and layout through spoils
 * and the daily cap to leaving, doubling and the record-share button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Rect } from '../../engine/math/Rect';
import type { Node } from '../../engine/Node';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToHome, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import type { PfNum } from '../../framework/display/PfNum';
import { PanelSettle, defeatPercent } from './PanelSettle';
import { vivoPlatform } from '../../framework/platform/vivo/vivoPlatform';
import { addRandomRewards } from './settleSpoils';
import { fakeBattle, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;

beforeAll(async () => {
  await bootToHome();
});

beforeEach(() => {
  b = fakeBattle();
  GData.resetBattleData();
  // Set so the one-time 801 gift does not slip into the spoils; the test for that gift clears the
  // flag itself.
  GData.hasStageEquipGot = true;
  // No vouchers, so doubling goes through an advertisement unless a test hands some out.
  GData.setAdVoucher(0);
  ReportMgr.clear();
});

afterEach(() => {
  uiManager.removeDialog(PanelSettle);
  vi.restoreAllMocks();
  resetRoster();
});

/** Opens the settlement as an opener does: fields and `create` before its build; then lets it present. */
async function settle(type = 0, nowStage = -1): Promise<PanelSettle> {
  let d: PanelSettle | null = null;
  void uiManager.createDialog(PanelSettle, false).then((p) => {
    // Set before create and only when given, so the dialog's own default stands in the other
    // tests.
    if (p && nowStage >= 0) p.nowStage = nowStage;
    p?.create(type);
    d = p;
  });
  // Waits for the callback above; the two further pumps let the build run, since create comes
  // before it.
  await pumpUntil(() => d !== null);
  await pump(2);
  if (!d) throw new Error('no settlement');
  return d;
}

/** Lets the presentation reach its buttons. */
function present(): void {
  // 240 frames are four seconds at 60 a second.
  driver.step(240);
}

function tap(d: PanelSettle, which: 'getGift' | 'clickNode' | 'doubleGetGift'): void {
  const n = d[which];
  if (n) driver.tap(n);
}

describe('the settlement build', () => {
  it('asks for one interstitial from the facade and one from the vivo ad object', async () => {
    const facade = vi.spyOn(Platform.me, 'showInterstitialAd');
    const chaping = vi.spyOn(vivoPlatform, 'chaping');
    await settle();
    expect(facade).toHaveBeenCalledTimes(1);
    expect(chaping).toHaveBeenCalledTimes(1);
  });

  it('a lost main chapter without loot: no buttons, the full-screen tap leaves, no "我要变强"', async () => {
    const d = await settle();
    present();
    expect(d.getGift?.active).toBe(false);
    expect(d.doubleGetGift?.active).toBe(false);
    expect(d.clickNode?.active).toBe(true);
    expect(d.toStrong?.active).toBe(false);
    tap(d, 'clickNode');
    expect(b.calls).toEqual(['quitBattle']);
  });

  // The fake battle is in chapter 1. With progress at 1 the loss adds 1 to the counter, with
  // progress at 2 it adds 0; the "我要变强" node shows in both cases because there is loot.
  it.each([
    ['the progress chapter', 1, 1],
    ['another chapter', 0, 2],
  ])('lost with loot at %s: "我要变强" and the failure counter + %s', async (_c, added, progress) => {
    GData.mainStageWithMode = progress;
    const before = GData.getGameFaildCountWithMode();
    GData.setBattleGold(40);
    const d = await settle();
    present();
    expect(d.toStrong?.active).toBe(true);
    expect(d.getGift?.active).toBe(true);
    expect(GData.getGameFaildCountWithMode()).toBe(before + added);
  });

  it('a completed chapter 3 reads "第3章完成" and "15/15"', async () => {
    b.flow.isSuccess = true;
    b.flow.mainStage = 3;
    b.flow.subStage = 15;
    // The stage value 4 lies past the chapter 3 just won, which makes this a new record.
    const d = await settle(0, 4);
    expect(d.mainStageLabel?.string).toBe('第3章完成');
    expect(d._levelNum?.string).toBe('15/15');
    expect(d.isNewRecord()).toBe(true);
  });

  it('the stage and the kill count are drawn in digit glyphs in their holders; the kills holder takes their width', async () => {
    b.flow.mainStage = 1;
    b.flow.subStage = 7;
    GData.killEnemyNumber = 42.4;
    const d = await settle();
    // Minus one stands for a missing number, so it cannot be mistaken for a number with no visible
    // glyphs.
    const shownGlyphs = (n: PfNum | null): number => n?.node.children.filter((g) => g.active).length ?? -1;
    expect([d._levelNum?.string, shownGlyphs(d._levelNum), d._levelNum?.node.parent]).toEqual(['7/15', 4, d.level]);
    expect([d._killNum?.string, shownGlyphs(d._killNum), d._killNum?.node.parent]).toEqual(['42', 2, d.killPlaneNode]);
    expect(d.killPlaneNode?.width).toBe(d._killNum?.size.width);
    expect(d._killNum!.size.width).toBeGreaterThan(0);
  });

  it('a won chapter with two rows of spoils reads top down: title, stage, figures, spoils, buttons, none over another', async () => {
    b.flow.isSuccess = true;
    b.flow.mainStage = 1;
    b.flow.subStage = 15;
    GData.setBattleGold(30);
    // Six items and the gold make seven cells, which need a second row.
    for (let i = 1; i <= 6; i++) GData.addBattleItem(1500 + i, 1);
    const d = await settle(0, 2);
    present();
    const box = (n: Node | null | undefined): Rect => {
      if (!n) throw new Error('missing part');
      return n.getBoundingBoxToWorld();
    };
    const title = d.titlePar!;
    const titleBand = Rect.fromMinMax(
      0,
      box(title.getChildByName('font')).yMin,
      0,
      box(title.getChildByName('title')).yMax,
    );
    const cells = d.cells.map((c) => box(c));
    expect(cells).toHaveLength(7);
    const spoils = Rect.fromMinMax(0, Math.min(...cells.map((c) => c.yMin)), 0, Math.max(...cells.map((c) => c.yMax)));
    const bands: [string, Rect][] = [
      ['title', titleBand],
      ['stage', box(d.level)],
      ['kills', box(d.killPlaneNode)],
      ['percentage', box(d.defeatNumLabel?.node)],
      ['spoils caption', box(d.spoilsParent?.getChildByName('caption'))],
      ['spoils', spoils],
      ['collect', box(d.getGift)],
    ];
    expect(title.active && d.getGift?.active).toBe(true);
    // World y grows upwards: each part's lower edge must be at or above the upper edge of the
    // next. Touching edges pass.
    for (let i = 1; i < bands.length; i++) {
      const [upper, a] = bands[i - 1];
      const [lower, c] = bands[i];
      expect(a.yMin, `${upper} clear above ${lower}`).toBeGreaterThanOrEqual(c.yMax);
    }
  });

  it('an expedition never shows the new-record mark', async () => {
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    b.flow.isSuccess = true;
    // A stage value far past the current chapter, so that only the mode can keep the mark away.
    const d = await settle(0, 30);
    expect(d.isNewRecord()).toBe(false);
  });

  it('a gold battle with 0 gold shows no buttons', async () => {
    b.flow.gameType = GameType.Gold;
    const d = await settle(1);
    present();
    expect(d.getGift?.active).toBe(false);
    expect(d.clickNode?.active).toBe(true);
  });

  it('counts the start and, after a win at the progress chapter, resets the failures', async () => {
    GData.mainStageWithMode = 1;
    // Gives the counter something to lose, so the later 0 proves a reset.
    GData.addGameFaildCountWithMode();
    const starts = GData.getStartGameCount();
    b.flow.isSuccess = true;
    await settle(0, 2);
    expect(GData.getStartGameCount()).toBe(starts + 1);
    expect(GData.getGameFaildCountWithMode()).toBe(0);
  });

  // The pair spans 15 points over 15 sub-stages, one point each: the first with draw 0 gives 30,
  // the fifteenth with draw 0.5 gives 30 + 14 + 0.5 = 44.5.
  it.each([
    [[30, 45], 15, 1, 0, 30],
    [[30, 45], 15, 15, 0.5, 44.5],
  ])('the defeat percentage of %j over %s sub-stages at %s with draw %s is %s', (pair, n, sub, r, pct) => {
    expect(defeatPercent(pair, n, sub, r)).toBeCloseTo(pct);
  });
});

describe('the spoils', () => {
  it('gold 12.6 → 13 first, items ascending, all granted once; the record is fresh and the cloud push follows', async () => {
    GData.setBattleGold(13);
    // The record is read through this spy as 12.6, which rounds to 13; item 301 at 1.4 rounds to
    // 1.
    const recordGold = vi.spyOn(GData, 'getBattleGold').mockReturnValue(12.6);
    GData.addBattleItem(1501, 2);
    GData.addBattleItem(301, 1.4);
    const gold = GData.getGold();
    const items = GData.getItemCountByID(1501);
    const push = vi.spyOn(GData, 'sendNetData');
    const d = await settle();
    expect(d.m_goldCont).toBe(13);
    expect([...d.m_itemCount]).toEqual([
      [301, 1],
      [1501, 2],
    ]);
    expect(d.cells).toHaveLength(3);
    expect(GData.getGold()).toBe(gold + 13);
    expect(GData.getItemCountByID(1501)).toBe(items + 2);
    // The spy has to go first, or the reading would still be 12.6 and hide that the record was
    // emptied.
    recordGold.mockRestore();
    expect(GData.getBattleGold()).toBe(0);
    expect(GData.battleItems).toEqual({});
    expect(push).toHaveBeenCalled();
  });

  it('the first settlement after progress 3-1 adds one 801 and sets the flag; the next does not', async () => {
    GData.hasStageEquipGot = false;
    GData.mainStage = 3;
    GData.subStage = 1;
    let d = await settle();
    expect(d.m_itemCount.get(801)).toBe(1);
    expect(GData.hasStageEquipGot).toBe(true);
    // Removed so the second settle builds a new dialog with the flag already set.
    uiManager.removeDialog(PanelSettle);
    d = await settle();
    expect(d.m_itemCount.has(801)).toBe(false);
  });

  it('a random reward draws one existing item per entry and skips entries with no candidate or too few numbers', () => {
    const items = new Map<number, number>();
    // Entries are split by # and fields by *. The first asks for one piece of an id with 12 in
    // front and 3 at the end; the second matches no item; the third has two numbers where three
    // are needed.
    addRandomRewards(items, '12*3*1#999*9*4#12*3');
    const ids = [...items.keys()];
    expect(ids).toHaveLength(1);
    expect(ids[0] % 10).toBe(3);
    expect(Math.floor(ids[0] / 100)).toBe(12);
    expect(items.get(ids[0])).toBe(1);
  });

  it('a won expedition adds its level rewards', async () => {
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    b.flow.isSuccess = true;
    // Two entries of id and count: 50 of item 2 and one more 1501, which joins the 2 from the
    // battle to make 3. Item 2 is listed after it, so these rewards follow the sorted battle
    // items.
    b.expedition.expeditionRec = { id: 1, reward: '2*50#1501*1' };
    GData.addBattleItem(1501, 2);
    const d = await settle();
    expect([...d.m_itemCount]).toEqual([
      [1501, 3],
      [2, 50],
    ]);
  });

  describe('the daily cap', () => {
    beforeEach(() => {
      b.loot.dic_limitItemId = { [GBKey.NationalDayNormal]: 20004 };
    });

    // 95 + 5 = 100 just reaches the cap and brings the notice; 94 + 5 = 99 does not. The counter
    // takes the whole 5 either way.
    it.each([
      [95, true],
      [94, false],
    ])('holiday count %s + 5 in this battle against the cap 100 → notice %s', async (today, shown) => {
      GData.setLimitPropNumDicValue(GBKey.NationalDayNormal, today);
      GData.addBattleItem(20004, 5);
      const d = await settle();
      expect(d.m_limitNode !== null).toBe(shown);
      if (shown) expect(d.m_limitNode?.string).toMatch(/^今日获得.+达到上限$/);
      expect(GData.getLimitPropNumDicValue(GBKey.NationalDayNormal)).toBe(today + 5);
    });

    it.each([
      [5, -350],
      [4, -200],
    ])('with the notice and %s item cells besides gold the notice stands at y %s', async (items, y) => {
      // 99 plus the single 20004 reaches 100, so the notice shows in both cases.
      GData.setLimitPropNumDicValue(GBKey.NationalDayNormal, 99);
      GData.setBattleGold(10);
      GData.addBattleItem(20004, 1);
      // Starts at 1 because 20004 is already one of the items. Five items and the gold are six
      // cells, and the notice then stands 150 px lower than with five cells.
      for (let i = 1; i < items; i++) GData.addBattleItem(1500 + i, 1);
      const d = await settle();
      expect(d.cells).toHaveLength(items + 1);
      expect(d.m_limitNode?.node.y).toBe(y);
    });
  });
});

describe('leaving', () => {
  it('two taps on collect within 3 s leave once', async () => {
    GData.setBattleGold(10);
    const d = await settle();
    present();
    tap(d, 'getGift');
    tap(d, 'getGift');
    // 200 frames are about 3.3 s, past the lock, and the third tap still does not leave a second
    // time.
    driver.step(200);
    tap(d, 'getGift');
    expect(b.calls).toEqual(['quitBattle']);
  });

  it('in an expedition: back to its screen with the outcome', async () => {
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    b.flow.isSuccess = true;
    const d = await settle();
    present();
    tap(d, 'clickNode');
    expect(b.calls).toEqual(['backExpeditionUI true']);
  });
});

describe('the doubling', () => {
  let popups: { list: { x: number; y: number }[]; times: number; close: (() => void) | null | undefined }[];

  beforeEach(() => {
    popups = [];
    // Stands in for the popup and keeps its close callback for the test to fire. The default of 2
    // shows up as the badge when the caller passes no number; the points are copied so later
    // changes cannot alter the log.
    vi.spyOn(GFunc, 'showSettleDoubleReward').mockImplementation((list, close, times = 2) => {
      popups.push({ list: list.map((p) => ({ x: p.x, y: p.y })), times, close });
      return Promise.resolve(true);
    });
  });

  it('two vouchers: one spent, the spoils again, no advertisement, no gain report', async () => {
    GData.setAdVoucher(2);
    GData.setBattleGold(100);
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const d = await settle();
    // Read after settle has granted the first 100, so the check below sees the doubling alone.
    const gold = GData.getGold();
    d.doubling.onDoubleGetGift();
    expect(GData.getAdVoucher()).toBe(1);
    expect(GData.getGold()).toBe(gold + 100);
    expect(ad).not.toHaveBeenCalled();
    expect(ReportMgr.callsOf('sendTrackAdGain')).toEqual([]);
    popups[0].close?.();
    expect(b.calls).toEqual(['quitBattle']);
  });

  it('gold battle 1000: 2000 more, the popup lists 1000 with badge 3', async () => {
    b.flow.gameType = GameType.Gold;
    GData.setBattleGold(1000);
    GData.setAdVoucher(1);
    // Read before settle: 1000 come from the settlement and 2000 from the doubling, 3000 in all,
    // which matches badge 3.
    const gold = GData.getGold();
    const d = await settle(1);
    expect(GData.getGold()).toBe(gold + 1000);
    expect([d._goldNum?.string, d._goldNum?.node.scale, d._goldNum?.node.parent]).toEqual(['1000', 1.22, d.jbCount]);
    d.doubling.onDoubleGetGift();
    expect(GData.getGold()).toBe(gold + 3000);
    expect(popups.map((p) => [p.list, p.times])).toEqual([[[{ x: 1, y: 1000 }], 3]]);
  });

  it('main chapter 500 gold and 1501 × 3 by advertisement: gains reported, badge 2', async () => {
    GData.setBattleGold(500);
    GData.addBattleItem(1501, 3);
    const d = await settle();
    const items = GData.getItemCountByID(1501);
    d.doubling.onDoubleGetGift();
    // The voucher test needs no such wait; here the spoils are granted only once the advertisement
    // has reported back.
    await pump(5);
    expect(GData.getItemCountByID(1501)).toBe(items + 3);
    expect(ReportMgr.callsOf('sendTrackAdGain').map((c) => c.args)).toEqual([
      ['1', 500],
      ['1501', 3],
    ]);
    expect(popups[0].list).toEqual([
      { x: 1, y: 500 },
      { x: 1501, y: 3 },
    ]);
    expect(popups[0].times).toBe(2);
  });

  it('a press 2 s after a failed advertisement is ignored, one after 3 s asks again; collect is locked too', async () => {
    GData.setBattleGold(50);
    // An advertisement that never reports back, so only the lock decides what the next presses do.
    const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation(() => undefined);
    const d = await settle();
    present();
    d.doubling.onDoubleGetGift();
    // 120 frames are 2 s, inside the lock; the 70 further ones make about 3.2 s, outside it.
    driver.step(120);
    d.doubling.onDoubleGetGift();
    tap(d, 'getGift');
    expect(ad).toHaveBeenCalledTimes(1);
    expect(b.calls).toEqual([]);
    driver.step(70);
    d.doubling.onDoubleGetGift();
    expect(ad).toHaveBeenCalledTimes(2);
  });

  it('faults: a reward after collect grants nothing and leaves once; two successes grant once', async () => {
    GData.setBattleGold(50);
    let reward: (() => void) | null | undefined = null;
    // Keeps the success callback instead of calling it, so the reward can arrive after the dialog
    // has been left.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, ok) => {
      reward = ok;
    });
    const d = await settle();
    present();
    d.doubling.onDoubleGetGift();
    // Waits out the lock that the doubling press put on collect.
    driver.step(190);
    tap(d, 'getGift');
    const gold = GData.getGold();
    (reward as (() => void) | null | undefined)?.();
    expect(GData.getGold()).toBe(gold);
    expect(popups).toEqual([]);
    expect(b.calls).toEqual(['quitBattle']);

    uiManager.removeDialog(PanelSettle);
    b.calls.length = 0;
    GData.setBattleGold(50);
    const again = await settle();
    const before = GData.getGold();
    // Called twice directly, as if two successes came in: only the first grants 50 and opens a
    // popup.
    again.doubling.doubleGrant(true);
    again.doubling.doubleGrant(true);
    expect(GData.getGold()).toBe(before + 50);
    expect(popups).toHaveLength(1);
    popups[0].close?.();
    popups[0].close?.();
    expect(b.calls).toEqual(['quitBattle']);
  });
});

describe('the record-share button', () => {
  // The first case has id and count 0 and must not open the reward popup; the second gives 30 of
  // item 1, which is gold.
  it.each([
    ['with no reward set (as shipped): hides and grants nothing', 0, 0, 0],
    ['with a reward: hides and grants it once, however often it is tapped', 1, 30, 30],
  ])('%s', async (_name, id, count, gained) => {
    const popup = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const d = await settle();
    present();
    const btn = d.lupingNode!;
    btn.active = true;
    d._lupingRewardId = id;
    d._lupingRewardCount = count;
    const gold = GData.getGold();
    driver.tap(btn);
    driver.tap(btn);
    expect(btn.active).toBe(false);
    expect(GData.getGold() - gold).toBe(gained);
    expect(popup).toHaveBeenCalledTimes(gained > 0 ? 1 : 0);
  });
});
