/*
 * Opens the real shop page inside a node of its own and checks tab choice, unlocking, card
 * binding, purchases and removal. Tab requests reach the page by showTab, by a click or by
 * GConst.ShopTag, which is set before a showing. Since requests close together are dropped, the
 * tests pump PAST_GUARD frames between selections that should count. Dialogs and the holder
 * outlive a single test unless removed, so the teardown clears them before the mocks are restored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Label } from '../engine/components/Label';
import { findDescendant } from '../engine/find';
import { Node } from '../engine/Node';
import { GBKey } from '../framework/core/enums/GBKey';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { MoneyReason } from '../framework/core/enums/reasons';
import { noticeManager } from '../framework/index';
import { GFunc } from '../framework/GameFunc';
import type { Dialog } from '../framework/Dialog';
import { Platform } from '../framework/Platform';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { readShopRow } from './boxes/shopRow';
import { ShopItem } from './ShopItem';
import { ShopUI } from './ShopUI';
import { bootShop, pump, pumpUntil, reports, resetShop } from './testing/shopFixture';

/** Frames past the 0.4 s tab guard. */
const PAST_GUARD = 30;

/**
 * Parent of the page under test, kept here so that the teardown can destroy it.
 */
let holder: Node | null = null;

function tips(): string[] {
  // Works because beforeEach has replaced addFloatTip with a spy; on the real function there would
  // be no mock calls to read.
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

/** Opens the page and places it as the home does, under a node of its own. */
async function openShop(): Promise<ShopUI> {
  const d = (await uiManager.createDialogByName('ShopUI')) as ShopUI | null;
  if (!d) throw new Error('no shop page');
  holder = new Node('systemNode');
  uiManager.getCastle('UINormal')!.addChild(holder);
  // The dialog arrives already placed by the manager, so it is detached before it goes under the
  // holder.
  d.node.removeFromParent();
  holder.addChild(d.node);
  return d;
}

/** The tab whose panel shows and whose button wears its selected look. */
function shownTab(d: ShopUI): number {
  const shown = [0, 1, 2, 3, 4, 5].filter((t) => d.panel(t)?.active === true);
  const chosen = [0, 1, 2, 3, 4, 5].filter(
    (t) => d.node.getChildByPath(`selectNodeParent/selectNodeArr/tab${t}/2`)?.active === true,
  );
  // Gives -1 unless exactly one panel and one button are active and agree. Panel 1 with button 0
  // selected gives -1, so one expectation covers both halves.
  return shown.length === 1 && chosen.length === 1 && shown[0] === chosen[0] ? shown[0] : -1;
}

beforeAll(async () => {
  await bootShop();
  // The chunk, as the home loads it: the page's class with its prefab.
  await import('./screens');
});
beforeEach(() => {
  resetShop();
  // -1 stands for no requested tab; a request left from another test would choose the first tab
  // here.
  GConst.ShopTag = -1;
  GData.subStage = 1;
  vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
});
afterEach(async () => {
  // Dialogs are removed by name first, including those hosted inside the page, so that the next
  // test does not find them in the manager.
  for (const name of ['ShopUI', 'EquipDrawUI', 'PlaneDrawUI', 'PilotDrawUI', 'ShopReward']) {
    uiManager.getDialogByName(name)?.remove();
  }
  holder?.destroy();
  holder = null;
  // One frame runs before the mocks are restored, so work put off to the next frame still meets
  // them.
  await pump(1);
  vi.restoreAllMocks();
});

describe('which tab the shop page shows', () => {
  it('the home request of the first showing wins over the setup a frame later; hiding after tab 0 marks the tip', async () => {
    const d = await openShop();
    // Called before any frame has run; the page's own setup comes a frame later and must not
    // replace tab 1.
    d.showTab(1);
    await pump(3);
    expect(shownTab(d)).toBe(1);
    await pump(PAST_GUARD);
    d.showTab(0);
    expect(shownTab(d)).toBe(0);
    expect(GData.isDailyRewardClick).toBe(false);
    // Leaving the page after tab 0 was seen sets the mark; showing the tab alone did not.
    d.node.active = false;
    expect(GData.isDailyRewardClick).toBe(true);
  });

  it('a locked pilot draw gives its tip and keeps the tab; open at 8-15 its screen is built once', async () => {
    GData.mainStage = 8;
    // One sub-stage short of the unlock at 8-15.
    GData.subStage = 14;
    GConst.ShopTag = 4;
    const d = await openShop();
    await pump(3);
    expect(tips()).toEqual(['第8章解锁飞行员抽奖']);
    expect(shownTab(d)).toBe(0);
    // The request is used up even though it was refused, so it cannot come back at the next
    // showing.
    expect(GConst.ShopTag).toBe(-1);

    GData.subStage = 15;
    await pump(PAST_GUARD);
    // Hiding and showing again makes the page read the new request, now that the draw is unlocked.
    d.node.active = false;
    GConst.ShopTag = 4;
    d.node.active = true;
    await pumpUntil(() => d.hosted[4] !== null);
    expect(shownTab(d)).toBe(4);
    expect(d.hosted[4]!.node.parent).toBe(d.panel(4));
    await pump(PAST_GUARD);
    d.onSelectClick(null, '1');
    await pump(PAST_GUARD);
    d.onSelectClick(null, '4');
    await pump(5);
    // Tab 4 has been chosen twice by now; a single child shows that the hosted screen was reused.
    expect(d.panel(4)!.children).toHaveLength(1);
  });

  it('a locked plane draw before chapter 5 keeps the current tab', async () => {
    GData.mainStage = 4;
    const d = await openShop();
    d.showTab(1);
    await pump(PAST_GUARD);
    d.onSelectClick(null, '3');
    expect(tips()).toEqual(['第5章解锁主机抽奖']);
    expect(shownTab(d)).toBe(1);
  });

  it.each([
    ['missing', undefined, 5],
    ['empty', '', 5],
    ['not a number', 'x*10', 5],
    ['set', '7*3', 7],
  ])('a plane draw gate %s (%s): the draw opens at chapter %i', async (_name, value, chapter) => {
    // The real function is bound before the spy replaces it; calling it through CDMgr afterwards
    // would lead back into the mock without end. Other ids still read the shipped table.
    const read = CDMgr.getGlobalData.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => (id === GBKey.UnlockPlaneDraw ? value : read(id)));
    GData.mainStage = chapter - 1;
    const d = await openShop();
    d.showTab(1);
    await pump(PAST_GUARD);
    d.onSelectClick(null, '3');
    expect(tips()).toEqual([`第${chapter}章解锁主机抽奖`]);
    GData.mainStage = chapter;
    // The test asks for the unlock check itself after raising the chapter, since no new selection
    // is made.
    d._checkPlaneUnlock();
    expect(d._isPlaneUnlock).toBe(true);
  });

  it('drops a request made within 0.4 s of the last, and reports the cards tab once per page', async () => {
    const d = await openShop();
    d.showTab(1);
    // At 60 frames a second, 18 frames are 0.3 s, still inside the 0.4 s guard, so the click below
    // is dropped.
    await pump(18);
    d.onSelectClick(null, '0');
    expect(shownTab(d)).toBe(1);
    for (let i = 0; i < 3; i++) {
      await pump(PAST_GUARD);
      // Selects tabs 5, 1 and 5 again: two visits to the cards tab, of which one is reported.
      d.onSelectClick(null, i % 2 === 0 ? '5' : '1');
    }
    expect(reports('sendReportPayButtonShow').filter((r) => r[0] === -2)).toHaveLength(1);
  });

  it('with purchases off, a default request shows the items tab and tab 0 is hidden', async () => {
    vi.mocked(CDMgr.getPayAble).mockReturnValue(false);
    const d = await openShop();
    await pump(3);
    // Without purchases tab 0 is not offered, so the default goes to tab 1.
    expect(shownTab(d)).toBe(1);
    expect(d.node.getChildByPath('selectNodeParent/selectNodeArr/tab0')!.active).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with advertisements on (%s) the plane card and the diamond card show: %s', async (able, shown) => {
    // A plain static value and not a mock, so restoreAllMocks does not bring it back; the finally
    // block does, even when an expectation fails.
    GameConfig.ADAble = able;
    try {
      vi.mocked(CDMgr.getPayAble).mockReturnValue(false);
      const d = await openShop();
      d.showTab(0);
      await pump(2);
      expect(['planeCard', 'diamond_AD'].map((n) => findDescendant(d.node, n)?.active)).toEqual([shown, shown]);
    } finally {
      GameConfig.ADAble = true;
    }
  });

  it('binds every item card to its row by kind and slot', async () => {
    const d = await openShop();
    await pump(3);
    // Gives undefined when the node, the card or its row is absent, so a wrong path fails the
    // comparison and does not throw.
    const rowOf = (path: string): number | undefined =>
      d.node_item!.getChildByPath(path)?.getComponent(ShopItem)?.row?.id;
    expect(['techCardArr/0', 'techCardArr/2', 'equipCardArr/3', 'starArr/2', 'planeCard'].map(rowOf)).toEqual([
      5, 7, 12, 15, 23,
    ]);
    // This list holds the diamond card, the tech box and the plane card; the other item cards are
    // bound without being in it.
    expect(d.shopItemList.map((c) => c.row?.id)).toEqual([1, 5, 23]);
  });

  it('names each item card by its slot; their count badges carry no caption', async () => {
    const d = await openShop();
    await pump(3);
    const text = (path: string): string | undefined =>
      d.node_item!.getChildByPath(`${path}/cardName`)?.getComponent(Label)?.string;
    const cards = [
      ['diamond_AD', '一大箱钻石'],
      ['techCardArr/0', '科技宝箱'],
      ['techCardArr/1', '主机'],
      ['techCardArr/2', '炮塔'],
      ['equipCardArr/0', '主武器'],
      ['equipCardArr/1', '副武器'],
      ['equipCardArr/2', '引擎'],
      ['equipCardArr/3', '装甲'],
      ['equipCardArr/4', '芯片'],
    ];
    expect(cards.map(([path]) => text(path))).toEqual(cards.map(([, name]) => name));
    for (const path of ['diamond_AD', 'planeCard', 'techCardArr/0'])
      expect(d.node_item!.getChildByPath(`${path}/countBadge/caption`)).toBeNull();
  });

  it('lifts the tab bar while a draw runs and puts it back at once on its confirm', async () => {
    const d = await openShop();
    await pump(3);
    const bar = d.node.getChildByName('selectNodeParent')!;
    const y = bar.y;
    noticeManager.emit(GameEvent.ShopDraw, false);
    // The lift is animated, so it needs frames to reach its end of 200 up and fully transparent.
    await pump(20);
    expect([bar.y, bar.opacity]).toEqual([y + 200, 0]);
    noticeManager.emit(GameEvent.ShopDraw, true);
    // No frame is pumped after the confirm, so the bar has to jump back within the event itself.
    expect([bar.y, bar.opacity]).toEqual([y, 255]);
  });
});

