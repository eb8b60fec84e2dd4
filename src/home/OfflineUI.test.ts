/*
 * Exercises the offline earnings dialog and the home page's offline button against the real game
 * data, with a home page opened for each test. The dialog tests set the collection time a chosen
 * span into the past, let the dialog compute its earnings, then compare gold, item draws, drawn
 * digits and bag counts. The arrival tests set that time while the home is being opened and watch
 * whether the dialog holds back the popup after it. Game data and the card constants are shared
 * between tests, so the helpers and the clean-up put them back to known values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { unlistedFramesDrawn } from '../engine/components/SpriteAtlas';
import type { Node } from '../engine/Node';
import { services } from '../engine/services';
import { GConst } from '../framework/core/GameConst';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { PfNum } from '../framework/display/PfNum';
import { ItemMgr } from '../framework/ItemManager';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { pump, pumpUntil } from '../testing/gameFixture';
import { homePopups } from './homePopups';
import type { HomeUI } from './HomeUI';
import { offlineRow } from './offlineEarnings';
import type { OfflineUI } from './OfflineUI';
import { openHome } from './testing/openHome';

const MIN = 60_000;

function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

/** The offline dialog of chapter 1 after `away` ms. */
async function dialog(away: number): Promise<{ home: HomeUI; ui: OfflineUI }> {
  // The home must be open first, since the values below have to replace whatever opening it left
  // in the game data.
  const home = await openHome();
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  // A negative `away` puts the last collection into the future, which the clock test uses.
  GData.afkCollectTimestamp = getCurTimestamp() - away;
  // With no check time, an empty map and chapter 0, the first refresh that has draws due must roll
  // a new pool and draw for the whole absence.
  GData.afkCheckTimestamp = 0;
  GData.setAfkItemDict({});
  GData.afkChapter = 0;
  return { home, ui: await reopen() };
}

async function reopen(): Promise<OfflineUI> {
  const ui = (await uiManager.createDialogByName('OfflineUI')) as OfflineUI;
  // The row is looked up at each opening, so a test that changes `mainStage` first gets the rates
  // of that chapter.
  ui.create(offlineRow(GData.mainStage)!);
  await pump(2);
  return ui;
}

/**
 * Bag counts of 501 and 505, the two items that the chapter 1 draws consist of in these tests.
 */
const items = (): Record<number, number> => ({ 501: GData.getItemCountByID(501), 505: GData.getItemCountByID(505) });

// Restoring the mocks does not touch plain fields, so card days, membership and extra hours are
// cleared by hand; left set, they would raise the cap in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  GConst.VIPOfflineTime = 0;
  GConst.LifeVIPOfflineTime = 0;
  GData.monthlyCardDay = 0;
  GData.lifeMember = false;
});

