/*
 * Drives the pass screen, its rows, the purchase dialog and the upsell through the real dialogs on
 * a running home. openPass puts the season, clock and player state into GData and opens the
 * screen; the tests then call the button handlers directly, pump frames and read nodes or GData
 * back. Payment is stubbed wherever a buy is tapped in the purchase dialog, so a test that needs
 * the paid callback fires it by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { GBKey } from '../../../framework/core/enums/GBKey';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { Platform } from '../../../framework/Platform';
import { uiManager } from '../../../framework/UIManager';
import { openHome } from '../../../home/testing/openHome';
import { ReportMgr } from '../../../online/ReportMgr';
import { pump } from '../../../testing/gameFixture';
import { BattlePassItem } from './BattlePassItem';
import { BattlePassJump } from './BattlePassJump';
import { BattlePassPay } from './BattlePassPay';
import { BattlePassUI, SPACE } from './BattlePassUI';

// Imported for its side effects, before any test creates a dialog by name.
beforeAll(() => import('../../screens'));

afterEach(() => {
  vi.restoreAllMocks();
});

/** The season of gb 134 running, the player at that level. */
async function openPass(lv: number, paid = false, points = 0): Promise<BattlePassUI> {
  await openHome();
  GConst.CurBattlesPass = GBKey.BattlePassB;
  // Months count from 0, so 8 is September: noon on 10 September 2022, local time like the
  // season's end.
  GData.timestamp = new Date(2022, 8, 10, 12).getTime();
  // The pass state is set before the dialog is created, so the first draw already sees it.
  GData.battlePassLv = lv;
  GData.BPActivePoints = points;
  GData.isBattlePassPayed = paid;
  const ui = (await uiManager.createDialogByName('BattlePassUI')) as BattlePassUI | null;
  if (!ui) throw new Error('no BattlePassUI');
  await pump(2);
  return ui;
}

function lockOf(cell: Node | null): string {
  // Reduces a cell to one word: the lock's frame name while the lock shows, otherwise whether the
  // claim button is there.
  const lock = cell?.getChildByName('lock');
  if (!lock?.active) return cell?.getChildByName('btn')?.active ? 'button' : 'none';
  return lock.getComponent(Sprite)?.spriteFrame?.name ?? '?';
}

function states(ui: BattlePassUI, level: number): [string, string] {
  // rows is indexed by level, and a level without a built row holds null.
  const row = ui.rows[level] as BattlePassItem;
  return [lockOf(row.payCell), lockOf(row.freeCell)];
}

function builtRows(ui: BattlePassUI): number {
  return ui.rows.filter((r) => r !== null).length;
}

describe('the rows', () => {
  it.each([
    ['unpaid', false, false, ['lock1', 'button']],
    ['paid', true, false, ['button', 'button']],
    ['paid, level 2’s paid cell claimed', true, true, ['gou', 'button']],
  ] as const)('at level 3, %s: level 2 draws as it should and level 5 is locked', async (_, paid, claimed, level2) => {
    const ui = await openPass(3, paid);
    if (claimed) {
      GData.setBPPayCollected(2);
      // The mark was set straight in GData, which redraws nothing, so the screen has to be shown
      // again.
      ui.initShow();
    }
    expect(states(ui, 2)).toEqual(level2);
    expect(states(ui, 5)).toEqual(['lock1', 'lock2']);
  });

  it('claims once on a double tap and shows the tick', async () => {
    const ui = await openPass(3);
    const shown = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const row = ui.rows[2] as BattlePassItem;
    const gold = GData.getGold();
    row.onBtnRewardClick(null, 0);
    // The second tap finds level 2 already marked and stops at claimable, so the gold rises by
    // 1400 and not 2800.
    row.onBtnRewardClick(null, 0);
    expect(GData.getGold()).toBe(gold + 1400);
    expect(shown).toHaveBeenCalledTimes(1);
    // The pass is unpaid, so the paid cell keeps its lock while the free one turns to the tick.
    expect(states(ui, 2)).toEqual(['lock1', 'gou']);
  });

  it('keeps at most eight rows built while scrolled from level 1 to level 40', async () => {
    const ui = await openPass(1);
    const view = ui.scrollView!;
    let most = 0;
    for (let level = 1; level <= 40; level++) {
      // Puts the level's row in the middle of the view; near the top the offset would be negative
      // and is held at 0.
      view.scrollToOffset({ x: 0, y: Math.max(0, level * SPACE - view.node.height / 2) }, 0);
      await pump(1);
      most = Math.max(most, builtRows(ui));
    }
    expect(most).toBeLessThanOrEqual(8);
    expect(ui.rows[40]).not.toBeNull();
    // Counts the nodes themselves, so rows dropped from ui.rows but left under the content would
    // show up here; the bound allows one more than the slots.
    expect(ui.content!.children.filter((c) => c.getComponent(BattlePassItem)).length).toBeLessThanOrEqual(9);
  });

  it('runs the light for 600 frames without making a node', async () => {
    const ui = await openPass(5);
    await pump(10);
    // Counts a node together with its whole subtree: a leaf is 1, a parent of two leaves is 3.
    const count = (n: Node): number => n.children.reduce((a, c) => a + count(c), 1);
    const before = count(ui.node);
    const purple = (ui.rows[5] as BattlePassItem).purple!;
    let lit = 0;
    for (let i = 0; i < 600; i++) {
      await pump(1);
      if (purple.opacity > 0) lit++;
    }
    // Without this the test would also pass if the light never ran.
    expect(lit).toBeGreaterThan(0);
    expect(count(ui.node)).toBe(before);
  });
});