describe('a bought item card', () => {
  it('a gold card of slot 2 at chapter 20 grants its ladder gold, even when its popup cannot open', async () => {
    GData.mainStage = 20;
    const gold = GData.getGold();
    const money = vi.spyOn(GFunc, 'goldChange');
    // The popup resolves to null, as when it cannot be created.
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    // addReward is called on a page without a prefab, so the grant may not rely on the page's
    // nodes.
    const d = new ShopUI();
    const row = readShopRow(15)!;
    d.addReward(row, 175000, 0, 150);
    expect(money).toHaveBeenCalledWith(175000, MoneyReason.ShopBuy);
    expect(GData.getGold()).toBe(gold + 175000);
    await pump(2);
    // The tip replaces the popup, so the player still learns of the reward.
    expect(tips()).toEqual(['获得奖励']);
  });

  it('a hosted screen that fails to load leaves its panel empty and shown; the next selection of its tab builds it', async () => {
    GData.mainStage = 9;
    const d = await openShop();
    d.showTab(1);
    await pump(PAST_GUARD);
    // Bound before the spy is set, to be handed back to it once the first failure is over.
    const real = uiManager.createDialogByName.bind(uiManager);
    // Set after the page is open, so its calls list holds just the hosted screens.
    const open = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValueOnce(null);
    d.onSelectClick(null, '2');
    await pump(2);
    // The tab still changes when its screen fails; hosted stays null, which lets a later selection
    // try again.
    expect([shownTab(d), d.hosted[2], d.panel(2)?.children.length]).toEqual([2, null, 0]);
    open.mockImplementation(real);
    await pump(PAST_GUARD);
    d.onSelectClick(null, '1');
    await pump(PAST_GUARD);
    d.onSelectClick(null, '2');
    await pumpUntil(() => d.hosted[2] !== null);
    expect(d.panel(2)?.children).toEqual([d.hosted[2]!.node]);
    // Two requests for the same screen: the failed one and the retry. Tab 1 between them asked for
    // none.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['EquipDrawUI', 'EquipDrawUI']);
  });

  it("shows a gold card with its slot's picture", async () => {
    const setData = vi.fn<(frame: { name: string }, ...rest: unknown[]) => void>();
    // A dialog reduced to setData is enough, since the test looks at the arguments it receives.
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue({ setData } as never);
    new ShopUI().addReward(readShopRow(15)!, 175000, 0, 150);
    await pump(2);
    expect(setData.mock.calls[0][0].name).toBe('xing3');
    // After the picture come a count of 1, the amount, the name of the calling page and the fourth
    // value given to addReward is not among them.
    expect(setData.mock.calls[0].slice(1)).toEqual([1, 175000, 'ShopUI', 0]);
  });
});