describe('the offline dialog', () => {
  // 240 minutes are 14400 s, so 1440 gold means 1 gold per 10 s and 45 draws mean one per 320 s.
  // How the draws split between the two items is random, hence the check on their sum.
  it('four hours on chapter 1: 1440 gold and 45 draws of the chapter pool, shown gold first', async () => {
    const { ui } = await dialog(240 * MIN);
    const earnings = GData.getAfkItemDict();
    expect(ui.curGoldNum).toBe(1440);
    expect(earnings[1]).toBe(1440);
    expect((earnings[501] ?? 0) + (earnings[505] ?? 0)).toBe(45);
    expect(GData.afkChapter).toBe(GData.mainStage);
    expect(ui.node_content!.children[0].name).toBe('item1');
  });

  it("draws the time run, every count and the triple button's light from frames its atlas lists", async () => {
    const { ui } = await dialog(90 * MIN);
    // Counts only active glyphs that have a sprite frame, so a digit missing from the atlas makes
    // the number smaller than the length of the text.
    const drawn = (holder: Node | null | undefined): number =>
      holder
        ?.getComponentInChildren(PfNum)
        ?.node.children.filter((g) => g.active && g.getComponent(Sprite)?.spriteFrame).length ?? 0;
    expect(drawn(ui.node_time)).toBe('01:30:00'.length);
    expect(drawn(ui.node_content!.children[0])).toBe(String(ui.curGoldNum).length);
    expect(unlistedFramesDrawn().filter((f) => f.startsWith('offlineUI/'))).toEqual([]);
  });

  // The columns are card days, membership, the extra hours of each, whether the label shows, its
  // text, and the resulting cap in seconds on top of the basic 4 hours.
  it.each([
    ['no card', 0, false, 0, 0, false, '', 4 * 3600],
    ['a month card', 30, false, 4, 0, true, '+(4 小时)', 8 * 3600],
    ['a month card and the lifetime membership', 30, true, 4, 4, true, '+(8 小时)', 12 * 3600],
    ['the lifetime membership alone', 0, true, 0, 4, true, '+(4 小时)', 8 * 3600],
  ])('%s: the extra hours shown and counted', async (_, days, life, vip, lifeHours, shown, text, cap) => {
    // A full day away exceeds even the 12 hour cap, so the gold depends on the cap alone. The
    // first dialog is closed because the label is filled in `create` and would not follow cards
    // set later.
    const first = await dialog(24 * 60 * MIN);
    first.ui.remove();
    await pump(2);
    GData.monthlyCardDay = days;
    GData.lifeMember = life;
    GConst.VIPOfflineTime = vip;
    GConst.LifeVIPOfflineTime = lifeHours;
    const ui = await reopen();
    const label = ui.node_vipTime!.getComponentInChildren(Label)!;
    expect([ui.node_vipTime!.active, shown ? label.string : '']).toEqual([shown, text]);
    // At 1 gold per 10 s, both cards give 43200 / 10 = 4320 gold.
    expect(ui.curGoldNum).toBe(Math.floor(cap / 10));
  });

  // Twelve hours are 43200 s, and 54000 gold over them is 1.25 gold per second, the rate of this
  // chapter's row.
  it('keeps the largest count of the table (54000 gold, chapter 15 with both cards) inside its cell', async () => {
    const first = await dialog(24 * 60 * MIN);
    first.ui.remove();
    await pump(2);
    GData.mainStage = 15;
    GConst.VIPOfflineTime = 4;
    GConst.LifeVIPOfflineTime = 4;
    const ui = await reopen();
    expect(ui.curGoldNum).toBe(54000);
    const cells = ui.node_content!.children;
    expect(cells.length).toBeGreaterThan(1);
    for (const cell of cells) {
      const count = cell.getComponentInChildren(PfNum)!;
      // The size is unscaled, so it is multiplied by the node's scale before it is held against
      // the 100 between two cells.
      expect(count.size.width * count.node.scaleX).toBeLessThan(100);
    }
  });

  it('a clock before the last collection: no gold, no draws', async () => {
    const { ui } = await dialog(-10 * MIN);
    // The gold entry is written at each refresh, even when it is 0; only the drawn items are
    // absent.
    expect([ui.curGoldNum, GData.getAfkItemDict()]).toEqual([0, { 1: 0 }]);
  });

  it('three times over by advertisement: gold and each count once ×3, the gains reported ×2, everything reset', async () => {
    const { ui } = await dialog(240 * MIN);
    const earned = GData.getAfkItemDict();
    const gold = GData.getGold();
    const before = items();
    const tracks = vi.spyOn(ReportMgr, 'sendTrackAdGain');
    ui.onVideoClicked();
    await pump(3);
    expect(GData.getGold()).toBe(gold + 3 * 1440);
    expect(items()).toEqual({ 501: before[501] + 3 * (earned[501] ?? 0), 505: before[505] + 3 * (earned[505] ?? 0) });
    // Only the two shares the advertisement adds are reported: 2 × 1440 = 2880, while the payment
    // itself is 3 × 1440.
    expect(tracks.mock.calls[0]).toEqual(['1', 2880]);
    expect(tracks.mock.calls.slice(1).map((c) => c[1])).toEqual(
      Object.keys(earned)
        .filter((k) => k !== '1')
        .map((k) => 2 * earned[Number(k)]),
    );
    const now = getCurTimestamp();
    // Both clocks must hold the same moment and the chapter must be 0, so that the next run starts
    // with no counted time and a new pool.
    expect([GData.afkChapter, GData.afkCollectTimestamp, GData.afkCheckTimestamp, GData.getAfkItemDict()]).toEqual([
      0,
      now,
      now,
      {},
    ]);
    expect(uiManager.getDialogByName('OfflineUI')).toBeNull();
    const again = await reopen();
    again.onNormalClicked();
    // Lets the 0.4 s tap lock run out; without it the second tap would be swallowed and only one
    // tip would appear.
    await pump(30);
    again.onVideoClicked();
    expect(tips()).toEqual(['当前没有收益可领取', '当前没有收益可领取']);
  });

  it('skips an unknown item and a bad count, collects the rest once and empties the map', async () => {
    const { ui } = await dialog(240 * MIN);
    // The map is replaced behind the dialog's back, while `curGoldNum` keeps the value of the last
    // refresh. Item 999 has no record and the count of 505 is a string, so both must be left out
    // of the grant.
    GData.setAfkItemDict({ 1: 1440, 501: 2, 999: 3, 505: 'x' as unknown as number });
    const before = items();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ui.collectOfflineReward(1);
    expect(items()).toEqual({ 501: before[501] + 2, 505: before[505] });
    expect(GData.getAfkItemDict()).toEqual({});
    expect(warn.mock.calls.flat().join(' ')).toMatch(/999.*505|505.*999/s);
  });

  it('a failure while the grant is worked out pays nothing and keeps the dialog open', async () => {
    const { ui } = await dialog(240 * MIN);
    const map = GData.getAfkItemDict();
    const [gold, stuff, at] = [GData.getGold(), items(), GData.afkCollectTimestamp];
    // The record lookup runs while the grant is being built, before any payment, so throwing here
    // shows that nothing was written yet.
    vi.spyOn(ItemMgr, 'getItemRecord').mockImplementation(() => {
      throw new Error('no item table');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ui.collectOfflineReward(1);
    expect([GData.getGold(), items(), GData.afkCollectTimestamp, GData.getAfkItemDict()]).toEqual([
      gold,
      stuff,
      at,
      map,
    ]);
    expect(uiManager.getDialogByName('OfflineUI')).toBe(ui);
  });

  it('a chapter change draws a new pool at the next computation with draws; the items drawn stay', async () => {
    const { ui } = await dialog(60 * MIN);
    // A copy, so the refresh below cannot change the counts it is compared with.
    const first = { ...GData.getAfkItemDict() };
    // The open dialog keeps the row it was created with, so the draw rate stays that of chapter 1
    // although the stage is now 3.
    GData.mainStage = 3;
    // 640 s at one draw per 320 s: 3600 s had given 11 draws, 4240 s give 13, so 2 are added.
    GData.timestamp += 640_000;
    vi.spyOn(services.random, 'random').mockReturnValue(0.5);
    ui.refreshOffline();
    const next = GData.getAfkItemDict();
    expect(GData.afkChapter).toBe(3);
    for (const id of [501, 505]) expect(next[id] ?? 0).toBeGreaterThanOrEqual(first[id] ?? 0);
    expect((next[501] ?? 0) + (next[505] ?? 0)).toBe((first[501] ?? 0) + (first[505] ?? 0) + 2);
  });
});

describe('the offline button and the arrival', () => {
  // Sets the absence while the home opens, because the arrival decides about the dialog then. The
  // next popup check is replaced by a counter: a call to `other` means the queue has moved past
  // the offline step.
  async function arrive(minutes: number) {
    const other = vi.fn();
    const home = await openHome(() => {
      GData.afkCollectTimestamp = GData.timestamp - minutes * MIN;
      vi.spyOn(homePopups, '_checkOtherPopup').mockImplementation(async () => void other());
    });
    await pump(5);
    return { home, other };
  }

  it('away exactly 240 minutes: full, and the dialog holds the arrival queue until it closes', async () => {
    const { home, other } = await arrive(240);
    await pumpUntil(() => uiManager.getDialogByName('OfflineUI') !== null, 120);
    const ui = uiManager.getDialogByName('OfflineUI');
    expect(ui).not.toBeNull();
    expect(home._mainSys!.sides.offline.isOfflineFull).toBe(true);
    expect(other).not.toHaveBeenCalled();
    // Closing the dialog without collecting is enough to let the queue go on.
    ui!.remove();
    await pump(2);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('away 239 minutes: not full, no dialog, the queue goes on', async () => {
    const { home, other } = await arrive(239);
    expect(uiManager.getDialogByName('OfflineUI')).toBeNull();
    expect(home._mainSys!.sides.offline.isOfflineFull).toBe(false);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // The basic 4 hours plus 4 and 4 are 12 hours, or 720 minutes; 719 is tried first to pin the
  // edge from below.
  it('with a week card and the lifetime membership the button fills at 720 minutes', async () => {
    const home = await openHome();
    const button = home._mainSys!.sides.offline;
    GConst.VIPOfflineTime = 4;
    GConst.LifeVIPOfflineTime = 4;
    GData.afkCollectTimestamp = getCurTimestamp() - 719 * MIN;
    button.refreshOfflineGold();
    expect(button.isOfflineFull).toBe(false);
    GData.afkCollectTimestamp = getCurTimestamp() - 720 * MIN;
    button.refreshOfflineGold();
    expect([button.isOfflineFull, button.afkFullNode!.active]).toEqual([true, true]);
  });
});
