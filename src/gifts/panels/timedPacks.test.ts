/*
 * Tests the timed equipment packs over a running home, from the opening animation to purchase and
 * release of assets. home() opens the game, scripts the payment flow and restarts the timed gifts,
 * so a test that needs another start time or a stored piece sets it after home() and before the
 * panel is created. What the panels do is observed through spies on icons, events and reports, and
 * through the gift records in GData.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { engineAssets } from '../../framework/loader/engineAssets';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { driver, pump } from '../../testing/gameFixture';
import { getPayReward } from '../giftGrants';
import { scriptPay, type ScriptedPay } from '../testing/scriptedPay';
import type { GiftPanel } from './GiftPanel';
import { PanelGiftEquipLvup, PanelGiftEquipPurple, PanelGiftGoldWeapon, PanelGiftSuitEquip } from './TimedPacks';

// Awaited for its side effects; no export is used.
beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

const F = GameConfig.ActionFrameTime;
let pay: ScriptedPay;

/** A returning player's home with a scripted payment flow; the gifts activated now. */
async function home(before: () => void = () => undefined): Promise<void> {
  await openHome(() => {
    // Set before the caller's hook runs, so a test can turn review mode on again from `before`.
    GData.isReview = false;
    before();
  });
  pay = scriptPay();
  // Gives these gifts a full countdown from now. A test that wants an older start overwrites it
  // afterwards.
  for (const id of [2, 5, 6, 101, 102]) GData.setGiftTimestamp(id, GData.timestamp);
}

/**
 * Searches depth first: a child is compared before its own subtree, and that subtree before the
 * next sibling. The root itself is not compared, and null means that no descendant has the name.
 */
function deep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = deep(c, name);
    if (f) return f;
  }
  return null;
}

const numOf = (n: Node | null): string => n?.getComponentInChildren(PfNum)?.string ?? '';

describe('the upgrade pack', () => {
  it('shows the buy button after 0.25 s and the time row only after its first growth', async () => {
    await home();
    const panel = (await uiManager.createDialog(PanelGiftEquipLvup))!;
    const buy = deep(panel.node, 'btnGet')!;
    const time = deep(panel.node, 'timeNode')!;
    // No pump comes first, so the steps count from creation: the buy button is still hidden after
    // 6, shown after 8, and the time row follows by 11.
    driver.step(6, F);
    expect(buy.active).toBe(false);
    driver.step(2, F);
    expect(buy.active).toBe(true);
    expect(time.active).toBe(false);
    driver.step(3, F);
    expect(time.active).toBe(true);
  });

  it('draws the goods in short form, items 501 and 505 in the larger frames', async () => {
    await home();
    const panel = (await uiManager.createDialog(PanelGiftEquipLvup))!;
    await pump(2);
    const slots = deep(panel.node, 'rewardNode')!.children;
    // Only the count in the thousands is shortened, with one decimal; 50 and 100 stay as they are.
    expect(slots.map((s) => numOf(s.getChildByName('plate')))).toEqual(['x10.0k', 'x50', 'x50', 'x100']);
    const frames = slots.map((s) => s.getChildByName('frame')!.getComponent(Sprite)!.spriteFrame?.name);
    // The second and third slots hold items 501 and 505, and they alone use a frame whose name
    // contains 'kuang1'.
    expect(frames.map((f) => String(f).includes('kuang1'))).toEqual([false, true, true, false]);
  });

  it('closing releases its two title clips', async () => {
    await home();
    const panel = (await uiManager.createDialog(PanelGiftEquipLvup))!;
    await pump(2);
    // Shows that the clip was loaded, so the null after closing means released and not merely
    // absent.
    expect(engineAssets.get('animation/UI/Gift/play', 'clip')).not.toBeNull();
    panel.onBtnCloseClicked();
    await pump(2);
    expect(engineAssets.get('animation/UI/Gift/play', 'clip')).toBeNull();
    expect(engineAssets.get('animation/UI/Gift/idle', 'clip')).toBeNull();
  });
});