describe('removing the page', () => {
  afterEach(() => {
    // A plain property that restoreAllMocks leaves alone, so it is reset by hand.
    Platform.me.isLowMemory = false;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on a low-memory device (%s): the hosted draw screen goes with it, each releasing its assets %i time(s)',
    async (low, times) => {
      Platform.me.isLowMemory = low;
      GData.mainStage = 9;
      GConst.ShopTag = 2;
      const d = await openShop();
      // The draw screen has to be hosted before the page is removed, or there would be nothing to
      // go with it.
      await pumpUntil(() => d.hosted[2] !== null);
      const draw = d.hosted[2]!;
      const page = vi.spyOn(ShopUI, 'release').mockImplementation(() => undefined);
      // The class is taken from the live screen, because release is static and belongs to its own
      // dialog class. Both releases are stubbed, so assets stay loaded for other tests and the
      // calls can be counted.
      const screen = vi.spyOn(draw.constructor as typeof Dialog, 'release').mockImplementation(() => undefined);
      d.remove();
      await pump(2);
      // The hosted screen goes on either kind of device; low memory decides just whether assets
      // are released.
      expect(uiManager.getDialogByName('EquipDrawUI')).toBeNull();
      expect([page.mock.calls.length, screen.mock.calls.length]).toEqual([times, times]);
    },
  );
});