describe('the bar and the buttons', () => {
  it.each([
    [0, 25, 0.25 * SPACE, false],
    [3, 25, 3 * SPACE, true],
    [46, 80, 45.5 * SPACE, false],
  ])('at level %i with %i points the fill is %f long; skip shown %s', async (lv, points, length, skip) => {
    // At level 3 the 25 points add nothing to the three full rows and the skip button shows; at
    // level 0 the same points fill a quarter row and it stays hidden.
    const ui = await openPass(lv, false, points);
    expect(ui.lineFill?.height).toBeCloseTo(length);
    expect(ui.skipBtn?.active).toBe(skip);
  });

  it('skips a level for diamonds and then moves the skip button down a row', async () => {
    const ui = await openPass(4, false, 30);
    GData.setDiamond(60);
    ui.onBtnPassClick();
    // Level 5 costs 50 of the 60 diamonds. Level and spend are written at the click, while the
    // shield stays up until the animation is over.
    expect([GData.battlePassLv, GData.getDiamond(), ui.shield?.active]).toEqual([5, 10, true]);
    await pump(300);
    expect(ui.shield?.active).toBe(false);
    // Rows run downwards, so level 5 lies at minus five row heights.
    expect(ui.skipBtn?.y).toBe(-5 * SPACE);
  });

  it('sends the player short of diamonds to the shop with the tip', async () => {
    const ui = await openPass(4);
    // Below the 50 that level 5 costs, so skipLevel answers 'short' and changes nothing.
    GData.setDiamond(40);
    const tip = vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    ui.onBtnPassClick();
    expect(tip).toHaveBeenCalledWith('钻石不足');
    expect(GData.battlePassLv).toBe(4);
  });

  it('writes the season countdown', async () => {
    const ui = await openPass(1);
    // 1 Oct 2022 00:00 less 10 Sep 12:00.
    expect(ui.leftTimeLabel?.string).toBe('距离活动结束还有20天12小时');
  });
});

describe('the purchase', () => {
  async function payDialog(ui: BattlePassUI | null): Promise<BattlePassPay> {
    const d = (await uiManager.createDialogByName('BattlePassPay')) as BattlePassPay | null;
    if (!d) throw new Error('no BattlePassPay');
    // init is what writes the price and reports the pay step; creating the dialog only loads the
    // offer.
    d.init(ui);
    await pump(2);
    return d;
  }

  it('buys the season’s pay id once for two taps 0.2 s apart, and reports the pay step', async () => {
    const ui = await openPass(3);
    // Drops what opening the home and the screen reported, leaving the dialog's own calls to
    // count.
    ReportMgr.clear();
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const d = await payDialog(ui);
    d.onBtnBuyClicked();
    await pump(12);
    // Still inside the 300 ms buy lock, so this tap does not reach startPay.
    d.onBtnBuyClicked();
    expect(pay.mock.calls.map((c) => c[0])).toEqual([38]);
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args.slice(0, 3))).toEqual([[38, 2, 1]]);
  });

  it('after a purchase with its screen: the unlock plays and the dialog closes, granting nothing itself', async () => {
    const ui = await openPass(3);
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const unlock = vi.spyOn(ui, 'playPreciousUnlockAnim');
    const d = await payDialog(ui);
    d.onBtnBuyClicked();
    // The stub never calls back, so the test runs the callback that the dialog passed as the
    // second argument.
    (pay.mock.calls[0][1] as () => void)();
    expect(unlock).toHaveBeenCalledTimes(1);
    // The dialog does not set the paid flag itself; that belongs to the fulfilment, which the stub
    // leaves out.
    expect(GData.isBattlePassPayed).toBe(false);
    expect(uiManager.getDialog(BattlePassPay)).toBeNull();
  });

  it('after a purchase without a screen: no box, the dialog closes', async () => {
    await openPass(3);
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const box = vi.spyOn(GFunc, 'showModal1');
    const d = await payDialog(null);
    d.onBtnBuyClicked();
    // With no screen the unlock animation is skipped, but the rest of the callback still runs and
    // closes the dialog.
    (pay.mock.calls[0][1] as () => void)();
    expect(box).not.toHaveBeenCalled();
    expect(uiManager.getDialog(BattlePassPay)).toBeNull();
  });

  it('the upsell opens the screen with the purchase on top and leaves', async () => {
    await openPass(3);
    // openPass has opened the screen, so it is removed first and the upsell has to create it.
    uiManager.removeDialog(uiManager.getDialog(BattlePassUI));
    await pump(2);
    const jump = (await uiManager.createDialogByName('BattlePassJump')) as BattlePassJump;
    await pump(2);
    // Not awaited at once: frames are pumped first, so the dialogs it opens can proceed.
    const opened = jump.onBtnBuyClicked();
    await pump(5);
    await opened;
    await pump(2);
    const pay = uiManager.getDialog(BattlePassPay);

    expect(pay?.screen).toBe(uiManager.getDialog(BattlePassUI));
    expect(uiManager.getDialog(BattlePassJump)).toBeNull();
  });

  it('the upsell only closes when the screen cannot load', async () => {
    await openPass(3);
    uiManager.removeDialog(uiManager.getDialog(BattlePassUI));
    const jump = (await uiManager.createDialogByName('BattlePassJump')) as BattlePassJump;
    // The loader answers true when something failed.
    vi.spyOn(GFunc, 'loadUI').mockResolvedValue(true);
    // Loading is reported as failed, so the handler returns before it creates either dialog.
    await jump.onBtnBuyClicked();
    await pump(2);
    expect(uiManager.getDialog(BattlePassJump)).toBeNull();
    expect(uiManager.getDialog(BattlePassPay)).toBeNull();
  });
});