describe('the single-piece pack', () => {
  // One panel class serves gifts 101 and 102. create(id) tells it which one, and it is called
  // before the pumps so that the first frames already draw that gift.
  async function purple(id: number): Promise<PanelGiftEquipPurple> {
    const panel = (await uiManager.createDialog(PanelGiftEquipPurple))!;
    panel.create(id);
    await pump(2);
    return panel;
  }

  it('in review mode sells 1016, written before it draws, and the order grants 1016', async () => {
    await home(() => {
      GData.isReview = true;
    });
    // A different piece is stored first, so finding 1016 afterwards proves that review mode
    // overwrites the record.
    GData.setGiftExtra1(101, 904);
    const icon = vi.spyOn(ItemMgr, 'getIcon');
    await purple(101);
    expect(GData.getGift(101).e1).toBe(1016);
    expect(icon).toHaveBeenCalledWith(1016);
    // Payment 8 grants whatever gift 101 has stored, so the piece shown and the piece delivered
    // agree.
    expect(getPayReward(8)).toEqual([{ x: 1016, y: 1 }]);
  });

  it('outside review mode shows the piece stored at activation and marks its own gift only', async () => {
    await home();
    GData.setGiftExtra1(102, 1114);
    const icon = vi.spyOn(ItemMgr, 'getIcon');
    const panel = await purple(102);
    expect(panel.piece).toBe(1114);
    expect(icon).toHaveBeenCalledWith(1114);
    // Both gifts use the same class, so the untouched 101 shows that the mark goes by the id given
    // to create().
    expect([GData.getGift(101).c, GData.getGift(102).c]).toEqual([0, 1]);
    expect(deep(panel.node, 'suitBadge')).not.toBeNull();
  });

  it('a purchase reports the piece with reason 905 before the save, then emits EquipChange and closes', async () => {
    await home();
    GData.setGiftExtra1(101, 1104);
    const panel = await purple(101);
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual([8]);
    // Installed after the payment has started, so the events recorded are those of the success.
    const emit = vi.spyOn(noticeManager, 'emit');
    pay.succeed();
    // The fifth argument of the report carries the reason.
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args[4])).toContain(905);
    expect(emit.mock.calls.map((c) => c[0])).toContain(GameEvent.EquipChange);
    expect(uiManager.getDialog(PanelGiftEquipPurple)).toBeNull();
  });

  it('without a piece it closes at once, unmarked and unreported', async () => {
    await home();
    // Earlier calls are counted first and sliced off below, leaving only those made while this
    // panel was open.
    const shownBefore = ReportMgr.callsOf('sendReportPayButtonShow').length;
    await purple(101);
    expect(uiManager.getDialog(PanelGiftEquipPurple)).toBeNull();
    expect(GData.getGift(101).c).toBe(0);
    expect(ReportMgr.callsOf('sendReportPayButtonShow').slice(shownBefore)).toEqual([]);
  });
});

describe('the gold weapon and suit packs', () => {
  it('the suit pack puts the four pieces into its equipment sprites', async () => {
    await home();
    const icon = vi.spyOn(ItemMgr, 'getIcon');
    await uiManager.createDialog(PanelGiftSuitEquip);
    await pump(2);
    // Exactly four icon requests in slot order; a repeated or swapped one fails.
    expect(icon.mock.calls.map((c) => c[0])).toEqual([814, 914, 1014, 1114]);
  });

  it('opened 48 h after activation the gold weapon counts 0, 0, 0 and still sells', async () => {
    await home();
    // Overwrites the start set by home(). Exactly 48 hours back leaves nothing on the countdown,
    // yet the tap below must still start payment 13.
    GData.setGiftTimestamp(6, GData.timestamp - 48 * 3_600_000);
    const panel = (await uiManager.createDialog(PanelGiftGoldWeapon))!;
    await pump(2);
    expect(['hourNode', 'minuteNode', 'secondNode'].map((n) => numOf(deep(panel.node, n)))).toEqual(['0', '0', '0']);
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual([13]);
  });

  // PanelGiftEquipPurple is not in this table: unlike these three, it needs create(id) after
  // creation.
  const classes: [string, DialogClass<GiftPanel & Dialog>][] = [
    ['PanelGiftEquipLvup', PanelGiftEquipLvup],
    ['PanelGiftGoldWeapon', PanelGiftGoldWeapon],
    ['PanelGiftSuitEquip', PanelGiftSuitEquip],
  ];
  it.each(classes)('%s releases its assets when it closes', async (_, cls) => {
    await home();
    // `release` is a static method, so the spy sits on the class and can be installed before an
    // instance exists.
    const release = vi.spyOn(cls, 'release');
    const panel = (await uiManager.createDialog(cls))!;
    await pump(2);
    panel.onBtnCloseClicked();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
